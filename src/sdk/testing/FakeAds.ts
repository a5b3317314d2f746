/** A host ad object of the simulated runtimes: listeners kept, `load` and `show` answered as told. */
export class FakeHostAd {
  readonly listeners: Record<string, ((arg?: any) => void)[]> = {};
  loads = 0;
  shows = 0;
  destroyed = false;
  /** How `load` answers: 'resolve', 'reject' or 'none' (no promise). */
  loadMode: 'resolve' | 'reject' | 'none' = 'resolve';
  showMode: 'resolve' | 'reject' | 'none' = 'resolve';
  style: Record<string, number> = { left: 0, top: 0, width: 300, height: 100 };

  constructor(
    readonly kind: string,
    readonly settings: any,
  ) {}

  /**
   * Builds the registration function for one event. The list is created on the first registration,
   * so `emit` has to cope with a name nobody listens to.
   */
  private on(name: string) {
    return (cb: (arg?: any) => void) => void (this.listeners[name] ??= []).push(cb);
  }
  onLoad = this.on('load');
  onError = this.on('error');
  onClose = this.on('close');
  onResize = this.on('resize');

  emit(name: string, arg?: any): void {
    for (const cb of this.listeners[name] ?? []) cb(arg);
  }

  /**
   * In 'resolve' mode the `load` event is raised in a microtask, so listeners added right after
   * the call still hear it. 'reject' only rejects the promise; no `error` event is raised.
   */
  load(): Promise<void> | undefined {
    this.loads++;
    if (this.loadMode === 'none') return undefined;
    if (this.loadMode === 'reject') return Promise.reject({ errCode: 1004, errMsg: 'no fill' });
    return Promise.resolve().then(() => this.emit('load'));
  }

  /**
   * Raises no event in any mode; a test that needs `close` has to call `emit` itself.
   */
  show(): Promise<void> | undefined {
    this.shows++;
    if (this.showMode === 'none') return undefined;
    return this.showMode === 'reject'
      ? Promise.reject({ errCode: 1, errMsg: 'show failed' })
      : Promise.resolve();
  }

  hide(): void {}

  destroy(): void {
    this.destroyed = true;
  }
}
