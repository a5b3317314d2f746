/** One touch or click event as it travels from the touched object up through its parents. */
export class UIEvent {
  /** The object whose listeners are running now. */
  sender: unknown = null;
  private _stopped = false;

  constructor(
    readonly type: string,
    /** The object the event started on. */
    readonly initiator: unknown,
    /** Touch location on the root, y down. */
    readonly x = 0,
    readonly y = 0,
    readonly touchId = 0,
    readonly data: unknown = null,
  ) {}

  /** The touch id, as touch handlers read it. */
  getID(): number {
    return this.touchId;
  }

  /** Location on the root (y down from the top). */
  getLocation(): { x: number; y: number } {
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
