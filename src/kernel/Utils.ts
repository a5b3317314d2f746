import { Base64Codec } from './Base64Codec';
import { Md5 } from './Md5';
import { Utf8Text } from './Utf8Text';

/**
 * The codec utility (also known to the services as `CodecUtility`): Base64 with the standard alphabet
 * of RFC 4648 over UTF-8, and MD5. Reached through the shared `Instance`.
 */
export class Utils {
  static readonly Instance = new Utils();

  readonly _keyStr = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
  private readonly codec = new Base64Codec(this._keyStr);

  encode(text: string): string {
    return this.codec.Encode(text);
  }

  base64_encode(text: string): string {
    return this.encode(text);
  }

  base64_decode(base64: string): string {
    return this.codec.Decode(base64);
  }

  /** Second entry of the decoder; the same as `base64_decode`. */
  decode(base64: string): string {
    return this.base64_decode(base64);
  }

  _utf8_encode(text: string): string {
    return Utf8Text.Encode(text);
  }

  _utf8_decode(bytes: string): string {
    return Utf8Text.Decode(bytes);
  }

  /** MD5 of the UTF-8 form of a text or of a number's decimal text, lower-case hex. */
  md5(value: string | number): string {
    return Md5.HexOfBytes(Utf8Text.Encode(value === null || value === undefined ? '' : String(value)));
  }
}
