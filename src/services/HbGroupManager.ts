import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { sys } from '../engine/sys/SystemInfo';
import { CodecUtility } from '../kernel/CodecUtility';
import { HbGroupAndroid } from '../kernel/HbGroupAndroid';
import { HbGroupIosImpl } from '../kernel/HbGroupIosImpl';
import { HbGroupStubImpl } from '../kernel/HbGroupStubImpl';
import { HostReceivers } from './HostReceivers';

type HbCallback = (ok: boolean, text: string) => void;
type HbBridge = HbGroupAndroid | HbGroupIosImpl | HbGroupStubImpl;

/** The reply names of the red-packet group requests; the native side answers with the same names. */
export const HbReplies = {
  chatList: 'chat_list',
  weChatInfo: 'wechat_info',
  groupMsg: 'hb_group_msg',
  sysInfo: 'sys_message',
} as const;

/**
 * The red-packet group bridge: sends the chat-list, WeChat-information, group-message and user
 * system-information requests to the native host and hands each reply to the callback kept under
 * its name, once. Published as "HbGroupManager".
 */
export class HbGroupManager {
  readonly mInterface: HbBridge;
  readonly funcMap = new Map<string, HbCallback>();

  static readonly Instance = HbGroupManager.Publish(new HbGroupManager());

  constructor(platform: string = sys.platform) {
    console.log('HbGroupManager constructor~');
    console.log(`HbGroupManager platform ${platform}`);
    if (platform === RuntimePlatform.ANDROID) this.mInterface = new HbGroupAndroid();
    else if (platform === RuntimePlatform.IPHONE || platform === RuntimePlatform.IPAD)
      this.mInterface = new HbGroupIosImpl();
    else this.mInterface = new HbGroupStubImpl();
  }

  static Publish(manager: HbGroupManager): HbGroupManager {
    HostReceivers.publish('HbGroupManager', manager);
    return manager;
  }

  RequestChatList(cb: HbCallback): void {
    this.funcMap.set(HbReplies.chatList, cb);
    this.mInterface.getChatList();
  }

  RequestWeChatInfo(value: unknown, cb: HbCallback): void {
    this.funcMap.set(HbReplies.weChatInfo, cb);
    this.mInterface.getWeChatInfo(value);
  }

  RequestHbGroupMsg(first: unknown, second: unknown, cb: HbCallback): void {
    this.funcMap.set(HbReplies.groupMsg, cb);
    this.mInterface.getHbGroupMsg(first, second);
  }

  RequestUserSysInfo(value: unknown, cb: HbCallback): void {
    this.funcMap.set(HbReplies.sysInfo, cb);
    this.mInterface.getUserSysInfo(value);
  }

  /** A native reply (code 0 is success, reply name, Base64 text): reaches the callback of its name once. */
  OnNativeReply(code: unknown, name: unknown, text: unknown): void {
    if (typeof name !== 'string') {
      console.warn('HbGroupManager OnNativeReply: malformed reply dropped');
      return;
    }
    const decoded = typeof text === 'string' ? CodecUtility.Instance.base64_decode(text) : '';
    console.log(`HbGroupManager OnNativeReply ${String(code)} ${name} ${decoded}`);
    const key = name.trim();
    const cb = this.funcMap.get(key);
    if (!cb) return;
    this.funcMap.delete(key);
    cb(Number(code) === 0 && String(code).trim() !== '', decoded);
  }
}
