import { clock, sys } from '../engine';
import { Base64Coder } from '../kernel/Base64Coder';
import { Debug } from '../kernel/Debug';
import { NetCashAndroid } from './NetCashAndroid';
import { NetCashIos } from './NetCashIos';
import { NetCashOps, type NetCashOpName } from './NetCashOps';
import { NetCashPc } from './NetCashPc';

/** An answer to a wallet request: success (status 0) and the decoded answer text. */
export type NetCashAnswer = (ok: boolean, text: string) => void;

interface NetCashSide {
  call(name: NetCashOpName, args: unknown[]): void;
}

interface PendingWallet {
  id: number;
  kind: string;
  at: number;
  answer: NetCashAnswer;
}

/**
 * The cash wallet of the native app builds: log-in, user info, wallet, WeChat binding, awards,
 * withdrawals, piggy bank, records and coins. Requests go to the Android or iOS host (a desktop stub
 * elsewhere); the host answers through `GetNetCashCallBack` on the global object with a status, the
 * request kind and a Base64 text. Each request gets an id and waits under its kind; an answer reaches
 * the oldest waiting request of its kind, so a second request never takes or loses the first one's
 * answer. An answer no request waits for (any longer) is dropped with a log line. Log lines carry the
 * kind and the status, never an answer text. Nothing in the game calls the wallet: the host's pages
 * reach it as the global object.
 */
export class NetCashManager {
  static Instance: NetCashManager;
  /** A request unanswered for this long no longer takes an answer. */
  static StaleMs = 120000;

  readonly mInterface: NetCashSide;
  private readonly pending: PendingWallet[] = [];
  private nextId = 1;

  constructor() {
    console.log('NetCashManager 初始化');
    const p = sys.platform;
    if (p === sys.Platform.ANDROID) this.mInterface = new NetCashAndroid();
    else if (p === sys.Platform.IPHONE || p === sys.Platform.IPAD) this.mInterface = new NetCashIos();
    else this.mInterface = new NetCashPc();
    console.log('NetCashManager:platform = ' + String(p));
  }

  private request(name: NetCashOpName, args: unknown[], answer: NetCashAnswer | undefined): number {
    const id = this.nextId++;
    if (typeof answer === 'function') {
      this.pending.push({ id, kind: NetCashOps[name].kind, at: clock.now(), answer });
    }
    this.mInterface.call(name, args);
    return id;
  }

  netCashLogin(answer?: NetCashAnswer): number {
    return this.request('netCashLogin', [], answer);
  }
  netCashGetUserInfo(first: unknown, apiToken: unknown, answer?: NetCashAnswer): number {
    return this.request('netCashGetUserInfo', [first, apiToken], answer);
  }
  netCashGetWallet(answer?: NetCashAnswer): number {
    return this.request('netCashGetWallet', [], answer);
  }
  netCashBindWX(a: string, b: string, c: string, d: string, answer?: NetCashAnswer): number {
    return this.request('netCashBindWX', [a, b, c, d], answer);
  }
  netCashQuickAward(n: number, value: unknown, m: number, answer?: NetCashAnswer): number {
    return this.request('netCashQuickAward', [n, value, m], answer);
  }
  netCashWithdraw(n: number, amount: number, answer?: NetCashAnswer): number {
    return this.request('netCashWithdraw', [n, amount], answer);
  }
  netCashLimitWithdraw(n: number, m: number, answer?: NetCashAnswer): number {
    return this.request('netCashLimitWithdraw', [n, m], answer);
  }
  netCashWXLogin(a: unknown, b: unknown, c: unknown, d: unknown, answer?: NetCashAnswer): number {
    return this.request('netCashWXLogin', [a, b, c, d], answer);
  }
  netCashGetPigglyInfo(answer?: NetCashAnswer): number {
    return this.request('netCashGetPigglyInfo', [], answer);
  }
  netCashGetPiggly(answer?: NetCashAnswer): number {
    return this.request('netCashGetPiggly', [], answer);
  }
  netCashGetRecordRequire(text: string, answer?: NetCashAnswer): number {
    return this.request('netCashGetRecordRequire', [text], answer);
  }
  netCashGetWithDrawConfig(answer?: NetCashAnswer): number {
    return this.request('netCashGetWithDrawConfig', [], answer);
  }
  netCashSendAmount(a: unknown, b: unknown, n: number, answer?: NetCashAnswer): number {
    return this.request('netCashSendAmount', [a, b, n], answer);
  }
  netCashNewWithDraw(first: string, userType: string, amount: number, answer?: NetCashAnswer): number {
    return this.request('netCashNewWithDraw', [first, userType, amount], answer);
  }
  netCashGetCoins(answer?: NetCashAnswer): number {
    return this.request('netCashGetCoins', [], answer);
  }
  netCashAwardCoins(n: number, answer?: NetCashAnswer): number {
    return this.request('netCashAwardCoins', [n], answer);
  }
  netCashWithDrawCoins(value: unknown, n: number, m: number, answer?: NetCashAnswer): number {
    return this.request('netCashWithDrawCoins', [value, n, m], answer);
  }

  /** Kinds of the requests still waiting for an answer, oldest first. */
  Waiting(): string[] {
    return this.pending.map((p) => p.kind);
  }

  /** The host's answer: status (0 = success), the request kind and a Base64 text. */
  GetNetCashCallBack(status: unknown, kind: unknown, data: unknown): void {
    const k = String(kind ?? '').trim();
    const shownKind = k.slice(0, 32);
    const shownStatus = String(status).slice(0, 8);
    const now = clock.now();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (now - this.pending[i]!.at > NetCashManager.StaleMs) this.pending.splice(i, 1);
    }
    let text = '';
    try {
      text = typeof data === 'string' ? (Base64Coder.Base64Decode(data) ?? '') : '';
    } catch {
      Debug.Warn(`NetCashManager ${shownKind} 回应无法解码`);
    }
    Debug.Log(`NetCashManager answer kind = ${shownKind} status = ${shownStatus} bytes = ${text.length}`);
    const at = this.pending.findIndex((p) => p.kind === k);
    if (at < 0) {
      Debug.Warn(`NetCashManager: no ${shownKind} request waits, answer dropped`);
      return;
    }
    const [request] = this.pending.splice(at, 1);
    request!.answer(status === 0 || status === '0', text);
  }
}

NetCashManager.Instance = new NetCashManager();
(globalThis as Record<string, unknown>).NetCashManager = NetCashManager.Instance;
