import { Base64Codec } from './Base64Codec';
import { Utf8Text } from './Utf8Text';

/** Base64 with an alphabet of its own, for the saved player record. */
export class Base64Util {
  static readonly _keyStr = 'QWERTYUIOPASDFGHJKLZXCVBNMqwertyuiopasdfghjklzxcvbnm9876543210+/=';
  private static readonly codec = new Base64Codec(Base64Util._keyStr);

  static Base64Encode(text: string): string {
    return Base64Util.codec.Encode(text);
  }

  /** The decoded text; nothing when called without a text. */
  static Base64Decode(base64?: string | null): string | undefined {
    if (base64 === undefined || base64 === null) return undefined;
    return Base64Util.codec.Decode(base64);
  }

  static _utf8_encode(text: string): string {
    return Utf8Text.Encode(text);
  }

  static _utf8_decode(bytes: string): string {
    return Utf8Text.Decode(bytes);
  }
}
