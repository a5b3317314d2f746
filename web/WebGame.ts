import { assetManager, initPhysics, sys } from '../src/engine';
import { UIRoot } from '../src/uikit';
import { DomUIRenderer } from './dom/DomUIRenderer';
import { WebAssetSource } from './platform/WebAssetSource';
import { WebAudioPlayer } from './platform/WebAudioPlayer';
import { WebFrameDriver } from './platform/WebFrameDriver';
import { WebKeyInput } from './platform/WebKeyInput';
import { WebPointerInput } from './platform/WebPointerInput';
import { WebStage } from './platform/WebStage';
import { ScreenCalls } from '../src/kernel/ScreenCalls';
import type { ThreeRenderer } from './three/ThreeRenderer';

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
  /** Settles once the 3D view is up (or known to be unavailable). */
  threeReady: Promise<void> = Promise.resolve();
  /** While it answers true, the page keeps the UI frame it drew last (the first loading screen's hand-over). */
  holdUI: (() => boolean) | null = null;
  booted = false;
  physicsReady = false;
  bootError = '';

  constructor(stageEl: HTMLElement, canvas: HTMLCanvasElement, uiEl: HTMLElement) {
    this.stage = new WebStage(stageEl, canvas, uiEl);
    this.dom = new DomUIRenderer(uiEl);
    // The 3D view's code (three.js) is a bundle of its own, fetched once the loading screen is up, so
    // the loading screen's first frame waits only for the UI.
    let threeAsked = false;
    this.driver.addRenderer({
      render: () => {
        if (!threeAsked && ScreenCalls.loadingProgress !== null) {
          threeAsked = true;
          this.threeReady = this.loadThree(canvas);
        }
      },
    });
    this.driver.addRenderer({
      render: () => {
        if (!this.holdUI?.()) this.dom.render(UIRoot.inst);
      },
    });
    new WebPointerInput(stageEl);
    new WebKeyInput(window);
    this.audio = new WebAudioPlayer();
  }

  /** Loads and installs the 3D view; without WebGL the game still runs and its UI still draws. */
  private async loadThree(canvas: HTMLCanvasElement): Promise<void> {
    try {
      const { ThreeRenderer } = await import('./three/ThreeRenderer');
      const three = new ThreeRenderer(canvas);
      this.three = three;
      this.stage.onFrame((box) => three.setFrame(box));
      this.driver.addRenderer(three);
    } catch (err) {
      console.warn(`3D view unavailable: ${String(err)}`);
    }
  }

  /**
   * Runs the game's start-up and the frame loop at once, while the physics engine loads beside it: the
   * first screen does not wait for it, and bodies made before it is ready join the first world. With
   * `physicsLater` the physics engine's load is handed to it instead of starting now (the page starts
   * it once the home screen is up). A start that fetches its code first has booted once it settles.
   */
  async boot(
    start: () => void | Promise<void>,
    physicsLater?: (load: () => Promise<void>) => Promise<void>,
  ): Promise<void> {
    try {
      if (typeof localStorage !== 'undefined') sys.configure({ localStorage });
      assetManager.setSource(new WebAssetSource());
      const physicsReady = physicsLater ? physicsLater(() => initPhysics()) : initPhysics();
      const started = start();
      this.driver.start();
      await started;
      this.booted = true;
      await physicsReady;
      this.physicsReady = true;
    } catch (err) {
      this.bootError = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
      console.error('boot failed:', err);
    }
  }
}
