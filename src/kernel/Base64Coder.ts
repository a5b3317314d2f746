import { Base64Codec } from './Base64Codec';
import { Utf8Text } from './Utf8Text';

/** Base64 over UTF-8 with the alphabet of the channel SDK's own Base64 routine (the standard one). */
export class Base64Coder {
  static readonly _keyStr = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
  private static readonly codec = new Base64Codec(Base64Coder._keyStr);

  static Encode(text: string): string {
    return Base64Coder.codec.Encode(text);
  }

  /** The decoded text; nothing when called without a text. */
  static Base64Decode(base64?: string | null): string | undefined {
    if (base64 === undefined || base64 === null) return undefined;
    return Base64Coder.codec.Decode(base64);
  }

  static _utf8_encode(text: string): string {
    return Utf8Text.Encode(text);
  }

  static _utf8_decode(bytes: string): string {
    return Utf8Text.Decode(bytes);
  }
}
