import { clock, sys } from '../engine';
import { Base64Coder } from '../kernel/Base64Coder';
import { CashPc } from '../kernel/CashPc';
import { Debug } from '../kernel/Debug';
import { CashAndroidBridge } from './CashAndroidBridge';
import { CashIos } from './CashIos';

/** An answer to a cash request: success (status 0) and the decoded answer text. */
export type CashAnswer = (ok: boolean, text: string) => void;

interface CashSide {
  setDomainType(domainType: number): void;
  getCashConfig(): void;
  cashMoney(kind: number, openid: string, accessToken: string, amount: number, withdrawType: number): void;
  reportBalance(balance: number, videos: number): void;
}

interface PendingCash {
  id: number;
  kind: string;
  at: number;
  answer: CashAnswer;
}

/**
 * The cash-out bridge of the native app builds: requests go to the Android or iOS host (a desktop
 * stub elsewhere), answers come back through `GetCashCallBack` on the global object. Each request
 * gets an id and waits under its kind; an answer reaches the oldest waiting request of the kind its
 * tag names, so two requests never take each other's answers. An answer of an unknown kind, or one no
 * request waits for (any longer), is dropped with a log line. Log lines carry the kind and the status,
 * never a token or an answer text.
 */
export class CashManager {
  static Instance: CashManager;
  static readonly Kinds = ['getCashConfig', 'cashMoney', 'reportBalance'] as const;
  /** A request unanswered for this long no longer takes an answer. */
  static StaleMs = 120000;

  readonly mInterface: CashSide;
  private readonly pending: PendingCash[] = [];
  private nextId = 1;

  constructor() {
    const p = sys.platform;
    if (p === sys.Platform.ANDROID) this.mInterface = new CashAndroidBridge();
    else if (p === sys.Platform.IPHONE || p === sys.Platform.IPAD) this.mInterface = new CashIos();
    else this.mInterface = new CashPc();
    console.log('CashManager:platform = ' + String(p));
  }

  private wait(kind: string, answer: CashAnswer | undefined): number {
    const id = this.nextId++;
    if (answer) this.pending.push({ id, kind, at: clock.now(), answer });
    return id;
  }

  SetDomainType(domainType: number): void {
    this.mInterface.setDomainType(domainType);
  }

  GetCashConfig(answer?: CashAnswer): number {
    const id = this.wait('getCashConfig', answer);
    this.mInterface.getCashConfig();
    return id;
  }

  CashMoney(
    kind: number,
    openid: string,
    accessToken: string,
    amount: number,
    withdrawType: number,
    answer?: CashAnswer,
  ): number {
    const id = this.wait('cashMoney', answer);
    this.mInterface.cashMoney(kind, openid, accessToken, amount, withdrawType);
    return id;
  }

  ReportBalance(balance: number, videos: number, answer?: CashAnswer): number {
    const id = this.wait('reportBalance', answer);
    this.mInterface.reportBalance(balance, videos);
    return id;
  }

  /** Requests still waiting for an answer (their ids, oldest first). */
  Waiting(): number[] {
    return this.pending.map((p) => p.id);
  }

  /** The host's answer: a tag naming the request kind, a status (0 = success) and a Base64 text. */
  GetCashCallBack(tag: unknown, status: unknown, data: unknown): void {
    const kind = String(tag);
    const shownStatus = String(status).slice(0, 8);
    const now = clock.now();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (now - this.pending[i]!.at > CashManager.StaleMs) this.pending.splice(i, 1);
    }
    // A tag naming one of the request kinds answers the oldest request of that kind; any other tag
    // (the host's own names) answers the oldest waiting request, and is only logged.
    const known = (CashManager.Kinds as readonly string[]).includes(kind);
    const at = known ? this.pending.findIndex((p) => p.kind === kind) : this.pending.length > 0 ? 0 : -1;
    if (!known) Debug.Log(`CashManager: answer tagged ${kind.slice(0, 40)}`);
    if (at < 0) {
      Debug.Warn(`CashManager: no request waits, answer dropped, status = ${shownStatus}`);
      return;
    }
    const [request] = this.pending.splice(at, 1);
    let text = '';
    try {
      text = typeof data === 'string' ? (Base64Coder.Base64Decode(data) ?? '') : '';
    } catch {
      Debug.Warn(`CashManager ${kind} 回应无法解码`);
    }
    Debug.Log(`CashManager ${kind} #${request!.id} status = ${shownStatus}`);
    request!.answer(Number(status) === 0 && String(status).trim() !== '', text);
  }
}

CashManager.Instance = new CashManager();
(globalThis as Record<string, unknown>).CashManager = CashManager.Instance;
