import { SdkTjTypes } from './SdkTj';
import type { KvSdkObject } from './KvSdkObject';

/** One conversion item of the tracking configuration: fire `event` once the ad type was shown `count` times. */
interface TrackItem {
  event: string;
  adType: number;
  count: number;
}

const SHOW_EVENTS: Record<string, number> = { ad_banner_showed: 4, ad_plaque_showed: 2, ad_video_showed: 1 };

/**
 * Deep-conversion tracking: loads the conversion items of this game and channel at each start and
 * fires a tracking event once per installation when its ad-show threshold is reached.
 */
export class SdkTrack {
  hashMap: Record<string, TrackItem[]> = {};

  constructor(private readonly sdk: KvSdkObject) {}

  startTrack(): void {
    this.hashMap = {};
    this.getTrackConfig();
  }

  getTrackConfig(): void {
    const { data, http } = this.sdk;
    const body = `value=${encodeURIComponent(this.sdk.tools.base64.encode(JSON.stringify({ appid: data.appid, channel: this.sdk.tj.channel })))}`;
    http.httpRequest(data.trackConfigUrl, body, (ok, answer) => {
      if (!ok || Number(answer?.code) !== 200 || !Array.isArray(answer.items)) return;
      for (const item of answer.items as TrackItem[]) {
        if (data.getItem(`kvsdkTrackFired.${item.event}`)) continue;
        (this.hashMap[String(item.adType)] ??= []).push(item);
      }
    });
  }

  onCustomEvent(name: string, _value: unknown): void {
    const adType = SHOW_EVENTS[name];
    if (adType === undefined) return;
    const { data } = this.sdk;
    const key = `kvsdkTrackCount.${adType}`;
    const count = Number(data.getItem(key, '0')) + 1;
    data.setItem(key, String(count));
    const items = this.hashMap[String(adType)] ?? [];
    for (const item of [...items]) {
      if (count < item.count) continue;
      data.setItem(`kvsdkTrackFired.${item.event}`, '1');
      items.splice(items.indexOf(item), 1);
      this.sdk.tj.reportData(SdkTjTypes.tracking, item.event, { adType, count });
    }
  }
}
