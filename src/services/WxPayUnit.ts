import { sys } from '../engine';
import { PayConfig } from '../kernel/PayConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from './GameSession';
import { PayServerClient } from './PayServerClient';
import { SessionLogin } from './SessionLogin';
import { WXPay } from './WXPay';

const CARD_TITLE = '点击充值，领取钻石';
const CARD_IMG = 'https://cdn.example/pay/card.png';

/**
 * The WeChat payment set-up: fills the payment configuration and its four goods, starts `WXPay`,
 * logs the player in to the pay server for the openid and offers `buyItem`.
 */
export class WxPayUnit {
  static unitInstance: WxPayUnit | null = null;
  /** Told the openid once the payment login gave it (the platform module keeps it). */
  onOpenId: (openid: string) => void = () => undefined;

  constructor(
    private readonly host: any = (globalThis as any).wx,
    private readonly wxPay: WXPay = WXPay.Instance,
  ) {}

  async initPay(): Promise<void> {
    PayConfig.env = 0;
    PayConfig.openid = '';
    PayConfig.headerVersion = '1';
    PayConfig.is_wx_ios_pay = true;
    PayConfig.reg_channel = 'wx';
    PayConfig.reg_time = 1704355193;
    for (const goods of [
      { item_id: 1001, item_name: '60 钻石', fee: 10, cz_title: CARD_TITLE, cz_img: CARD_IMG },
      {
        item_id: 1002,
        item_name: '680 钻石',
        fee: 120,
        cz_title: CARD_TITLE,
        cz_img: 'https://cdn.example/pay/card-680.png',
      },
      { item_id: 1003, item_name: '月卡', fee: 300, cz_title: '月卡：每天领取钻石', cz_img: CARD_IMG },
      { item_id: 1004, item_name: '至尊礼包', fee: 3280, cz_title: CARD_TITLE, cz_img: CARD_IMG },
    ])
      PayConfig.regItem(goods);
    this.wxPay.init(undefined, this.host);
    const openid = (await this.resumeSession()) ?? (await this.freshLogin());
    if (openid) {
      this.onOpenId(openid);
      try {
        sys.localStorage.setItem('SaveOpenId', openid);
      } catch {
        // the openid is kept in memory all the same
      }
      PlatformSdkUtility.GetOpenIdEnd();
    }
    console.log(`[WxPayUnit] openid ${PayConfig.openid ? 'known' : 'unknown'}`);
  }

  /** Buys an item; `fail` hears the failure's reason (`WXPay.Cancelled` when the player cancelled). */
  buyItem(itemId: number, success?: () => void, fail?: (reason?: unknown) => void): void {
    if (!PayConfig.getItem(itemId)) {
      console.error('商品不存在');
      return;
    }
    this.wxPay.pay({
      item_id: itemId,
      success: () => {
        success?.();
        this.showTip('购买成功');
      },
      fail: (reason?: unknown) => {
        fail?.(reason);
        // a payment the player cancelled is no failed purchase: the game says it was cancelled
        if (reason !== WXPay.Cancelled) this.showTip('购买失败');
      },
    });
  }

  /** Buys item 1001 with the two toasts only. */
  pay(): void {
    this.buyItem(1001);
  }

  payTest(): Promise<void> {
    return this.wxPay.reqMidasBuy();
  }

  showTip(text: string): void {
    this.host?.showToast?.({ title: text, icon: 'none' });
  }

  requestLoginCode(): Promise<{ code: string } | undefined> {
    return new Promise((resolve) => {
      if (typeof this.host?.login !== 'function') return resolve(undefined);
      this.host.login({ success: (res: { code: string }) => resolve(res), fail: () => resolve(undefined) });
    });
  }

  /** The kept game-server session of the stored openid, taken to the pay server; the openid or nothing. */
  private async resumeSession(): Promise<string | undefined> {
    let stored = '';
    try {
      stored = sys.localStorage.getItem('SaveOpenId') ?? '';
    } catch {
      stored = '';
    }
    if (!stored || !GameSession.HasToken || GameSession.openid !== stored) return undefined;
    const openid = await PayServerClient.login({ openid: stored, session: GameSession.Token });
    console.log(`[WxPayUnit] kept session ${openid ? 'taken' : 'refused'}`);
    return openid;
  }

  /** A fresh host login code, exchanged at the login server, then taken to the pay server. */
  private async freshLogin(): Promise<string | undefined> {
    const login = await this.requestLoginCode();
    console.log(`[WxPayUnit] login ${login ? 'ok' : 'failed'}`);
    return login ? this.fetchOpenId(login) : undefined;
  }

  /**
   * The login code exchanged at the login server (the game server) for the openid and a game-server
   * session; with that session the pay server gives its own. The openid, or nothing.
   */
  fetchOpenId(login: { code: string }): Promise<string | undefined> {
    return new Promise((resolve) => {
      SessionLogin.Exchange(String(login.code), (openid) => {
        if (!openid) return resolve(undefined);
        void PayServerClient.login({ openid, session: GameSession.Token }).then(resolve);
      });
    });
  }

  getLaunchScene(): string {
    const o = this.host?.getLaunchOptionsSync?.();
    return o && o.scene !== undefined ? String(o.scene) : '';
  }
}
