import { HashCode } from '../ecs/HashCode';
import { Base64Util } from '../kernel/Base64Util';
import { MyGameConfig } from '../kernel/MyGameConfig';
import type { UserRecord } from './UserRecord';

/** Why a stored text gave no record. */
export type DecodeFailure = 'empty' | 'base64' | 'json' | 'not-object' | 'unencodable';

/** A decoded record text: the record, or why there is none. */
export type DecodeResult = { record: UserRecord } | { failure: DecodeFailure };

/**
 * The record text: JSON, Base64 over its UTF-8 bytes when the encoding switch is on; both forms are
 * read whatever the switch says now. The signature is a 32-bit hash over the coin balance and the VIP
 * record.
 */
export class RecordCodec {
  static readonly SignPrefix = 'mjRec|';
  static readonly SignSeparator = '|vip|';

  static Decode(text: string | null | undefined): DecodeResult {
    if (typeof text !== 'string' || text.length === 0) return { failure: 'empty' };
    let json = text;
    if (!text.includes('{')) {
      try {
        json = Base64Util.Base64Decode(text) ?? '';
      } catch {
        return { failure: 'base64' };
      }
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return { failure: text === json ? 'json' : 'base64' };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      return { failure: 'not-object' };
    // a text can parse into a value it cannot be written back as (nesting too deep for the encoder);
    // such a record could never be saved again. Parsed JSON holds nothing else the encoder refuses.
    if (RecordCodec.Depth(parsed) > RecordCodec.MaxDepth) return { failure: 'unencodable' };
    return { record: parsed as UserRecord };
  }

  /**
   * Deepest nesting a record may hold. Its own fields go four levels deep; the encoder's limit depends
   * on the engine's stack (some thousands), so a fixed bound well below it decides the same everywhere.
   */
  static readonly MaxDepth = 64;

  /** The value can be written as JSON: nested at most `MaxDepth` deep, nothing the encoder refuses. */
  static Encodable(value: unknown): boolean {
    if (RecordCodec.Depth(value) > RecordCodec.MaxDepth) return false;
    try {
      JSON.stringify(value);
      return true;
    } catch {
      return false;
    }
  }

  /** How deep objects and lists nest in a value (0 for a plain value), counted up to `MaxDepth` + 1. */
  static Depth(value: unknown): number {
    return RecordCodec.DepthBelow(value, RecordCodec.MaxDepth + 1);
  }

  /** The nesting depth of a value, but at most `cap`: the walk never goes deeper than that. */
  private static DepthBelow(value: unknown, cap: number): number {
    if (typeof value !== 'object' || value === null) return 0;
    if (cap <= 1) return 1;
    let inner = 0;
    if (Array.isArray(value)) {
      for (const v of value) {
        if (typeof v === 'object' && v !== null) inner = Math.max(inner, RecordCodec.DepthBelow(v, cap - 1));
        if (inner >= cap - 1) break;
      }
    } else {
      for (const key in value) {
        const v = (value as Record<string, unknown>)[key];
        if (typeof v === 'object' && v !== null) inner = Math.max(inner, RecordCodec.DepthBelow(v, cap - 1));
        if (inner >= cap - 1) break;
      }
    }
    return inner + 1;
  }

  static Encode(record: UserRecord): string {
    const json = JSON.stringify(record);
    return MyGameConfig.EnableEncryptUserData ? Base64Util.Base64Encode(json) : json;
  }

  static GenSign(record: UserRecord): number {
    let text = RecordCodec.SignPrefix + String(record.coin);
    if (record.vipData) text += RecordCodec.SignSeparator + JSON.stringify(record.vipData);
    return HashCode.HashString(text);
  }
}
