import type { KvSdkObject } from '../KvSdkObject';

/**
 * Opening another mini program from `wx` or `tt`: a click statistics event, then the host's
 * navigation; its success, failure and completion are answered to `CoreManager` as one text each.
 */
export class HostNavigate {
  static Install(sdk: KvSdkObject, ns: any, hostName: 'wx' | 'tt', clickType: string): void {
    ns.navigateToMiniProgram = (
      eventId: string,
      placement: string,
      appId: string,
      query: string,
      extraData: unknown,
      envVersion: unknown,
      shortLink?: string,
    ) => {
      sdk.tj.reportData(clickType, eventId, {
        label: String(sdk.tj.channel),
        pushappid: String(appId),
        placement: String(placement),
      });
      const q = query ? String(query) : '?channel=ht';
      const options: any = {
        appId: String(appId),
        path: `/pages/index.html${q}&from=${encodeURIComponent(sdk.data.appid)}&t=${sdk.env.now()}`,
        extraData,
        envVersion: String(envVersion ?? ''),
      };
      if (shortLink) options.shortLink = shortLink;
      const reply = (prefix: string) => (res: unknown) => {
        const text = `${prefix}#${JSON.stringify(res ?? null)}`;
        sdk.answer.send('CoreManager', 'NavigateToMiniProgramCallBack', [text], text);
      };
      sdk.env.scope[hostName]?.navigateToMiniProgram?.({
        ...options,
        success: reply('success'),
        fail: reply('fail'),
        complete: reply('complete'),
      });
    };
  }
}
