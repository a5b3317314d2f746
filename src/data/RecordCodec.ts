import { HashCode } from '../ecs/HashCode';
import { Base64Util } from '../kernel/Base64Util';
import { MyGameConfig } from '../kernel/MyGameConfig';
import type { UserRecord } from './UserRecord';

/** Why a stored text gave no record. */
export type DecodeFailure = 'empty' | 'base64' | 'json' | 'not-object';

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
    return { record: parsed as UserRecord };
  }

  static Encode(record: UserRecord): string {
    const json = JSON.stringify(record);
    return MyGameConfig.EnableEncryptUserData ? Base64Util.Base64Encode(json) : json;
  }

  static GenSign(record: UserRecord): number {
    let text = RecordCodec.SignPrefix + String(record.coin);
    if (record.vipData) text += RecordCodec.SignSeparator + JSON.stringify(record.vipData);
    return HashCode.Get(text);
  }
}
