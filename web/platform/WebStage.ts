import { screen } from '../../src/engine';
import { fitStage } from './StageMapping';

/**
 * The page's stage: a portrait box of the design's aspect (720 × 1280), as large as the window
 * allows and centred. The 3D canvas fills it at the device's pixel ratio; the UI layer is laid out in
 * design units and scaled to it. The engine's screen follows its size.
 */
export class WebStage {
  readonly stage: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly ui: HTMLElement;
  scale = 1;
  private readonly _listeners: ((w: number, h: number, dpr: number) => void)[] = [];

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

  fit(): void {
    const d = screen.designSize;
    const { width, height, scale } = fitStage(window.innerWidth, window.innerHeight, d.width, d.height);
    this.scale = scale;
    const s = this.stage.style;
    s.width = `${width}px`;
    s.height = `${height}px`;
    const u = this.ui.style;
    u.width = `${d.width}px`;
    u.height = `${d.height}px`;
    u.transform = `scale(${width / d.width}, ${height / d.height})`;
    const dpr = window.devicePixelRatio || 1;
    screen.devicePixelRatio = dpr;
    screen.setFrameSize(width, height);
    for (const fn of this._listeners) fn(width, height, dpr);
  }
}
