/*
 * Checks how the platform settings are parsed, replaced and looked up for whichever platform is
 * running. Apart from the case that calls the static ParseEntries, each case starts from
 * handlerOn, which selects a platform and parses the shipped table into a new handler; several
 * then parse a second, remote table over it. The running platform is static state shared by all
 * cases, so it is put back after each one. console.warn is silenced before each case, and its
 * recorded calls serve as the log where a case checks warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSettingDataHandler } from './PlatformSettingDataHandler';
import { ShippedTable } from './ShippedTable';

const platform = MyGameConfig.Platform;

/**
 * The platform must be set before Parse, which builds the banner and share lists from that
 * platform's row alone; a later change would move PlatformData but leave the lists as they were.
 */
function handlerOn(name: string): PlatformSettingDataHandler {
  MyGameConfig.Platform = name;
  const h = new PlatformSettingDataHandler();
  h.Parse(ShippedTable.Read('PlatformSettingData'));
  return h;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  MyGameConfig.Platform = platform;
  vi.restoreAllMocks();
});

describe('PlatformSettingDataHandler', () => {
  it('gives the running platform its row', () => {
    const h = handlerOn('TT');
    expect(h.PlatformData).toMatchObject({ ID: 'TT', UseShare: true, HeartMax: 5 });
    expect(h.PlatformData).toBe(h.GetDatas()[1]);
  });

  // Zero means no entry names the screen; not a number means an entry does, but without a usable
  // third part. toBe compares with Object.is, so NaN matches NaN here.
  it.each([
    ['QQ', 'UsePropUI', Number.NaN],
    ['QQ', 'GameOverUI', 0],
    ['ALIPAY', 'GameOverUI', Number.NaN],
    ['ANDROID', 'CoverUI', Number.NaN],
    ['WECHAT', 'UsePropUI', 0],
    ['WECHAT', '', Number.NaN],
  ])('on %s the banner type of "%s" is %s', (name, ui, want) => {
    expect(handlerOn(name).GetBannerType(ui)).toBe(want);
  });

  it('reads the parts of the banner entries as numbers, a missing part as not a number', () => {
    // The trailing "|" still yields a fourth entry, with an empty screen name and both numbers
    // missing.
    const entries = PlatformSettingDataHandler.ParseEntries('A_2_1|CoverUI_1|B_x_3|');
    expect(entries.map((e) => [e.uiId, e.uiOffset, e.bannerType])).toEqual([
      ['A', 2, 1],
      ['CoverUI', 1, Number.NaN],
      ['B', Number.NaN, 3],
      ['', Number.NaN, Number.NaN],
    ]);
    expect(PlatformSettingDataHandler.ParseEntries(undefined)).toEqual([]);
  });

  it('takes a remote table in place of the shipped one, unless the test build is marked', () => {
    const h = handlerOn('WECHAT');
    const remote = {
      PlatformSettingDataList: [
        { ID: 'WECHAT', UseShare: false, BannerSetting: 'SetUI_0_2', ShareList: ['img/a.png_Come play'] },
      ],
    };
    h.Parse(remote);
    expect(h.GetDatas()).toHaveLength(1);
    expect(h.GetBannerType('SetUI')).toBe(2);
    expect(h.GetBannerOffset('SetUI')).toBe(0);
    expect(h.GetRandomShareImage()).toMatchObject({ path: 'img/a.png', title: 'Come play' });
    // The remote row carries no HeartMax, so this 5 comes from the handler's required defaults.
    expect(h.PlatformData?.HeartMax).toBe(5);

    const shipped = handlerOn('WECHAT');
    // Set only after handlerOn has parsed: with the flag on from the start, the first parse would
    // be skipped too and the table would stay empty.
    shipped.isTestBuild = true;
    shipped.Parse(remote);
    expect(shipped.GetDatas()).toHaveLength(11);
    expect(shipped.GetRandomShareImage()).toBeUndefined();
  });

  it.each([
    ['not an object', 'broken'],
    ['no list', {}],
    ['no row of the platform', { PlatformSettingDataList: [{ ID: 'TT', ShareList: [] }] }],
  ])('keeps the table in place when a replacement has %s', (_, remote) => {
    const h = handlerOn('QQ');
    h.Parse(remote);
    expect(h.GetDatas()).toHaveLength(11);
    expect(h.PlatformData?.UseShare).toBe(true);
    expect(h.GetBannerType('UsePropUI')).toBeNaN();
  });

  it('logs a table without the running platform and keeps empty lists', () => {
    const warn = vi.spyOn(console, 'warn');
    // A first parse has no earlier rows to keep, so the table is taken even without this platform
    // and only the lists stay empty.
    const h = handlerOn('NOWHERE');
    expect(h.bannersettings).toEqual([]);
    expect(h.GetBannerType('SetUI')).toBe(0);
    expect(h.PlatformData).toBeUndefined();
    expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).includes('NOWHERE'))).toBe(true);
  });
});

describe('PlatformSettingDataHandler against a broken remote table', () => {
  it('logs odd cells cut short, drops them and keeps the running platform usable', () => {
    const h = handlerOn('TT');
    let deep: unknown = 'x';
    // Built in a loop, 50,000 levels deep, so code that walks the whole value recursively to log
    // it would risk running out of stack.
    for (let i = 0; i < 50_000; i++) deep = { a: deep };
    const remote = structuredClone(ShippedTable.Read('PlatformSettingData')) as {
      PlatformSettingDataList: Record<string, unknown>[];
    };
    const tt = remote.PlatformSettingDataList.find((r) => r.ID === 'TT')!;
    Object.assign(tt, {
      HeartMax: deep,
      ShareList: ['a_b', deep, [[1]]],
      LongBannerSetting: deep,
      PayVIP: 'yes',
    });
    h.Parse(remote);
    expect(h.PlatformData).toMatchObject({ ID: 'TT', HeartMax: 5, ShareList: ['a_b'] });
    expect(h.PlatformData).not.toHaveProperty('LongBannerSetting');
    expect(h.PlatformData).not.toHaveProperty('PayVIP');
    expect(h.shareImages.map((i) => [i.path, i.title])).toEqual([['a', 'b']]);
    const lines = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) =>
      c.join(' '),
    );
    const odd = lines.filter((l) => l.includes('无效'));
    // One line each for HeartMax, LongBannerSetting and PayVIP, and two for the bad ShareList
    // items.
    expect(odd).toHaveLength(5);
    for (const l of odd) expect(l.length).toBeLessThan(200);
  });

  it('names the platforms it has, cut short, when a lookup misses', () => {
    const h = handlerOn('TT');
    expect(h.GetByKey('MOON')).toBeUndefined();
    const lines = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) =>
      c.join(' '),
    );
    expect(lines.some((l) => l.startsWith('平台设置只有 ["'))).toBe(true);
  });
});
