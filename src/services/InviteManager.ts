import { OS } from '../engine/sys/OS';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { NOT_IMPLEMENTED } from './CoreInterface';
import { HostCallGuard } from './HostCallGuard';
import { HostReceivers } from './HostReceivers';
import { InviteAndroid } from './InviteAndroid';
import { InviteKinds, type InviteBridge, type InviteOperation } from './InviteBridge';
import { InviteIos } from './InviteIos';
import { InvitePc } from './InvitePc';

type InviteCallback = (ok: boolean, data: string) => void;

/**
 * The invitation façade of the native builds: starts the native application's invitation requests
 * and hands each answer to the callback waiting under its kind, once. On a system without the
 * feature the callback answers false with "Method not implemented." at once. Published as
 * "InviteManager".
 */
export class InviteManager {
  readonly mInterface: InviteBridge;
  readonly funcMap = new Map<string, InviteCallback>();
  /** `mInterface` behind the guard that turns a throwing host call into a failed answer. */
  private readonly bridge: InviteBridge;
  private failed = false;

  static readonly Instance = InviteManager.Publish(new InviteManager());

  constructor(os: string = sys.os, native: boolean = sys.isNative, bridge?: InviteBridge) {
    console.log(`InviteManager os ${os}`);
    this.mInterface = bridge ?? InviteManager.Choose(os, native);
    this.bridge = HostCallGuard.Wrap(this.mInterface, 'InviteManager', () => {
      this.failed = true;
    });
  }

  static Publish(manager: InviteManager): InviteManager {
    HostReceivers.publish('InviteManager', manager);
    return manager;
  }

  /** The native bridges only inside the native shell: a mini-game on a phone has no invitations. */
  static Choose(os: string, native: boolean = sys.isNative): InviteBridge {
    if (!native) return new InvitePc();
    if (os === OS.ANDROID) return new InviteAndroid();
    if (os === OS.IOS || os === OS.OSX) return new InviteIos();
    return new InvitePc();
  }

  private request(op: InviteOperation, values: unknown[], cb: InviteCallback): void {
    console.log(`InviteManager:${op}`);
    const kind = InviteKinds[op];
    this.funcMap.set(kind, cb);
    this.failed = false;
    const served = this.bridge.call(op, values) === true;
    if (served && !this.failed) return;
    if (this.funcMap.get(kind) === cb) this.funcMap.delete(kind);
    cb(false, this.failed ? 'the host call failed' : NOT_IMPLEMENTED);
  }

  inviteShare = (cb: InviteCallback) => this.request('inviteShare', [], cb);
  inviteVisit = (cb: InviteCallback) => this.request('inviteVisit', [], cb);
  inviteLogin = (cb: InviteCallback) => this.request('inviteLogin', [], cb);
  getInviteInfo = (cb: InviteCallback) => this.request('getInviteInfo', [], cb);
  getInviteDevoteList = (a: unknown, b: unknown, cb: InviteCallback) =>
    this.request('getInviteDevoteList', [a, b], cb);
  queryInviteList = (a: unknown, b: unknown, cb: InviteCallback) =>
    this.request('queryInviteList', [a, b], cb);
  inviteADReport = (value: unknown, cb: InviteCallback) => this.request('inviteADReport', [value], cb);
  inviteBindWX = (account: unknown, token: unknown, nick: unknown, head: unknown, cb: InviteCallback) =>
    this.request('inviteBindWX', [account, token, nick, head], cb);
  inviteWithDraw = (value: unknown, amount: unknown, cb: InviteCallback) =>
    this.request('inviteWithDraw', [value, amount], cb);
  inviteGetRankInfo = (cb: InviteCallback) => this.request('inviteGetRankInfo', [], cb);
  invitePassReport = (value: unknown, cb: InviteCallback) => this.request('invitePassReport', [value], cb);

  /** The native answer (status "0" is success, kind, Base64 data): reaches the callback of its kind once. */
  GetInviteCallBack(status: string, kind: string, data: string): void {
    if (typeof kind !== 'string') {
      console.warn('InviteManager GetInviteCallBack: malformed answer dropped');
      return;
    }
    const text = typeof data === 'string' ? CodecUtility.Instance.base64_decode(data) : '';
    console.log(`InviteManager info = ${text}`);
    const name = kind.trim();
    const cb = this.funcMap.get(name);
    if (!cb) {
      console.log(`InviteManager GetInviteCallBack: nothing waits for "${name}"`);
      return;
    }
    this.funcMap.delete(name);
    cb(status === '0', text);
  }
}
