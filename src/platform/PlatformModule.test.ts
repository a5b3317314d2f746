/*
 * Drives CallPayOrder on a started screen test bed and checks what lands in the player's buyRecord
 * and whether the failure tip shows. Each case picks its situation through DeveloperTools.settings
 * and MyGameConfig, which are global state, so they are set before the call and put back after the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { BuildSettings, createBuildSettings } from '../kernel/BuildSettings';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { DeveloperTools } from '../ui/DeveloperTools';
import { ScreenTestBed } from '../ui/testing/ScreenTestBed';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { PlatformModule } from './PlatformModule';

let bed: ScreenTestBed;
/**
 * A shallow copy taken once at load, so a nested object would still be shared with the live
 * configuration.
 */
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
  MyGameConfig.payVipMode = true;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  DeveloperTools.settings = BuildSettings;
  vi.restoreAllMocks();
});
const vip = () => bed.data.GetUser().Vip_GetData();

describe('starting a purchase without a host payment', () => {
  it('in the web test of a development build delivers the plan at once, each press once', () => {
    DeveloperTools.settings = createBuildSettings({});
    MyGameConfig.IsInWebTest = true;
    const tip = vi.spyOn(ScreenCalls, 'ShowTip');
    PlatformModule.CallPayOrder(1003, 'VipUI');
    expect(vip().buyRecord).toEqual([3]);
    expect(bed.Get('VipBuySuccUI').isShow).toBe(true);
    // The second press counts as a purchase of its own: code 1003 records plan 3 again, so [3]
    // becomes [3, 3].
    PlatformModule.CallPayOrder(1003, 'VipUI');
    expect(vip().buyRecord).toEqual([3, 3]);
    expect(tip).not.toHaveBeenCalled();
  });

  it.each([
    ['a release build in the web test', { RELEASE: '1' }, true, 1003, /free test delivery refused/],
    ['a development build outside the web test', {}, false, 1003, /no host payment in this build/],
    ['an unknown pay code', {}, true, 9999, /unknown pay code, nothing delivered/],
  ])('%s reports the failure and grants nothing', (_name, env, webTest, code, line) => {
    DeveloperTools.settings = createBuildSettings(env);
    MyGameConfig.IsInWebTest = webTest;
    const tip = vi.spyOn(ScreenCalls, 'ShowTip');
    PlatformModule.CallPayOrder(code, 'VipUI');
    expect(vip().buyRecord).toEqual([]);
    expect(tip).toHaveBeenCalledWith(PlatformModule.PayFailedTip);
    // The refusals share their tip and empty record; only this line tells which one happened.
    expectLogged(line, 'warn');
  });
});
