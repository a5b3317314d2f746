import { SdkData, SdkKeys } from './SdkData';
import type { KvSdkObject } from './KvSdkObject';

/**
 * The store's start-up work: the local address, the push data, the share configuration, the login
 * restore and the ad configuration with its local cache. Installed as operations of `data`.
 */
export class SdkDataStartup {
  constructor(private readonly sdk: KvSdkObject) {}

  install(): void {
    const d = this.sdk.data as any;
    d.initData = (appid: string) => this.initData(appid);
    d.initPushData = (appid: string) => this.initPushData(appid);
    d.loadShareData = (appid: string) => this.loadShareData(appid);
    d.restoreLogin = () => this.restoreLogin();
    d.ensurePtOpenid = (next: () => void) => this.ensurePtOpenid(next);
    d.getAdConfig = (appid: string, next: () => void) => this.getAdConfig(appid, next);
  }

  private get pt(): any {
    return this.sdk.pt;
  }

  private platform(): string {
    const info = this.pt?.getSystemInfoSync?.();
    return info && info.platform !== undefined ? String(info.platform) : '';
  }

  initData(appid: string): void {
    this.pt?.getLocalIPAddress?.();
    this.initPushData(appid);
    this.loadShareData(appid);
    this.restoreLogin();
  }

  initPushData(appid: string): void {
    const { data, http, log } = this.sdk;
    const platform = this.platform();
    log(`platform: ${platform}`);
    const body = `appid=${encodeURIComponent(appid)}&platform=${encodeURIComponent(platform)}&channel=${encodeURIComponent(this.pt?.channel ?? '')}`;
    http.httpRequest(data.pushUrl, body, (ok, answer) => {
      const receiver = data.onDataReceivedFunc;
      data.onDataReceivedFunc = null;
      if (ok && answer) {
        data.pushData = answer;
        data.initGameConfigSwitch(answer);
        receiver?.(answer);
      } else {
        log('push data request failed');
        receiver?.('');
      }
    });
  }

  loadShareData(appid: string): void {
    const { data, http, log } = this.sdk;
    const channel = data.getItem(SdkKeys.customChannel) || 'all';
    const body = `appid=${encodeURIComponent(appid)}&channel=${encodeURIComponent(channel)}`;
    http.httpRequest(data.shareUrl, body, (ok, answer) => {
      if (ok && answer) data.shareData = answer;
      else log('kvsdk.data.shareData 获取失败~');
    });
  }

  private afterLogin(): void {
    this.sdk.pay.loggedIn();
    this.sdk.tj.loginPost();
    this.sdk.tj.postInstallEvent();
    this.sdk.track.startTrack();
  }

  restoreLogin(): void {
    const { data, log } = this.sdk;
    const storedId = data.getItem(SdkKeys.openid);
    const hostId = data.getItem(SdkKeys.ptOpenid);
    const unionid = data.getItem(SdkKeys.unionid);
    const userCode = data.getItem(SdkKeys.userCode);
    if (unionid) data.unionid = unionid;
    if (userCode) data.userCode = userCode;
    // A stored id is kept whether or not the host gave a user code: hosts without a server login
    // (local serials) keep the same player across starts.
    if (storedId) {
      data.openid = storedId;
      data.ptOpenid = hostId;
      data.session = data.getItem(SdkKeys.session);
      log('restored the stored user id');
      data.initOpenCode();
      if (!data.userCode) data.userCode = data.openCode;
      if (!hostId) this.ensurePtOpenid(() => this.afterLogin());
      else this.renewSession(() => this.afterLogin());
      return;
    }
    log(`login through ${data.pt}`);
    this.pt.initOpenid((openid: string) => {
      data.openid = String(openid ?? '');
      log('kvsdkOpenid received');
      data.setItem(SdkKeys.openid, data.openid);
      data.initOpenCode();
      if (!data.userCode) data.userCode = data.openCode;
      this.afterLogin();
    }, true);
  }

  /**
   * A restored player without a stored session token (kept from before the channel server made them)
   * logs in again where the host's login reaches the channel server, for a token of its own; the stored
   * ids stay. With a token, or on a host without that login, it continues at once.
   */
  renewSession(next: () => void): void {
    if (this.sdk.data.session || this.pt?.serverLogin !== true) return next();
    this.sdk.log('no channel session stored: logging in again');
    let done = false;
    this.pt.initOpenid(() => {
      if (done) return;
      done = true;
      next();
    }, false);
  }

  /** Obtains the host id when none is stored, then continues; with one stored it continues at once. */
  ensurePtOpenid(next: () => void): void {
    const { data } = this.sdk;
    if (data.getItem(SdkKeys.ptOpenid)) {
      next();
      return;
    }
    this.pt.initOpenid((id: string) => {
      data.ptOpenid = String(id ?? '');
      next();
    }, true);
  }

  getAdConfig(appid: string, next: () => void): void {
    const { data, tools, http, log, env } = this.sdk;
    const record = {
      appid: String(appid),
      cha_id: String(this.sdk.tj.channel ?? ''),
      provider: String(this.pt?.channel ?? ''),
      platform: this.platform(),
    };
    log(`ad config request ${JSON.stringify(record)}`);
    const envelope = tools.base64.encode(JSON.stringify(record));
    // A configuration is used (and kept for the next start) only once it has been read whole.
    const use = (config: any): boolean => {
      if (!SdkData.IsReadableAdConfig(config)) {
        log('ad configuration unreadable: its lists are not lists of records');
        return false;
      }
      try {
        const groups = data.loadAdConfig(config);
        data.sortByEcpm(groups);
        data.adConfig = config;
        data.adData = { [String(this.pt?.channel ?? '')]: groups };
        return true;
      } catch (e) {
        log(`ad configuration unreadable: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    };
    const take = (ok: boolean, answer: any) => {
      try {
        const fresh = ok && answer && typeof answer === 'object' && answer.code === 200;
        if (fresh && use(answer)) {
          log('ad configuration fetched');
          data.setItem(SdkKeys.adConfig, JSON.stringify(answer));
          return;
        }
        const stored = data.getItem(SdkKeys.adConfig);
        let cached: any;
        try {
          cached = stored ? JSON.parse(stored) : undefined;
        } catch {
          cached = undefined;
        }
        if (cached && use(cached)) log('ad configuration from the local cache');
        else if (data.adConfig && use(data.adConfig)) log('ad configuration kept from before');
        else log('no ad configuration');
      } finally {
        next();
      }
    };
    if (env.scope.wx && typeof env.scope.wx.request === 'function')
      http.sendEnvelope(data.adConfigUrl, envelope, take);
    else http.httpRequest(data.adConfigUrl, `value=${encodeURIComponent(envelope)}`, take);
  }
}
