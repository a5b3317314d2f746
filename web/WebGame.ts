import { assetManager, initPhysics, sys } from '../src/engine';
import { UIRoot } from '../src/uikit';
import { DomUIRenderer } from './dom/DomUIRenderer';
import { WebAssetSource } from './platform/WebAssetSource';
import { WebAudioPlayer } from './platform/WebAudioPlayer';
import { WebFrameDriver } from './platform/WebFrameDriver';
import { WebKeyInput } from './platform/WebKeyInput';
import { WebPointerInput } from './platform/WebPointerInput';
import { WebStage } from './platform/WebStage';
import { ThreeRenderer } from './three/ThreeRenderer';

/**
 * The plain-web host: the stage, the two renderers under the engine and the UI kit, pointer and key
 * input, Web Audio, `localStorage` and the frame driver, around the game's own start-up.
 */
export class WebGame {
  readonly stage: WebStage;
  readonly driver = new WebFrameDriver();
  readonly dom: DomUIRenderer;
  three: ThreeRenderer | null = null;
  readonly audio: WebAudioPlayer;
  booted = false;
  physicsReady = false;
  bootError = '';

  constructor(stageEl: HTMLElement, canvas: HTMLCanvasElement, uiEl: HTMLElement) {
    this.stage = new WebStage(stageEl, canvas, uiEl);
    try {
      this.three = new ThreeRenderer(canvas);
      const three = this.three;
      this.stage.onResize((w, h, dpr) => three.setSize(w, h, Math.min(dpr, 2)));
      this.driver.addRenderer(three);
    } catch (err) {
      // No WebGL: the game still runs and its UI still draws.
      console.warn(`3D view unavailable: ${String(err)}`);
    }
    this.dom = new DomUIRenderer(uiEl);
    this.driver.addRenderer({ render: () => this.dom.render(UIRoot.inst) });
    new WebPointerInput(stageEl);
    new WebKeyInput(window);
    this.audio = new WebAudioPlayer();
  }

  /**
   * Runs the game's start-up and the frame loop at once, while the physics engine loads beside it: the
   * first screen does not wait for it, and bodies made before it is ready join the first world.
   */
  async boot(start: () => void): Promise<void> {
    try {
      if (typeof localStorage !== 'undefined') sys.configure({ localStorage });
      assetManager.setSource(new WebAssetSource());
      const physicsReady = initPhysics();
      start();
      this.driver.start();
      this.booted = true;
      await physicsReady;
      this.physicsReady = true;
    } catch (err) {
      this.bootError = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
      console.error('boot failed:', err);
    }
  }
}
