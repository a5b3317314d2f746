import { SdkBase64 } from './SdkBase64';
import type { SdkEnv } from './SdkEnv';
import type { SdkTools } from './SdkTools';

/**
 * The SDK's answers to the game: on the engine host a call of the receiver published on `gameEngine`
 * with the values as separate arguments; on the message host one text through `SendMessage`.
 */
export class SdkAnswer {
  constructor(
    private readonly env: SdkEnv,
    private readonly tools: SdkTools,
    private readonly log: (text: string) => void,
  ) {}

  get engineForm(): boolean {
    return this.tools.isEngineGame();
  }

  /** base64 of a value's JSON (a text stays as it is), for the engine form. */
  b64(value: unknown): string {
    return SdkBase64.encode(typeof value === 'string' ? value : JSON.stringify(value ?? null));
  }

  json(value: unknown): string {
    return typeof value === 'string' ? value : JSON.stringify(value ?? null);
  }

  /** Sends one answer: `engineArgs` in the engine form, `messageText` in the message form. */
  send(receiver: string, callback: string, engineArgs: unknown[], messageText: string): void {
    try {
      if (this.engineForm) {
        const target = this.env.scope.gameEngine?.[receiver];
        const fn = target?.[callback];
        if (typeof fn === 'function') fn.apply(target, engineArgs);
        else this.log(`no receiver ${receiver}.${callback}`);
        return;
      }
      const module = this.env.scope.GameGlobal?.Module;
      if (module && typeof module.SendMessage === 'function')
        module.SendMessage(receiver, callback, messageText);
      else this.log(`no message host for ${receiver}.${callback}`);
    } catch (e) {
      this.log(`answer ${receiver}.${callback} failed: ${(e as Error).message}`);
    }
  }

  /** A user-data answer of `CoreManager`: (action, flag, base64 JSON) or "action#flag#JSON". */
  userData(action: string, ok: boolean, payload: unknown): void {
    const flag = ok ? 'true' : 'false';
    this.send(
      'CoreManager',
      'ReportUserDataCallBack',
      [action, flag, this.b64(payload)],
      `${action}#${flag}#${this.json(payload)}`,
    );
  }

  /** An interactive-storage answer of `SocialManager`: "action#code#" and the result's JSON (base64 in the engine form). */
  interactive(callback: string, action: string, code: number, result: unknown): void {
    const json = JSON.stringify(result ?? null);
    this.send(
      'SocialManager',
      callback,
      [`${action}#${code}#${this.b64(json)}`],
      `${action}#${code}#${json}`,
    );
  }

  /** An order answer of `PayManager`: "status#action#" and the payload (base64 in the engine form). */
  order(status: '1' | '0' | '-1', action: string, payload: unknown): void {
    const prefix = `${status}#${action}#`;
    this.send('PayManager', 'OrderCheckCallBack', [prefix + this.b64(payload)], prefix + this.json(payload));
  }
}
