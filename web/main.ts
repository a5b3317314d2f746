// The game's launch comes first: its first import runs the configuration script before any module
// that copies the configuration is evaluated.
import { GameLaunch } from '../src/kernel/GameLaunch';
import { setScreenRatio } from './GameLinks';
import { TestHooks } from './TestHooks';
import { WebGame } from './WebGame';

declare const RELEASE: boolean | undefined;

const stage = document.getElementById('stage')!;
const canvas = document.getElementById('view3d') as HTMLCanvasElement;
const ui = document.getElementById('ui')!;
const game = new WebGame(stage, canvas, ui);
game.stage.onResize((w, h) => setScreenRatio(w, h));
if (typeof RELEASE === 'undefined' || !RELEASE)
  (window as unknown as { __mahjong: TestHooks }).__mahjong = new TestHooks(game);
void game.boot(() => GameLaunch.Start());
