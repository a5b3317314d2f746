// The game's launch comes first: its first import runs the configuration script before any module
// that copies the configuration is evaluated.
import { GameLaunch } from '../src/kernel/GameLaunch';
import { LogChannels } from '../src/kernel/LogChannels';
import { setScreenRatio } from './GameLinks';
import { WebGame } from './WebGame';

declare const RELEASE: boolean | undefined;

// The build's log policy: a release page prints warnings and errors only; repeats are counted.
LogChannels.ForBuild();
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
void game.boot(() => GameLaunch.Start());
