import { SdkKeys } from './SdkData';
import type { KvSdkObject } from './KvSdkObject';

/** Statistics type texts. */
export const SdkTjTypes = {
  custom: 'custom',
  show: 'show',
  click: 'click',
  video: 'video',
  level: 'level',
  account: 'account',
  share: 'share',
  tracking: 'tracking',
} as const;

const ACTIVE = 'active';
const REGISTER = 'register';
const CUSTOM_CHANNEL = 'custom';
const WX_AD_CHANNEL = 'gdt';

/**
 * The statistics namespace `tj`: one record per event to the statistics address, the login event
 * whose answer reaches the host's init listener, the once-per-install event and launch attribution.
 */
export class SdkTj {
  channel = '';
  pid = '';

  /** The timer target of the wait for the network type of the login record, and its seconds. */
  static readonly NetTypeWait = 'tjLoginNetType';
  static readonly NetTypeWaitSeconds = 3;

  constructor(private readonly sdk: KvSdkObject) {}

  private launch(): { scene?: unknown; query?: Record<string, any> } | null {
    const o = this.sdk.pt?.getLaunchOptionsSync?.();
    return o && typeof o === 'object' ? o : null;
  }

  reportData(type: string, eventid: string, value: unknown): void {
    const { data, pt } = this.sdk;
    const info = pt?.getSystemInfoSync?.() ?? null;
    const record: Record<string, any> = {
      type,
      eventid,
      openid: data.openid,
      appid: data.appid,
      channel: '',
      data: value,
      unionid: data.unionid,
      version: pt?.getMiniGameVersion?.() ?? '',
      platform: info?.platform,
      provider: pt?.channel,
      openCode: data.openCode,
      usercode: data.userCode,
      ts_ms: this.sdk.env.now(),
      kvsdkVersion: this.sdk.version,
      ip: data.getItem(SdkKeys.localIp),
    };
    const launch = this.launch();
    const query = launch?.query && typeof launch.query === 'object' ? launch.query : null;
    if (query && query.pid) record.pid = query.pid;
    if (type === SdkTjTypes.tracking) {
      if (!this.attribute(record, eventid, query)) return;
    } else if (query) this.channelRules(record, query);
    if (eventid === 'login') {
      const os = { ...(info ?? {}) };
      os.os = os.platform;
      delete os.platform;
      os.osui = os.system;
      delete os.system;
      record.deviceInfo = os;
      const netType = pt?.getNetworkType;
      let posted = false;
      const post = () => {
        if (posted) return;
        posted = true;
        this.sdk.timer.removeTaskByTarget(SdkTj.NetTypeWait);
        this.post(record);
      };
      // a host that never answers the network type does not hold the login record back
      this.sdk.timer.removeTaskByTarget(SdkTj.NetTypeWait);
      this.sdk.timer.addTask(this.sdk.timer.task(SdkTj.NetTypeWaitSeconds, post, SdkTj.NetTypeWait));
      try {
        const r =
          typeof netType === 'function'
            ? netType({ success: (res: any) => ((record.netType = res?.networkType), post()), fail: post })
            : null;
        if (typeof netType !== 'function' || r === null) post();
      } catch {
        post();
      }
      return;
    }
    this.post(record);
  }

  private post(record: Record<string, any>): void {
    const login = record.eventid === 'login';
    this.sdk.http.httpRequest(this.sdk.data.tjUrl, record, (ok, answer) => {
      if (login) this.loginPostCallFun(ok, answer);
    });
  }

  private channelRules(record: Record<string, any>, query: Record<string, any>): void {
    const { data } = this.sdk;
    if (query.clue_token) {
      data.setItem(SdkKeys.launchChannel, 'tt');
      record.channel = 'tt';
    }
    if (query.gdt_vid || query.weixinadinfo) {
      data.setItem(SdkKeys.launchChannel, WX_AD_CHANNEL);
      record.channel = WX_AD_CHANNEL;
    }
    if (query.callback) {
      data.setItem(SdkKeys.launchChannel, 'ks');
      record.channel = 'ks';
    }
    if (query.trackid) {
      data.setItem(SdkKeys.customChannel, CUSTOM_CHANNEL);
      record.channel = CUSTOM_CHANNEL;
    }
    if (query.channel) {
      record.channel = String(query.channel);
      data.setItem(SdkKeys.customChannel, String(query.channel));
    }
    record.query = JSON.stringify(query);
  }

  /** Tracking attribution; false when the record is not to be sent at all. */
  private attribute(
    record: Record<string, any>,
    eventid: string,
    query: Record<string, any> | null,
  ): boolean {
    const { data } = this.sdk;
    if (data.getItem(SdkKeys.activated) && eventid === ACTIVE) return false;
    if (data.getItem(SdkKeys.registered) && eventid === REGISTER) return false;
    if (eventid === REGISTER) data.setItem(SdkKeys.registered, '1');
    const rows: [string, string, string | null][] = [
      ['clue_token', 'ptClueToken', 'tt'],
      ['gdt_vid', 'ptGdtVid', WX_AD_CHANNEL],
      ['weixinadinfo', 'ptWeiXinAdInfo', WX_AD_CHANNEL],
      ['ad', 'ptAd', null],
      ['createid', 'ptCreateId', null],
      ['callback', 'ptCallback', 'ks'],
      ['ksCampaignId', 'ksCampaignId', null],
      ['ksUnitId', 'ksUnitId', null],
      ['ksChannel', 'ksChannel', null],
      ['trackid', 'trackId', CUSTOM_CHANNEL],
      ['campaignid', 'campaignid', null],
      ['creativeid', 'ptCreativeIdB', null],
    ];
    if (eventid === ACTIVE) {
      data.setItem(SdkKeys.activated, '1');
      if (query) {
        for (const [param, key] of rows) if (query[param]) data.setItem(key, String(query[param]));
        if (query.weixinadinfo) data.setItem('ptAdId', String(query.weixinadinfo).split('.')[0]);
        if (query.trackid) data.setItem('kvsdkChannel', CUSTOM_CHANNEL);
        data.setItem(SdkKeys.query, JSON.stringify(query));
        record.query = JSON.stringify(query);
        if (query.channel) record.channel = String(query.channel);
      }
    }
    const adId = data.getItem('ptAdId');
    if (adId) record.ad_id = adId;
    for (const [param, key, channel] of rows) {
      const v = data.getItem(key);
      if (!v) continue;
      record[param] = v;
      if (channel) record.channel = channel;
    }
    const q = data.getItem(SdkKeys.query);
    if (q) record.query = q;
    const kv = data.getItem('kvsdkChannel');
    if (kv) record.channel = kv;
    return true;
  }

  loginPost(): void {
    const { data } = this.sdk;
    data.notifyOpenid(data.openid, data.ptOpenid);
    const launch = this.launch();
    const value: Record<string, any> = { label: '' };
    if (launch) {
      value.scene = String(launch.scene ?? '');
      if (launch.query?.via) value.via = launch.query.via;
      if (launch.query?.channel) value.launchChannel = String(launch.query.channel);
    }
    this.reportData(SdkTjTypes.custom, 'login', value);
  }

  loginPostCallFun(ok: boolean, answer: any): void {
    const { data, log } = this.sdk;
    const result: Record<string, any> = {
      openid: data.openid,
      ptOpenid: data.ptOpenid,
      provider: this.sdk.pt?.provider,
    };
    const listener = data.onInitObj;
    if (ok) {
      log('login event answered');
      if (!listener) return;
      if (Number(answer?.res) === 1) {
        result.code = 0;
        listener.success?.(result);
      } else {
        result.code = answer?.res;
        listener.fail?.(result);
      }
      if (listener.complete)
        listener.complete({ ...result, code: Number(answer?.succ) === 1 ? 0 : answer?.res });
    } else {
      log('login event failed');
      listener?.fail?.({ ...result, code: -1 });
    }
  }

  postInstallEvent(): void {
    const { data, log } = this.sdk;
    if (data.getItem(SdkKeys.installed)) {
      log('install event already sent');
      return;
    }
    const launch = this.launch();
    const value: Record<string, any> = { label: this.channel, kvsdkVersion: this.sdk.version };
    log(`sdk init post : ${JSON.stringify(launch ? { scene: launch.scene } : null)}`);
    if (launch) {
      value.scene = String(launch.scene ?? '');
      if (launch.query?.via) value.via = launch.query.via;
    }
    data.setItem(SdkKeys.installed, 'true');
    this.reportData(SdkTjTypes.custom, 'init', value);
  }

  startTj(): void {
    this.readLaunchQuery();
  }

  readLaunchQuery(): void {
    const { data } = this.sdk;
    const launch = this.launch();
    if (!launch) return;
    const q = launch.query ?? {};
    if (!data.getItem(SdkKeys.buyAccount) && q.account) data.setItem(SdkKeys.buyAccount, String(q.account));
    if (!data.getItem(SdkKeys.buyChannel) && q.channel) data.setItem(SdkKeys.buyChannel, String(q.channel));
    if (!data.getItem(SdkKeys.pid)) {
      if (q.pid) {
        data.setItem(SdkKeys.pid, String(q.pid));
        this.pid = String(q.pid);
      } else data.setItem(SdkKeys.pid, '');
    }
    const stored = data.getItem(SdkKeys.launchChannel);
    if (stored) this.channel = stored;
    else if (q.channel) {
      data.setItem(SdkKeys.launchChannel, String(q.channel));
      this.channel = String(q.channel);
    } else data.setItem(SdkKeys.launchChannel, '');
  }
}
