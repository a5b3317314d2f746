// The log policy comes first, so that it covers the lines of the start-up itself. Then the page's
// launch: its first import runs the configuration script before any module that copies the
// configuration is evaluated.
import './LogPolicy';
// Development pages may stand inside a simulated host (`?host=wx`), installed before the configuration.
import './HostPicker';
// The configuration script runs before any module that copies the configuration (the home screen's
// background load below reaches `MyGameConfig` through the UI helpers).
import '../src/kernel/ExConfigScript';
import { HomeBackgroundLoad } from '../src/screens/home/HomeBackgroundLoad';
import { HomeLaunch } from './HomeLaunch';
import { setScreenRatio } from './GameLinks';
import { WebGame } from './WebGame';

declare const RELEASE: boolean | undefined;

const stage = document.getElementById('stage')!;
const canvas = document.getElementById('view3d') as HTMLCanvasElement;
const ui = document.getElementById('ui')!;
const game = new WebGame(stage, canvas, ui);
game.stage.onResize((w, h) => setScreenRatio(w, h));
// Development pages get the test hooks; a release build leaves them out altogether.
if (typeof RELEASE === 'undefined' || !RELEASE)
  void import('./TestHooks').then(({ TestHooks }) => {
    (window as unknown as { __mahjong: unknown }).__mahjong = new TestHooks(game);
  });
// The physics engine and the match's code load in the background once the home screen is up.
void game.boot(
  () => HomeLaunch.Start(),
  (load) => HomeBackgroundLoad.Add('physics', load),
);
