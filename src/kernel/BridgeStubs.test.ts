/*
 * Checks which native or SDK calls the platform classes make, by putting recorders where those
 * classes look for their host and comparing the recorded argument lists. The recorder for native
 * calls sits on `globalThis`, so it is removed after each test. The second group checks the
 * payment goods map and the starting values of the two record classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidBridge } from './AndroidBridge';
import { CashPc } from './CashPc';
import { HbGroupIosImpl } from './HbGroupIosImpl';
import { HbGroupStubImpl } from './HbGroupStubImpl';
import type { KvSdkSocialApi } from './KvSdkSocialApi';
import { PayConfigRecord } from './PayConfig';
import { PlatformData } from './PlatformData';
import { SocialWeb } from './SocialWeb';
import { ToolAndroid } from './ToolAndroid';
import { ToolIos } from './ToolIos';
import { ToolPc } from './ToolPc';

const g = globalThis as { nativeReflection?: unknown };

function recordNative() {
  // The returned array is the one the fake bridge pushes to, so a test can take it first and
  // compare it after its calls.
  const calls: unknown[][] = [];
  g.nativeReflection = { callStaticMethod: (...args: unknown[]) => calls.push(args) };
  return calls;
}

afterEach(() => {
  // Without this the recorder would outlive its test, and the test for a missing bridge would run
  // with one installed.
  delete g.nativeReflection;
  vi.restoreAllMocks();
});

describe('native bridge stubs', () => {
  it('AndroidBridge names one class for every call', () => {
    expect(AndroidBridge.CreatorWbActivity).toBe(AndroidBridge.CLASSNAME);
    expect(AndroidBridge.CLASSNAME).not.toBe('');
  });

  it('ToolAndroid logs the iOS selector and calls the host method with "()V"', () => {
    const calls = recordNative();
    // The spy both silences the console and keeps the arguments, whose first entries are compared
    // with the iOS selectors below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = new ToolAndroid();
    t.shockPhone();
    t.applicationExit();
    t.setKeyEnable();
    expect(calls).toEqual([
      [AndroidBridge.CLASSNAME, 'shockPhone', '()V'],
      [AndroidBridge.CLASSNAME, 'applicationExit', '()V'],
      [AndroidBridge.CLASSNAME, 'setKeyEnable', '()V'],
    ]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      ToolIos.ShockSelector,
      ToolIos.ExitSelector,
      ToolIos.KeyEnableSelector,
    ]);
  });

  it('ToolIos and HbGroupIosImpl call "ZRBiOSBridge" with their selectors and arguments', () => {
    const calls = recordNative();
    new ToolIos().shockPhone();
    const hb = new HbGroupIosImpl();
    hb.getChatList();
    hb.getHbGroupMsg(1, 'x');
    // Arguments follow the selector in the same flat list, and a method without arguments passes
    // just class and selector.
    expect(calls).toEqual([
      ['ZRBiOSBridge', ToolIos.ShockSelector],
      ['ZRBiOSBridge', HbGroupIosImpl.ChatListSelector],
      ['ZRBiOSBridge', HbGroupIosImpl.HbGroupMsgSelector, 1, 'x'],
    ]);
  });

  it('the desktop stubs call nothing', () => {
    // A recorder is installed although nothing should reach it; the empty list at the end would
    // otherwise prove nothing.
    const calls = recordNative();
    const tool = new ToolPc();
    tool.shockPhone();
    tool.applicationExit();
    tool.setKeyEnable();
    const cash = new CashPc();
    cash.setDomainType(1);
    cash.getCashConfig();
    cash.cashMoney(1, 'o', 't', 1.5, 2);
    cash.reportBalance(1, 2);
    const hb = new HbGroupStubImpl();
    hb.getChatList();
    hb.getWeChatInfo(1);
    hb.getHbGroupMsg(1, 2);
    hb.getUserSysInfo(1);
    expect(calls).toEqual([]);
  });

  it('a native call without a bridge does nothing', () => {
    // `recordNative` is deliberately not called here, so no bridge exists on `globalThis`.
    expect(() => new ToolAndroid().shockPhone()).not.toThrow();
  });

  it('SocialWeb forwards sharing and storage to the SDK installed at the call and ignores the rest', () => {
    const calls: unknown[][] = [];
    const sdk: KvSdkSocialApi = {
      core: {
        shareAppMessage: (p) => calls.push(['share', p]),
        onShareAppMessage: (p) => calls.push(['onShare', p]),
      },
      getUserInteractiveStorage: (k) => calls.push(['get', k]),
      writeInteractiveStorage: (d) => calls.push(['set', d]),
    };
    const scope: Record<string, unknown> = {};
    const s = new SocialWeb(scope);
    // No SDK is in the scope yet, so this call must neither throw nor appear in the list. The same
    // `SocialWeb` then has to find the SDK added below, which fails if the lookup is done once in
    // the constructor.
    s.shareMessage(0);
    scope.kvsdk = sdk;
    s.shareMessage(1);
    s.onShareAppMessage(2);
    s.getUserInteractiveStorage('k');
    s.writeInteractiveStorage('d');
    // These four calls have no entry in the expected list, so forwarding one of them would fail
    // the comparison.
    s.login(1);
    s.nativeShare(1);
    s.requestUserInfo(1);
    s.openWxCustomer(1, 2);
    expect(calls).toEqual([
      ['share', 1],
      ['onShare', 2],
      ['get', 'k'],
      ['set', 'd'],
    ]);
  });
});

describe('payment and platform records', () => {
  // The name follows the fee, so goods(1001, 10) is called "g10" and two goods with one id still
  // differ.
  const goods = (item_id: number, fee: number) => ({
    item_id,
    item_name: `g${fee}`,
    fee,
    cz_title: '',
    cz_img: '',
  });

  it('keeps the later of two goods with the same id', () => {
    const c = new PayConfigRecord();
    expect(c.getItem(1001)).toBeUndefined();
    c.regItem(goods(1001, 10));
    c.regItem(goods(1001, 20));
    expect(c.getItem(1001)?.fee).toBe(20);
    // The size shows that the second registration replaced the first entry and did not add
    // another.
    expect(c.goodsMap.size).toBe(1);
  });

  it('starts with the payment defaults', () => {
    const c = new PayConfigRecord();
    expect([c.env, c.headerVersion, c.is_wx_ios_pay, c.openid, c.reg_time]).toEqual([0, '1', false, '', 0]);
  });

  it('starts PlatformData with its fixed defaults', () => {
    const d = new PlatformData();
    expect([d.screenRatio, d.brand, d.appName, d.screenWidth, d.windowHeight]).toEqual([
      1.78,
      '未知',
      'Douyin',
      540,
      960,
    ]);
  });
});
