// The log policy comes first, so that it covers the lines of the start-up itself. Then the page's
// launch: its first import runs the configuration script before any module that copies the
// configuration is evaluated.
import './LogPolicy';
// Development pages may stand inside a simulated host (`?host=wx`), installed before the configuration.
import './HostPicker';
// The configuration script runs before any module that copies the configuration (the first loading
// screen reads `MyGameConfig`, and so does the home start-up behind it).
import '../src/kernel/ExConfigScript';
import { FirstLoadingScreen } from './FirstLoadingScreen';
import { WebGame } from './WebGame';

declare const RELEASE: boolean | undefined;

const stage = document.getElementById('stage')!;
const canvas = document.getElementById('view3d') as HTMLCanvasElement;
const ui = document.getElementById('ui')!;
const game = new WebGame(stage, canvas, ui);
// Development pages get the test hooks; a release build leaves them out altogether.
if (typeof RELEASE === 'undefined' || !RELEASE)
  void import('./TestHooks').then(({ TestHooks }) => {
    (window as unknown as { __mahjong: unknown }).__mahjong = new TestHooks(game);
  });
// The page's own script draws the loading screen; the home start-up's code (the kernel, the screens,
// the services) is a script of its own, fetched behind it. The physics engine's load is handed to the
// home start-up, which runs it in the background with the match's code once the home screen is up.
let physics: (() => Promise<void>) | undefined;
void game.boot(
  async () => {
    const { HomeLaunch } = await FirstLoadingScreen.Show(game, () => import('./HomeLaunch'));
    HomeLaunch.Start(game.stage, physics);
  },
  (load) => new Promise<void>((ready) => (physics = () => load().then(ready))),
);
