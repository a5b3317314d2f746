/*
 * Builds a record of functions that forward game events to the statistics namespace and send a
 * signed subscription request. Each send fixes one event type and leaves the rest to `reportData`;
 * custom events also go to `sdk.track`. The SDK object is captured once but its members are read
 * at call time, so ids and addresses set later still count.
 */
import { SdkHttp } from './SdkHttp';
import { SdkTjTypes } from './SdkTj';
import type { KvSdkObject } from './KvSdkObject';

/** The common functions every host namespace receives: the statistics sends and the subscription request. */
export class SdkCommonFunc {
  static Create(sdk: KvSdkObject): Record<string, (...args: any[]) => unknown> {
    const tj = () => sdk.tj;
    // Accepts an id with a value, or one record that carries its own `id`. For example a call with
    // just `{ id: 5 }` reports the id "5" and the whole record as the value.
    const byRecord = (type: string) => (idOrRecord: any, value?: unknown) => {
      if (value === undefined && idOrRecord && typeof idOrRecord === 'object')
        tj().reportData(type, String(idOrRecord.id ?? ''), idOrRecord);
      else tj().reportData(type, idOrRecord, value);
    };
    return {
      tjSendCustomEvent: (name: string, value: unknown) => {
        tj().reportData(SdkTjTypes.custom, name, value);
        sdk.track.onCustomEvent(name, value);
      },
      tjSendShowEvent: byRecord(SdkTjTypes.show),
      tjSendClickEvent: byRecord(SdkTjTypes.click),
      tjSendVideoShowEvent: (value: unknown) => tj().reportData(SdkTjTypes.video, 'showVideo', value),
      tjSendLevelEvent: (id: string, value: unknown) => tj().reportData(SdkTjTypes.level, id, value),
      tjSendAccountEvent: (id: string, value: unknown) => tj().reportData(SdkTjTypes.account, id, value),
      tjSendShareEvent: (id: string, value: unknown) => tj().reportData(SdkTjTypes.share, id, value),
      tjSendTrackingEvent: (id: string, value: unknown) => tj().reportData(SdkTjTypes.tracking, id, value),
      initOpenid: () => undefined,
      setSubscribe: (templateId: unknown, noticeTime: unknown) => {
        const { data, tools, http, answer } = sdk;
        // `appid` and `pid` carry the same id, and missing arguments go out as empty texts. The
        // time is cut to whole seconds but kept in milliseconds, so 5999 becomes "5000".
        const record = {
          appid: String(data.appid),
          pid: String(data.appid),
          timestamp: String(Math.floor(sdk.env.now() / 1000) * 1000),
          template_id: String(templateId ?? ''),
          openid: String(data.openid),
          notice_time: String(noticeTime ?? ''),
        };
        // Encoded because the body is a form field: a raw "+", "&" or "=" inside the envelope
        // would change how it is read.
        http.httpRequest(
          data.subscribeUrl,
          `value=${encodeURIComponent(tools.envelope(data.appKey, record))}`,
          (ok, res) => {
            answer.userData('subscribe', SdkHttp.Succeeded(ok, res), res);
          },
        );
      },
    };
  }
}
