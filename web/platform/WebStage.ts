import { screen } from '../../src/engine';
import { fitStage } from './StageMapping';

/** Where the stage lies in the window (CSS pixels), and the window's size. */
export interface StageBox {
  left: number;
  top: number;
  width: number;
  height: number;
  windowWidth: number;
  windowHeight: number;
  dpr: number;
}

/**
 * The page's stage: on a phone the whole window (the UI keeps the design's width of 720 and grows in
 * height), on a wider window a portrait box of the design's aspect (720 × 1280) as large as it
 * allows; centred. The UI layer is laid out in design units and scaled to it, and the engine's
 * screen follows its size; the 3D canvas fills the whole window at the device's pixel ratio, drawing
 * the stage's view at the stage's place and the same scene on beyond it (`onFrame`).
 */
export class WebStage {
  readonly stage: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly ui: HTMLElement;
  scale = 1;
  private readonly _listeners: ((w: number, h: number, dpr: number) => void)[] = [];
  private readonly _frameListeners: ((box: StageBox) => void)[] = [];

  constructor(stage: HTMLElement, canvas: HTMLCanvasElement, ui: HTMLElement) {
    this.stage = stage;
    this.canvas = canvas;
    this.ui = ui;
    window.addEventListener('resize', () => this.fit());
    this.fit();
  }

  onResize(fn: (w: number, h: number, dpr: number) => void): void {
    this._listeners.push(fn);
    fn(this.stage.clientWidth, this.stage.clientHeight, window.devicePixelRatio || 1);
  }

  /** Called with the stage's place in the window now and after each resize. */
  onFrame(fn: (box: StageBox) => void): void {
    this._frameListeners.push(fn);
    fn(this.box());
  }

  /** The stage's place in the window (the page centres it). */
  box(): StageBox {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const width = this.stage.clientWidth;
    const height = this.stage.clientHeight;
    const dpr = window.devicePixelRatio || 1;
    return {
      left: (w - width) / 2,
      top: (h - height) / 2,
      width,
      height,
      windowWidth: w,
      windowHeight: h,
      dpr,
    };
  }

  fit(): void {
    const d = screen.designSize;
    const { width, height, scale } = fitStage(window.innerWidth, window.innerHeight, d.width, d.height);
    this.scale = scale;
    const s = this.stage.style;
    s.width = `${width}px`;
    s.height = `${height}px`;
    const dpr = window.devicePixelRatio || 1;
    screen.devicePixelRatio = dpr;
    screen.setFrameSize(width, height);
    // the UI layer is laid out in the visible size's design units (the design's width, and on a
    // phone a greater height) and scaled to the stage
    const vis = screen.visibleSize;
    const u = this.ui.style;
    u.width = `${vis.width}px`;
    u.height = `${vis.height}px`;
    u.transform = `scale(${width / vis.width}, ${height / vis.height})`;
    for (const fn of this._listeners) fn(width, height, dpr);
    if (this._frameListeners.length) {
      const box = this.box();
      for (const fn of this._frameListeners) fn(box);
    }
  }
}
