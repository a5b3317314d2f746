/** One recorded engine setting call. */
export interface EngineSettingCall {
  readonly name: string;
  readonly value: unknown;
}

/**
 * Start-up engine switches set by the game (a debug flag, a system singleton's `enabled`, a display
 * switch, a screen mode). Headless they change nothing; every call is stored in order and the last
 * value of each name can be read back.
 */
export class EngineSettings {
  private readonly _calls: EngineSettingCall[] = [];
  private readonly _values = new Map<string, unknown>();

  /** Every call in order. */
  get calls(): readonly EngineSettingCall[] {
    return this._calls;
  }

  set(name: string, value: unknown): void {
    this._calls.push({ name, value });
    this._values.set(name, value);
  }

  get(name: string): unknown {
    return this._values.get(name);
  }

  has(name: string): boolean {
    return this._values.has(name);
  }

  clear(): void {
    this._calls.length = 0;
    this._values.clear();
  }
}

/** The engine's settings record. */
export const engineSettings = new EngineSettings();
