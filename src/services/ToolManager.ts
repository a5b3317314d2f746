import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { ToolAndroid } from '../kernel/ToolAndroid';
import { ToolIos } from '../kernel/ToolIos';
import { ToolPc } from '../kernel/ToolPc';

const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/**
 * The tool bridge: the device tools of the running system, and the nonce, Base64, signature and
 * POST that the native payment bridges use for their order query. The signing key is the one the
 * host application supplies at run time (`appKey`); none is kept in the program.
 */
export class ToolManager {
  static readonly Instance = new ToolManager();
  readonly mInterface: ToolAndroid | ToolIos | ToolPc;
  /** The application key of the host application (`getAppKey` of the core-services manager). */
  appKey: () => string = () => '';

  constructor(platform: string = sys.platform) {
    console.log('ToolManager created');
    console.log(`ToolManager platform ${platform}`);
    if (platform === RuntimePlatform.ANDROID) this.mInterface = new ToolAndroid();
    else if (platform === RuntimePlatform.IPHONE || platform === RuntimePlatform.IPAD)
      this.mInterface = new ToolIos();
    else this.mInterface = new ToolPc();
  }

  shockPhone(): void {
    this.mInterface.shockPhone();
  }

  applicationExit(): void {
    this.mInterface.applicationExit();
  }

  setKeyEnable(): void {
    this.mInterface.setKeyEnable();
  }

  /** n characters from the crypto random source. */
  getRandomString(n: number): string {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(Math.max(0, n)));
    let out = '';
    for (const b of bytes) out += ALPHABET[Math.floor((b / 256) * ALPHABET.length)];
    return out;
  }

  base64Encode(text: string): string {
    return CodecUtility.Instance.base64_encode(text);
  }

  base64Decode(text: string): string {
    return CodecUtility.Instance.base64_decode(text);
  }

  /** Sorted non-empty text pairs "name=value&", then "key=" and the key; MD5 in upper case. */
  genSign(record: Record<string, unknown>): string {
    let text = '';
    for (const name of Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) {
      const v = record[name];
      if (typeof v === 'string' && v.length > 0) text += `${name}=${v}&`;
    }
    return CodecUtility.Instance.md5(`${text}key=${this.appKey()}`).toUpperCase();
  }

  /** Posts the text and calls back once: (true, answer) or (false, nothing) on a bad status, no answer or time-out. */
  HttpPost(url: string, data: string, callback: (ok: boolean, answer?: string) => void): void {
    console.log(`HttpPost ${url.split('?')[0]}`);
    let cb: typeof callback | null = callback;
    const once = (ok: boolean, answer?: string) => {
      const c = cb;
      cb = null;
      c?.(ok, answer);
    };
    const abort = new AbortController();
    // the request's own time-out ends it; the guard answers where that did not
    const timeout = setTimeout(() => abort.abort(), ToolManager.RequestTimeoutMs);
    const guard = setTimeout(() => {
      abort.abort();
      console.log('httpRequest setTimeout 请求超时');
      once(false);
    }, ToolManager.RequestTimeoutMs + 2000);
    const end = () => {
      clearTimeout(timeout);
      clearTimeout(guard);
    };
    if (typeof fetch !== 'function') {
      console.warn('HttpPost: this runtime has no HTTP request');
      end();
      once(false);
      return;
    }
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: data,
      signal: abort.signal,
    })
      .then(async (res) => {
        const text = await res.text();
        end();
        if (res.status >= 200 && res.status <= 207 && text) once(true, text);
        else once(false);
      })
      .catch(() => {
        end();
        once(false);
      });
  }

  /** The request's own time-out; the guard fires 2 s after it. */
  static readonly RequestTimeoutMs = 10000;
}
