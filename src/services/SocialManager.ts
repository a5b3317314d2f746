import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { SocialWeb } from '../kernel/SocialWeb';
import { HostCallGuard } from './HostCallGuard';
import { HostReceivers } from './HostReceivers';
import { SocialAndroid } from './SocialAndroid';
import type { SocialImpl } from './SocialImpl';
import { SocialIos } from './SocialIos';
import { SocialPc } from './SocialPc';

type Callback = ((...args: any[]) => void) | undefined;
type Slot = 'socialCallFun' | 'userInfoCallFun' | 'wxConsumerCallFun' | 'shareCallFun' | 'interactiveCallFun';

const LOGIN_MODULES: [string, number][] = [
  ['com.norvia.social:wechatlogin', 11],
  ['com.norvia.social:qqlogin', 12],
  ['com.norvia.social:googlelogin', 7],
  ['com.norvia.social:facebooklogin', 10],
  ['com.norvia.social:commonlogin', 9],
];

/**
 * The social bridge: picks the Android, iOS, desktop or web (channel SDK) implementation once and
 * keeps one waiting callback per kind of request; each answer calls it once. Published as
 * `SocialManager` on the global scope and the engine global, where the native side and the SDK answer.
 */
export class SocialManager {
  static readonly Instance = SocialManager.Publish(new SocialManager());
  readonly mInterface: SocialImpl;
  socialCallFun: Callback;
  userInfoCallFun: Callback;
  wxConsumerCallFun: Callback;
  shareCallFun: Callback;
  interactiveCallFun: Callback;
  /** `isExistModule` of the core-services manager: whether the host application has a module. */
  isExistModule: (name: string) => boolean = () => false;

  /** `mInterface` behind the guard that turns a throwing host call into a failed answer. */
  private readonly social: SocialImpl;
  private failed = false;

  constructor(platform: string = sys.platform, scope: Record<string, any> = globalThis as never) {
    console.log('SocialManager created');
    console.log(`SocialManager platform ${platform}`);
    this.mInterface = SocialManager.Choose(platform, scope);
    this.social = HostCallGuard.Wrap(this.mInterface, 'SocialManager', () => {
      this.failed = true;
    });
  }

  /** Runs one host call; when it threw, the callback waiting in `slot` fails now with `failure`. */
  private ask(slot: Slot, call: () => void, ...failure: unknown[]): void {
    this.failed = false;
    call();
    if (this.failed) SocialManager.take(this, slot)?.(...failure);
  }

  /** Publishes the manager where the native side and the channel SDK answer it. */
  static Publish(manager: SocialManager): SocialManager {
    HostReceivers.publish('SocialManager', manager);
    return manager;
  }

  static Choose(platform: string, scope: Record<string, any>): SocialImpl {
    if (platform === RuntimePlatform.ANDROID) return new SocialAndroid();
    if (platform === RuntimePlatform.IPAD || platform === RuntimePlatform.IPHONE) return new SocialIos();
    if (platform === RuntimePlatform.WIN32 || platform === RuntimePlatform.DESKTOP_BROWSER)
      return new SocialPc();
    return new SocialWeb(scope);
  }

  /** A payload as the game reads it: plain JSON (message form) as it is, else decoded from Base64. */
  static Payload(text: string): string {
    const t = String(text ?? '');
    try {
      JSON.parse(t);
      return t;
    } catch {
      return CodecUtility.Instance.base64_decode(t);
    }
  }

  private static take(self: SocialManager, slot: Slot): Callback {
    const cb = self[slot];
    self[slot] = undefined;
    return cb;
  }

  login(type: number, callback: Callback): void {
    this.SetSocialCallBack(callback);
    this.ask('socialCallFun', () => this.social.login(type), false, '');
    console.log('SocialManager login');
  }

  share(data: unknown, callback: Callback): void {
    this.SetSocialCallBack(callback);
    this.ask('socialCallFun', () => this.social.nativeShare(data), false, '');
    console.log('SocialManager share');
  }

  requestUserInfo(type: number, callback: Callback): void {
    this.SetUserInfoCallBack(callback);
    this.ask('userInfoCallFun', () => this.social.requestUserInfo(type), false, '');
    console.log('SocialManager requestUserInfo');
  }

  SetSocialCallBack(callback: Callback): void {
    this.socialCallFun = callback;
  }

  SetUserInfoCallBack(callback: Callback): void {
    this.userInfoCallFun = callback;
  }

  SocialCallBack(code: unknown, text: string): void {
    console.log('SocialManager SocialCallBack');
    const decoded = CodecUtility.Instance.base64_decode(String(text ?? ''));
    SocialManager.take(this, 'socialCallFun')?.(String(code) === '0', decoded);
  }

  GetUserInfoCallBack(code: unknown, text: string): void {
    const decoded = CodecUtility.Instance.base64_decode(String(text ?? ''));
    SocialManager.take(this, 'userInfoCallFun')?.(String(code) === '0', decoded);
  }

  openWxCustomer(a: unknown, b: unknown, callback: Callback): void {
    this.wxConsumerCallFun = callback;
    this.ask('wxConsumerCallFun', () => this.social.openWxCustomer(a, b), '-1', '');
  }

  WxCustomerCallBack(code: unknown, text: string): void {
    const decoded = CodecUtility.Instance.base64_decode(String(text ?? ''));
    SocialManager.take(this, 'wxConsumerCallFun')?.(code, decoded);
  }

  shareMessage(scene: unknown, callback: Callback): void {
    this.shareCallFun = callback;
    this.ask('shareCallFun', () => this.social.shareMessage(scene), false, null);
  }

  ShareMessageCallBack(status: unknown, payload: unknown): void {
    console.log(`SocialManager ShareMessageCallBack ${String(status)} ${JSON.stringify(payload ?? null)}`);
    SocialManager.take(this, 'shareCallFun')?.(status === 'success', payload);
  }

  onShareAppMessage(scene: unknown): void {
    this.social.onShareAppMessage(scene);
  }

  /** "action#code#payload": the code text and the payload's JSON text reach the waiting callback. */
  InteractiveCallBack(text: string): void {
    if (!this.interactiveCallFun) return;
    const parts = String(text ?? '').split('#');
    const code = parts[1];
    const payload = SocialManager.Payload(parts.slice(2).join('#'));
    console.log(`SocialManager InteractiveCallBack base64 解密 = ${payload}`);
    SocialManager.take(this, 'interactiveCallFun')?.(code, payload);
  }

  getUserInteractiveStorage(request: string, callback: Callback): void {
    this.interactiveCallFun = callback;
    this.ask('interactiveCallFun', () => this.social.getUserInteractiveStorage(request), '-1', '');
  }

  writeInteractiveStorage(list: string, callback: Callback): void {
    this.interactiveCallFun = callback;
    this.ask('interactiveCallFun', () => this.social.writeInteractiveStorage(list), '-1', '');
  }

  getLoginType(): number {
    for (const [name, type] of LOGIN_MODULES) if (this.isExistModule(name)) return type;
    return 1;
  }
}
