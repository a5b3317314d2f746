/*
 * Checks that the manager picks a bridge by platform, sends requests to it and matches replies to
 * callbacks by name. Callbacks live in a map with one slot per reply name, which explains the
 * replace-and-run-once behaviour tested here. The tests share two globals, the reflection object
 * and the published receiver, and both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { CodecUtility } from '../kernel/CodecUtility';
import { HbGroupAndroid } from '../kernel/HbGroupAndroid';
import { HbGroupIosImpl } from '../kernel/HbGroupIosImpl';
import { HbGroupStubImpl } from '../kernel/HbGroupStubImpl';
import { HbGroupManager, HbReplies } from './HbGroupManager';

const g = globalThis as Record<string, unknown>;
/**
 * Replies carry their text as Base64, so expected texts are encoded the same way.
 */
const b64 = (t: string) => CodecUtility.Instance.base64_encode(t);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  delete g.nativeReflection;
  // A test publishes its own manager under the same name, so the shared instance is put back.
  HbGroupManager.Publish(HbGroupManager.Instance);
  vi.restoreAllMocks();
});

describe('HbGroupManager', () => {
  it.each([
    [RuntimePlatform.ANDROID, HbGroupAndroid],
    [RuntimePlatform.IPHONE, HbGroupIosImpl],
    [RuntimePlatform.IPAD, HbGroupIosImpl],
    [RuntimePlatform.WECHAT_GAME, HbGroupStubImpl],
  ])('%s → %o', (platform, kind) => {
    expect(new HbGroupManager(platform).mInterface).toBeInstanceOf(kind);
  });

  it('Android requests call the host class; two chat-list requests before a reply run only the second, once', () => {
    const host = NativeHost.StandIn('Android');
    g.nativeReflection = host.native.reflection;
    const hb = HbGroupManager.Publish(new HbGroupManager(RuntimePlatform.ANDROID));
    const first = vi.fn();
    const second = vi.fn();
    hb.RequestChatList(first);
    hb.RequestChatList(second);
    const sys = vi.fn();
    hb.RequestUserSysInfo('u1', sys);
    expect(host.kit.calls.map((c) => [c.name, c.args])).toEqual([
      [`${AndroidBridge.CLASSNAME}.getChatList`, ['()V']],
      [`${AndroidBridge.CLASSNAME}.getChatList`, ['()V']],
      [`${AndroidBridge.CLASSNAME}.getUserSysInfo`, ['(Ljava/lang/String;)V', 'u1']],
    ]);
    // a reply name with spaces around it finds its callback; a second reply of that name finds none
    host.native.answer('HbGroupManager', 'OnNativeReply', '0', ` ${HbReplies.chatList} `, b64('[1]'));
    // The first reply removed the callback before running it, so this one finds an empty slot.
    host.native.answer('HbGroupManager', 'OnNativeReply', '0', HbReplies.chatList, b64('[2]'));
    host.native.answer('HbGroupManager', 'OnNativeReply', '3', HbReplies.sysInfo, b64('no'));
    // Moves the director on before the callbacks are checked, so a reply handed over on a later
    // frame counts too.
    director.advance(0.05);
    expect(first).not.toHaveBeenCalled();
    // The second request overwrote the first callback under chat_list, although both requests
    // reached the host.
    expect(second.mock.calls).toEqual([[true, '[1]']]);
    // Code 3 is not 0, so the callback gets false, but still receives the decoded text.
    expect(sys.mock.calls).toEqual([[false, 'no']]);
  });

  it('on the web every request keeps its callback and nothing answers; a malformed reply is dropped', () => {
    const hb = new HbGroupManager(RuntimePlatform.WECHAT_GAME);
    hb.RequestWeChatInfo('x', vi.fn());
    expect(hb.funcMap.size).toBe(1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The missing name ends the call before the text, here a number, is looked at.
    expect(() => hb.OnNativeReply(0, undefined, 5)).not.toThrow();
  });
});
