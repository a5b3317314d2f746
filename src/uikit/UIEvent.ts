/** Where and how a touch event happened. */
export interface UIEventInit {
  /** Location on the root, y down from its top. */
  x?: number;
  y?: number;
  touchId?: number;
  /** Location on the screen in pixels, origin bottom-left (what camera rays take). */
  screenX?: number;
  screenY?: number;
  data?: unknown;
}

/** One touch or click event as it travels from the touched object up through its parents. */
export class UIEvent {
  /** The object whose listeners are running now. */
  sender: unknown = null;
  /** Touch location on the root, y down from its top. */
  readonly x: number;
  readonly y: number;
  readonly touchId: number;
  /** Touch location on the screen in pixels, origin bottom-left. */
  readonly screenX: number;
  readonly screenY: number;
  readonly data: unknown;
  private _stopped = false;

  constructor(
    readonly type: string,
    /** The object the event started on. */
    readonly initiator: unknown,
    init: UIEventInit = {},
  ) {
    this.x = init.x ?? 0;
    this.y = init.y ?? 0;
    this.touchId = init.touchId ?? 0;
    this.screenX = init.screenX ?? this.x;
    this.screenY = init.screenY ?? this.y;
    this.data = init.data ?? null;
  }

  /** Screen location in pixels, origin bottom-left, as the engine's touch events give it. */
  screenPoint(): { x: number; y: number } {
    return { x: this.screenX, y: this.screenY };
  }

  /** Location on the UI root, y down from its top. */
  uiPoint(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  /** Keeps the event from reaching the parents of the current object. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this._stopped;
  }
}
