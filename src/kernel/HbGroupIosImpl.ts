/*
 * Passes the group calls to the iOS bridge by selector, handing values over unconverted and
 * returning nothing.
 */
import { NativeBridge } from './NativeBridge';

/** Red-packet group service of the iOS build. */
export class HbGroupIosImpl {
  static readonly ChatListSelector = 'getChatList';
  static readonly WeChatInfoSelector = 'getWeChatInfo:';
  /**
   * An Objective-C selector has one colon per argument, so this one goes with two values and
   * getChatList with none.
   */
  static readonly HbGroupMsgSelector = 'getHbGroupMsg:second:';
  static readonly UserSysInfoSelector = 'getUserSysInfo:';

  getChatList(): void {
    NativeBridge.CallIos(HbGroupIosImpl.ChatListSelector);
  }

  getWeChatInfo(value: unknown): void {
    NativeBridge.CallIos(HbGroupIosImpl.WeChatInfoSelector, value);
  }

  getHbGroupMsg(first: unknown, second: unknown): void {
    NativeBridge.CallIos(HbGroupIosImpl.HbGroupMsgSelector, first, second);
  }

  getUserSysInfo(value: unknown): void {
    NativeBridge.CallIos(HbGroupIosImpl.UserSysInfoSelector, value);
  }
}
