import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { FetchHttpTransport } from './FetchHttpTransport';
import { HostRequestTransport } from './HostRequestTransport';
import type { HttpTransport, HttpTransportOutcome } from './HttpTransport';
import type { LogGroup } from './LogGroup';
import { XhrHttpTransport } from './XhrHttpTransport';
import type { ZlibPlugin } from './ZlibPlugin';

/**
 * The post of one analytics batch to the cloud log service, in its web-tracking form: the headers, the
 * deflated body of a compressed first try (the zlib port fetched with the first one), the transport
 * (the host's XMLHttpRequest, else fetch), the time-out and the retries. Each request is held in
 * `_xhr_holder` until its outcome.
 */
export class DataReportUpload {
  static UploadTimeoutMs = 10000;
  static readonly ApiVersion = '0.6.0';
  /** Requests in flight, kept until their outcome. */
  static readonly _xhr_holder: object[] = [];
  /** The upload transport; the host's XMLHttpRequest, else fetch. */
  static Transport: HttpTransport | undefined;
  /**
   * The compression of uploads (the zlib port), fetched with the first compressed upload: a build
   * that sends its logs plain never loads it.
   */
  static Zlib: typeof ZlibPlugin | undefined;

  /** Each character U+4E00–U+9FA5 as "\u" and its lower-case hexadecimal code. */
  static ch2Unicode(text: string): string {
    return text.replace(/[\u4e00-\u9fa5]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
  }

  /**
   * Posts one batch. It counts as sent only when the collector answers with a 2xx status within the
   * time-out; otherwise the next try goes (uncompressed), and after the last one `fail` runs once.
   */
  static Send(record: LogGroup, tries: number, ok: () => void, fail: (reason: string) => void): void {
    tries -= 1;
    const bodyText = record.BodyText();
    const retry = (reason: string): void => {
      if (tries > 0) DataReportUpload.Send(record, tries, ok, fail);
      else fail(reason);
    };
    const headers: Record<string, string> = {
      'x-log-apiversion': DataReportUpload.ApiVersion,
      'x-log-bodyrawsize': String(record.BodySize()),
    };
    let bytes: Uint8Array | undefined;
    if (MyGameConfig.DataReportCompress && tries > 0) {
      const zlib = DataReportUpload.Zlib;
      if (!zlib) {
        // This try goes once the compression is there; without it, as a failed compression does.
        import('./ZlibPlugin').then(
          (m) => {
            DataReportUpload.Zlib = m.ZlibPlugin;
            DataReportUpload.Send(record, tries + 1, ok, fail);
          },
          (error: unknown) => {
            Debug.Warn('数据上报压缩失败', String(error));
            retry('compress');
          },
        );
        return;
      }
      try {
        bytes = zlib.Compress(zlib.StringToBytes(DataReportUpload.ch2Unicode(bodyText)));
        headers['Content-Type'] = 'application/octet-stream';
        headers['x-log-compresstype'] = 'deflate';
      } catch (error) {
        Debug.Warn('数据上报压缩失败', (error as Error).message);
        retry('compress');
        return;
      }
    } else headers['Content-Type'] = 'application/json';
    const holder = {};
    DataReportUpload._xhr_holder.push(holder);
    let settled = false;
    const done = (outcome: HttpTransportOutcome): void => {
      // a transport may report more than once: the first outcome of this try decides
      if (settled) return;
      settled = true;
      DataReportUpload.RemoveXhr(holder);
      if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300) {
        try {
          ok();
        } catch (error) {
          fail(`[ok] ${(error as Error).message}`);
        }
        return;
      }
      const reason =
        outcome.kind === 'answer'
          ? `status ${outcome.status}`
          : outcome.kind === 'timeout'
            ? 'timeout'
            : '[ERROR]';
      retry(reason);
    };
    Debug.Log('数据上报', `${bodyText.length}B`);
    // a mini-game runtime has only its own request call; a page has XHR, else fetch
    const transport = (DataReportUpload.Transport ??=
      HostRequestTransport.ForHost() ?? XhrHttpTransport.FromGlobal() ?? new FetchHttpTransport());
    try {
      transport.post(
        {
          url: MyGameConfig.DataReportUrl,
          headers,
          payload: bodyText,
          bytes,
          body: bodyText,
          timeoutMs: DataReportUpload.UploadTimeoutMs,
        },
        done,
      );
    } catch (error) {
      done({ kind: 'error', error });
    }
  }

  /** Takes a request out of the held list by moving the last one into its place. */
  static RemoveXhr(holder: object): void {
    const list = DataReportUpload._xhr_holder;
    const i = list.indexOf(holder);
    if (i < 0) return;
    list[i] = list[list.length - 1];
    list.pop();
  }
}
