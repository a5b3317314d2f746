import { sys } from '../../engine';
import { Base64Coder } from '../../kernel/Base64Coder';
import { PvpAndroid } from './PvpAndroid';
import { PvpIos } from './PvpIos';
import type { PvpNative } from './PvpNative';
import { PvpPc } from './PvpPc';

export type PvpCallBack = (success: boolean, data: string) => void;

/**
 * The script side of the native PvP reward service: forwards the operations and routes every answer,
 * by its action name, to the callback waiting for it. Answers are logged as action and result only: their
 * data may hold account details.
 */
export class PvpManager {
  static Instance: PvpManager | null = null;
  readonly mInterface: PvpNative;
  readonly funcMap = new Map<string, PvpCallBack>();

  constructor(os: string) {
    console.log('PvpManager:platform = ' + os);
    if (os === 'Android') this.mInterface = new PvpAndroid();
    else if (os === 'iOS' || os === 'OS X') this.mInterface = new PvpIos();
    else this.mInterface = new PvpPc();
  }

  private wait(action: string, fn: PvpCallBack): void {
    this.funcMap.set(action, fn);
  }

  PvpInit(fn: PvpCallBack): void {
    this.wait('init', fn);
    this.mInterface.PvpInit('', '', '');
  }
  PvpLogin(a: string, b: string, c: string, fn: PvpCallBack): void {
    this.wait('login', fn);
    this.mInterface.PvpInit(a, b, c);
  }
  PvpGameStart(value: unknown, fn: PvpCallBack): void {
    this.wait('gameStart', fn);
    this.mInterface.PvpGameStart(value);
  }
  PvpReceiveAward(value: unknown, fn: PvpCallBack): void {
    this.wait('receiveAward', fn);
    this.mInterface.PvpReceiveAward(value);
  }
  PvpWithDraw(text: string, fn: PvpCallBack): void {
    this.wait('withdraw', fn);
    this.mInterface.PvpWithDraw(text);
  }
  PvpReportValue(value: number, fn: PvpCallBack): void {
    this.wait('reportValue', fn);
    this.mInterface.PvpReportValue(value);
  }
  PvpWithDrawList(a: unknown, b: unknown, fn: PvpCallBack): void {
    this.wait('withdrawList', fn);
    this.mInterface.PvpWithDrawList(a, b);
  }
  PvpBindWX(first: string, nickName: string, head: string, fn: PvpCallBack): void {
    this.wait('bindWX', fn);
    this.mInterface.PvpBindWX(first, nickName, head);
  }
  PvpTicketReport(a: unknown, b: unknown, fn: PvpCallBack): void {
    this.wait('ticketReport', fn);
    this.mInterface.PvpTicketReport(a, b);
  }

  /** The native host's answer: result "0" is success; data is Base64 text. */
  GetPvpCallBack(result: string, action: string, data: string): void {
    const decoded = Base64Coder.Base64Decode(data) ?? '';
    console.log('PvpManager:GetPvpCallBack result = ' + String(result) + ' action = ' + String(action));
    const fn = this.funcMap.get(String(action));
    if (!fn) return;
    this.funcMap.delete(String(action));
    fn(String(result) === '0', decoded);
  }

  /**
   * The single bridge, made once for the running system; the instance is set on the global object under
   * the class's own name, where the native host calls `GetPvpCallBack` on it.
   */
  static Install(os: string = String(sys.os)): PvpManager {
    PvpManager.Instance ??= new PvpManager(os);
    (globalThis as { PvpManager?: unknown }).PvpManager = PvpManager.Instance;
    return PvpManager.Instance;
  }
}

PvpManager.Install();
