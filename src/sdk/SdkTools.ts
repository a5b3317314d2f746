import { Md5 } from '../kernel/Md5';
import { SdkBase64 } from './SdkBase64';
import type { SdkEnv } from './SdkEnv';

/** Engine kinds of the page: the engine host, the message host, other. */
export type SdkEngineKind = 'engine' | 'message' | 'other';

/**
 * Small tools of the SDK: the null test, random numbers from the crypto source, the digest, the
 * request signature and the engine-kind test.
 */
export class SdkTools {
  /** Text appended after the sorted pairs, right before the key; the channel server appends the same. */
  static readonly SIGN_TEXT = 'kvsdk-sign:';
  readonly base64 = SdkBase64;

  constructor(private readonly env: SdkEnv) {}

  isValueEnable(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  /** A whole number from min to max, both included. */
  randNum(min: number, max: number): number {
    const b = this.env.randomBytes(new Uint8Array(4));
    const r = (((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0) / 2 ** 32;
    return Math.floor(r * (max - min + 1) + min);
  }

  /** Hexadecimal text of n random bytes (ids and nonces). */
  randomHex(bytes: number): string {
    const b = this.env.randomBytes(new Uint8Array(bytes));
    return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  }

  secondsBetween(earlier: number | Date, later: number | Date): number {
    return (Number(later) - Number(earlier)) / 1000;
  }

  hasTypeTag(value: unknown): boolean {
    return Object.prototype.toString.call(value) === '[object Object]';
  }

  md5(text: string): string {
    return Md5.HexOfBytes(SdkBase64._utf8_encode(text));
  }

  /** The text the signature digests: sorted non-empty text pairs, the fixed text, the key. */
  static SignText(key: string, params: Record<string, unknown>): string {
    const names = Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    let text = '';
    for (const name of names) {
      const v = params[name];
      if (typeof v === 'string' && v.length > 0) text += `${name}=${v}&`;
    }
    return text + SdkTools.SIGN_TEXT + key;
  }

  genSign(key: string, params: Record<string, unknown>): string {
    return this.md5(SdkTools.SignText(key, params));
  }

  /** The record with `sign` added last, as JSON, in base64: the `value` of a signed request. */
  envelope(key: string, params: Record<string, unknown>): string {
    const record = { ...params, sign: this.genSign(key, params) };
    return SdkBase64.encode(JSON.stringify(record));
  }

  getEngineKind(): SdkEngineKind {
    const scope = this.env.scope;
    const engine = scope.gameEngine;
    if (engine && engine.sys && engine.sys.platform !== undefined && engine.sys.platform !== null)
      return 'engine';
    const mh = scope.GameGlobal;
    if (mh && mh.messageNamespace) return 'message';
    return 'other';
  }

  isEngineGame(): boolean {
    return this.getEngineKind() === 'engine';
  }

  isMessageHostGame(): boolean {
    return this.getEngineKind() === 'message';
  }
}
