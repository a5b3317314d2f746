/*
 * Talks to the game servers on behalf of the game and reports each result through `sdk.answer`. A
 * method collects ids from `sdk.data`, most send them in a signed envelope through `signed`, and
 * the callback turns the server's reply into a `CoreManager` answer. Results arrive later, through
 * those callbacks, not as return values. The game configuration takes a second path:
 * `loadGameConfig` stores it and `getConfigValue` reads it back from storage. Shares are drawn
 * from the share configuration and passed to the host namespace `pt`, where each step tolerates a
 * missing `pt`.
 */
import { SdkHttp } from './SdkHttp';
import { SdkKeys } from './SdkData';
import type { KvSdkObject } from './KvSdkObject';

/** Action words of the user-data answers of this namespace. */
export const CoreActions = {
  userInfo: 'userinfo',
  userData: 'userdata',
  mail: 'mail',
  black: 'black',
} as const;

/**
 * The core namespace `core`: game configuration and its values, gift codes, server time, mail, black
 * list, user data and user info, the push configuration and the configured shares.
 */
export class SdkCore {
  constructor(private readonly sdk: KvSdkObject) {}

  /**
   * The current time in milliseconds cut to the whole second, as a text: 5999 gives "5000".
   */
  private now(): string {
    return String(Math.floor(this.sdk.env.now() / 1000) * 1000);
  }

  /**
   * Seals the record with the app key and posts it as the single form field `value`. The URL
   * encoding keeps characters such as "+" and "=" in the envelope intact.
   */
  private signed(url: string, record: Record<string, string>, cb: (ok: boolean, answer: any) => void): void {
    const { tools, data, http } = this.sdk;
    http.httpRequest(url, `value=${encodeURIComponent(tools.envelope(data.appKey, record))}`, cb);
  }

  /**
   * `updateUserInfo` and `getUserData` read these two addresses, so this has to run before them.
   * The base is joined as given; one that ends in a slash yields a double slash.
   */
  setCoreServerUrl(base: string): void {
    this.sdk.data.userInfoUpdateUrl = `${base}/wxxyx/userinfo/update`;
    this.sdk.data.userDataUrl = `${base}/wxxyx/userdata/get`;
  }

  /**
   * Replaces the address that SdkData derived from the server base; later `getServerTime` calls
   * use it.
   */
  setTimeUrl(url: string): void {
    this.sdk.data.timeUrl = url;
  }

  /**
   * Hands the server's whole reply to the game whether it succeeded or not; the flag tells the two
   * apart.
   */
  updateUserInfo(openid: string, userInfo: string): void {
    const { data, answer } = this.sdk;
    const record = {
      appid: data.appid,
      prjid: data.prjid,
      openid: String(openid ?? ''),
      chaid: String(this.sdk.pt?.channel ?? ''),
      userinfo: String(userInfo ?? ''),
      timestamp: this.now(),
    };
    this.signed(data.userInfoUpdateUrl, record, (ok, res) =>
      answer.userData(CoreActions.userInfo, SdkHttp.Succeeded(ok, res), res),
    );
  }

  /**
   * On success the game gets just `data.user` of the reply, or null when it is absent. On failure
   * it gets the reply, or a fixed text when the request itself went unanswered.
   */
  getUserData(openid: string): void {
    const { data, answer } = this.sdk;
    const record = {
      appid: data.appid,
      prjid: data.prjid,
      openid: String(openid ?? ''),
      chaid: String(this.sdk.pt?.channel ?? ''),
      timestamp: this.now(),
    };
    this.signed(data.userDataUrl, record, (ok, res) => {
      if (SdkHttp.Succeeded(ok, res)) answer.userData(CoreActions.userData, true, res.data?.user ?? null);
      else answer.userData(CoreActions.userData, false, ok ? res : 'request failed');
    });
  }

  getOpenCode(): string {
    return String(this.sdk.data.openCode);
  }

  getUserCode(): string {
    return String(this.sdk.data.userCode);
  }

  getKvAppId(): string {
    return String(this.sdk.data.appid);
  }

  /**
   * Read from storage on each call, so it also gives a channel kept from an earlier start.
   */
  getStoredChannel(): string {
    return this.sdk.data.getItem(SdkKeys.launchChannel, '');
  }

  /** Loads the game configuration; it is stored before the game's callback runs. */
  loadGameConfig(version: string): void {
    const { data, tools, http, answer } = this.sdk;
    const pt = this.sdk.pt;
    const record: Record<string, string> = {
      appid: data.appid,
      channel: data.getItem(SdkKeys.customChannel) || 'default',
      versionName: String(pt?.getMiniGameVersion?.() || 'default'),
      prjid: data.prjid,
      platform: String(pt?.getSystemInfoSync?.()?.platform ?? ''),
      timestamp: this.now(),
      ver: `v${version}`,
      imei: data.openid,
      oaid: data.openid,
      lsn: data.openid,
    };
    // Signed over the record alone and then appended as the last pair. Each pair before it already
    // ends in "&", so the text reads "a=1&b=2&sign=…". This request carries base64 of that text
    // instead of the envelope that `signed` makes.
    const sign = tools.genSign(data.appKey, record);
    let text = '';
    for (const [k, v] of Object.entries(record)) text += `${k}=${v}&`;
    text += `sign=${sign}`;
    http.httpRequest(data.onLineUrl, `value=${encodeURIComponent(tools.base64.encode(text))}`, (ok, res) => {
      if (SdkHttp.Succeeded(ok, res)) {
        // Stored first, because the game may call `getConfigValue` from within the callback. A
        // refused or failed request leaves the earlier configuration in place.
        data.setItem('gameConfig', JSON.stringify(res.data ?? {}));
        answer.send('CoreManager', 'GetGameConfigCallBack', ['0'], '0');
      } else answer.send('CoreManager', 'GetGameConfigCallBack', ['1'], '1');
    });
  }

  /**
   * Parses the stored text on each call. A missing or unreadable configuration, a missing key and
   * a falsy value such as 0 or false all give the same empty result, so a caller can't tell them
   * apart.
   */
  getConfigValue(key: string): unknown {
    const text = this.sdk.data.getItem('gameConfig');
    let cfg: any;
    try {
      cfg = text ? JSON.parse(text) : undefined;
    } catch {
      cfg = undefined;
    }
    if (!cfg || typeof cfg !== 'object') return '';
    const v = cfg[key];
    return v ? v : '';
  }

  /**
   * The two answer forms differ in order: the engine gets (code, value, message), the text is
   * value#code#message. Code 200 with value 5 and message "ok" gives ["200", "5", "ok"] and
   * "5#200#ok".
   */
  useCDKey(code: string): void {
    const { data, answer, log } = this.sdk;
    const record = {
      appid: data.appid,
      pid: data.appid,
      channel: data.getItem(SdkKeys.launchChannel) || 'wx',
      code: String(code ?? ''),
      timestamp: this.now(),
      deviceId: data.openid,
    };
    this.signed(data.cdKeyUrl, record, (ok, res) => {
      log('cd key answered');
      // No usable reply is reported as code -1 with value 0, which keeps it distinct from a code
      // sent by the server.
      if (!ok || !res)
        return answer.send(
          'CoreManager',
          'CDKeyCallBack',
          ['-1', '0', 'request failed'],
          '0#-1#request failed',
        );
      const c = String(res.code);
      const msg = String(res.msg ?? '');
      // Compared as a number, so a reply with the text "200" passes too.
      if (Number(res.code) === 200)
        answer.send('CoreManager', 'CDKeyCallBack', [c, String(res.value), msg], `${res.value}#${c}#${msg}`);
      else answer.send('CoreManager', 'CDKeyCallBack', [c, '0', msg], `0#${c}#${msg}`);
    });
  }

  /** Asks the server time; a failed request or a refused answer is a failure (`DataCallBack`). */
  getServerTime(): void {
    const { data, http, answer, log } = this.sdk;
    http.httpRequest(data.timeUrl, '', (ok, res) => {
      log(`ServerTime = ${JSON.stringify(res)}`);
      // A reply without a `code` field counts as a success here, so an address set by `setTimeUrl`
      // may return a bare time object.
      if (ok && res && (res.code === undefined || Number(res.code) === 200)) {
        answer.send('CoreManager', 'ServerTimeCallBack', [answer.b64(res)], JSON.stringify(res));
      } else answer.send('CoreManager', 'DataCallBack', [answer.b64('0')], '0');
    });
  }

  /**
   * Shared by the mail and black list requests. An empty or missing user id falls back to the
   * player's openid, and `withAid` adds that openid once more as `aid`. Success passes on `data`
   * or null; failure passes on the whole reply.
   */
  private userList(url: string, userId: string | undefined, action: string, withAid: boolean): void {
    const { data, answer } = this.sdk;
    const record: Record<string, string> = {
      userid: userId ? String(userId) : data.openid,
      lsn: '',
      pid: data.appid,
      appid: data.appid,
    };
    if (withAid) record.aid = data.openid;
    record.idfa = '';
    record.timestamp = this.now();
    this.signed(url, record, (ok, res) => {
      if (SdkHttp.Succeeded(ok, res)) answer.userData(action, true, res.data ?? null);
      else answer.userData(action, false, res);
    });
  }

  getMailConfig(userId?: string): void {
    this.userList(this.sdk.data.mailUrl, userId, CoreActions.mail, false);
  }

  getBlackList(userId?: string): void {
    this.userList(this.sdk.data.getBlackUrl, userId, CoreActions.black, true);
  }

  /**
   * Answers at once when the push configuration is already held; otherwise the reply waits in the
   * single slot `onDataReceivedFunc`.
   */
  requestPushConfig(): void {
    const { data, answer } = this.sdk;
    const reply = (push: unknown) => {
      const text = JSON.stringify(push ?? '');
      answer.send('CoreManager', 'PushConfigCallBack', [text], text);
    };
    if (data.pushData) return reply(data.pushData);
    // Set before the request starts, so the reply finds its receiver however early it comes.
    data.onDataReceivedFunc = reply;
    (data as any).initPushData(data.appid);
  }

  /**
   * Draws an entry for the scene and returns a copy, so the fields added here don't end up in the
   * loaded share configuration. Without a drawn entry the result is an empty object, which the
   * host call still receives.
   */
  private shareEntry(scene: unknown): any {
    const entry = this.sdk.data.pickShareConfig(scene);
    if (!entry) return {};
    const out: any = { ...entry };
    if (this.sdk.tools.isValueEnable(entry.queryText)) out.query = entry.queryText;
    if (this.sdk.tools.isValueEnable(entry.image)) out.imageUrlId = entry.imageId;
    return out;
  }

  /**
   * The entry is drawn once and used twice, so the report names the same share that the host was
   * given.
   */
  shareAppMessage(scene: unknown): void {
    const entry = this.shareEntry(scene);
    this.sdk.pt?.shareAppMessage?.(entry);
    this.sdk.tjSendShareEvent?.('share', entry);
  }

  /**
   * Registers a callback that draws when the host asks for it, so repeated shares can show
   * different entries. The scene stays the one given at registration.
   */
  onShareAppMessage(scene: unknown): void {
    this.sdk.pt?.onShareAppMessage?.(() => {
      const entry = this.shareEntry(scene);
      this.sdk.tj.reportData('share', 'onShare', entry);
      return entry;
    });
  }
}
