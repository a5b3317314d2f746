/*
 * Checks how the configuration turns the globals set before start-up into its static members. The
 * configuration copies those globals while its module runs, so each case writes them first and
 * then imports a fresh copy of the module. The globals outlive a case, so the listed ones are
 * deleted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const g = globalThis as unknown as Record<string, unknown>;
const keys = ['Platform', 'OnlyCombineRowMode', 'PayVip', 'socia', 'EnableDataReport', 'LiteMode', 'wxV'];

async function load(globals: Record<string, unknown>) {
  for (const [k, v] of Object.entries(globals)) g[k] = v;
  // Without the reset, the import would return the module already evaluated with the globals of an
  // earlier case.
  vi.resetModules();
  return (await import('./MyGameConfig')).MyGameConfig;
}

afterEach(() => {
  for (const k of keys) delete g[k];
});

describe('MyGameConfig', () => {
  it.each([
    ['WECHAT', 'wx_mj', 'wxgame-mj'],
    ['TT', 'tt_mj', 'ttgame-mj'],
    ['QQ', 'qq_mj', 'qqgame-mj'],
    ['KUAISHOU', 'ks_mj', ''],
    ['TAOBAO', 'tb_mj', ''],
    ['ANDROID', 'android_mj', ''],
    ['IOS', 'ios_mj', ''],
    ['ALIPAY', 'alipay_mj', ''],
    ['MINIGAMEH5', 'minigameh5_mj', ''],
  ])('%s: ProjectID %s, DataProjectName %j', async (Platform, id, name) => {
    const c = await load({ Platform });
    expect(c.ProjectID).toBe(id);
    expect(c.DataProjectName).toBe(name);
    // A platform without a prefix has an empty name, so its address contains "/-v1".
    expect(c.DataReportUrl).toContain(`/${name}-v1`);
  });

  it.each([
    [0, false],
    [-1, false],
    [1, true],
    ['2', true],
    [undefined, false],
  ])('OnlyCombineRowMode %j → onlyCombineRowMode %s', async (value, on) => {
    // undefined converts to NaN, which is not above 0, while the text '2' converts to 2 and turns
    // both switches on.
    const c = await load({ OnlyCombineRowMode: value, PayVip: value });
    expect(c.onlyCombineRowMode).toBe(on);
    expect(c.PayVipOn).toBe(on);
  });

  it('copies the globals when its module runs and keeps the fixed values', async () => {
    const c = await load({ Platform: 'QQ', socia: 1, EnableDataReport: true });
    const { Platform, isSocia, dataReportOn, debugLevel, ProjectCode } = c;
    expect({ Platform, isSocia, dataReportOn, debugLevel, ProjectCode }).toEqual({
      Platform: 'QQ',
      isSocia: 1,
      dataReportOn: true,
      debugLevel: 2,
      ProjectCode: 'mj',
    });
    g.Platform = 'TT';
    expect(c.Platform).toBe('QQ');
    expect(c.ProjectID).toBe('qq_mj');
  });

  it.each([
    [15, true, [true, false]],
    [16, true, [false, true]],
    [15, undefined, [false, false]],
  ])(
    'edition %s with LiteMode %j in the configuration: edition 15/16 getters %j',
    async (wxV, LiteMode, on) => {
      await load({ wxV, LiteMode });
      // Imported after the reset inside load, so it binds to the same fresh configuration that
      // received this edition.
      const { PlatformSdkUtility } = await import('./PlatformSdkUtility');
      expect([PlatformSdkUtility.Wx15isAconfig, PlatformSdkUtility.Wx16isAconfig]).toEqual(on);
    },
  );
});
