import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { clock, sys } from '../engine';
import { KernelLinks } from '../kernel/KernelLinks';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { StartGame } from '../kernel/StartGame';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { HttpRequestor } from '../services/HttpRequestor';
import { RecordCodec } from './RecordCodec';
import { RecordStorage } from './RecordStorage';
import { ServerArchive } from './ServerArchive';
import { ServerClock } from './ServerClock';
import { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';
import { VipData } from './VipData';

const saved = { ...MyGameConfig };
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const DAY = 86400000;

beforeEach(() => {
  sys.localStorage.clear();
  clock.setEpoch(NOW);
  Time.SetSystemTime(NOW);
  KernelLinks.Tables.StaminaMax = () => 5;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  UserDataStore.serverTime = undefined;
  vi.restoreAllMocks();
});

function load(record: object | string): UserDataStore {
  sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
  sys.localStorage.setItem(
    RecordStorage.DataKey,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  const s = new UserDataStore();
  s.Init();
  return s;
}
const nested = (depth: number) => '{"deep":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('a stored record that cannot be written back', () => {
  it('is kept aside and the game starts from the default record, which saves', () => {
    const text = `{"coin":70,"levelData":{"now":9},"x":${nested(5000)}}`;
    const s = load(text);
    expect(UserDataStore.isNewPlayer).toBe(true);
    const aside = new RecordStorage().AsideKeys();
    expect(aside.map((k) => sys.localStorage.getItem(k))).toEqual([text]);
    s.GainCoin(3);
    expect((JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!) as UserRecord).coin).toBe(3);
  });

  it('a value that cannot be encoded later in the run refuses that save with a log line, no throw', () => {
    const s = load({ coin: 1 });
    (s.GetData() as Record<string, unknown>).loop = { n: 1n };
    expect(() => s.GainCoin(2)).not.toThrow();
    expectLogged('无法编码', 'error');
  });
});

describe('type-confused and broken fields', () => {
  it.each([
    ['a level as numeric text', { levelData: { now: '17' } }, 17],
    ['a fractional level', { levelData: { now: 25.5 } }, 25],
    ['a level below 1', { levelData: { now: -4 } }, 1],
  ])('%s is read as the whole level it stands for', (_n, record, level) => {
    expect(load(record).GetData().levelData.now).toBe(level);
  });

  it('drops list entries that are no records, so the item operations work', () => {
    const s = load({ itemList: [null, 5, { id: 'Tip', type: 'Tip', count: 2 }], questList: [null] });
    expect(s.GetItemList_Type('Tip')?.count).toBe(2);
    expect(() => s.Quest_Add('DayQuest2', 1)).not.toThrow();
    expectLogged('不是记录', 'warn');
  });

  it('a refill stamp ahead of the clock does not hold the refill: it counts from now', () => {
    const s = load({ stamina: 1, staminaTime: NOW + 365 * DAY });
    s.UpdateStamina();
    Time.SetSystemTime(NOW + 2 * 900000);
    s.UpdateStamina();
    expect(s.GetData().stamina).toBe(3);
  });
});

describe('server time far ahead', () => {
  function vipRecord() {
    const vip = { ...new VipData(), status: VipData.Status_Month, expiredTs: NOW + 20 * DAY };
    return { stamina: 1, staminaTime: NOW, vipData: vip, lastSaveTS: NOW - DAY };
  }

  it.each([
    ['milliseconds read as microseconds', NOW * 1000],
    ['past the last valid date', 8.64e15 + 1],
    ['a year ahead', NOW + 365 * DAY],
  ])('(%s) is not used: the VIP plan runs on and stamina refills', (_n, info) => {
    MyGameConfig.enableServerTime = true;
    const s = load(vipRecord());
    const clockOfServer = new ServerClock(() => s);
    vi.spyOn(HttpRequestor, 'GetServerTime').mockImplementation((_t, ok) => ok?.({ state: 1, info }));
    clockOfServer.GetServerTime(0);
    expect(Time.SystemTime).toBeLessThan(NOW + DAY);
    expect(s.Vip_IsActive()).toBe(true);
    expectLogged('不使用', 'warn');
    Time.SetSystemTime(NOW + 900000);
    s.UpdateStamina();
    expect(s.GetData().stamina).toBe(2);
  });

  it('a server time a few hours past the device clock is taken (device clocks run slow)', () => {
    const s = load(vipRecord());
    const clockOfServer = new ServerClock(() => s);
    vi.spyOn(HttpRequestor, 'GetServerTime').mockImplementation((_t, ok) =>
      ok?.({ state: 1, info: NOW + 3600000 }),
    );
    clockOfServer.GetServerTime(0);
    expect(Time.SystemTime).toBe(NOW + 3600000);
  });

  it('a last save far in the future does not start the clock there', () => {
    MyGameConfig.enableServerTime = true;
    const s = load({ ...vipRecord(), lastSaveTS: NOW * 1000 });
    expect(Time.SystemTime).toBeLessThan(NOW + DAY);
    expect(s.Vip_IsActive()).toBe(true);
  });

  it('a last save ahead of a device clock set back still lets the server time in', () => {
    const s = load({ ...vipRecord(), lastSaveTS: NOW + 30 * DAY });
    const clockOfServer = new ServerClock(() => s);
    vi.spyOn(HttpRequestor, 'GetServerTime').mockImplementation((_t, ok) =>
      ok?.({ state: 1, info: NOW + 30 * DAY + 3600000 }),
    );
    clockOfServer.GetServerTime(0);
    expect(Time.SystemTime).toBe(NOW + 30 * DAY + 3600000);
  });
});

describe('tamper-proofing and a VIP record missing a list', () => {
  it('signs the repaired record again, so a change is saved instead of reloaded', () => {
    MyGameConfig.EnableTamperproof = true;
    const record = { coin: 5, vipData: { status: 0, expiredTs: 0, buyRecord: [] } } as unknown as UserRecord;
    record.symbol = RecordCodec.GenSign(record);
    const s = load(record);
    s.Vip_IsActive();
    s.GetData().icon = 'kept';
    s.SaveData();
    expect((JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!) as UserRecord).icon).toBe('kept');
  });
});

describe('a server archive', () => {
  function local(level: number): UserDataStore {
    return load({ coin: 4, levelData: { now: level, maxLv: level } });
  }
  function offer(s: UserDataStore, data: string) {
    let text = '';
    let ok: (() => void) | undefined;
    vi.spyOn(ScreenCalls, 'ShowCheckDialog').mockImplementation((t, _g, confirm) => {
      text = t;
      ok = confirm ?? undefined;
    });
    vi.spyOn(ScreenCalls, 'ShowSureDialog').mockImplementation((t, _g, confirm) => {
      text = t;
      ok = confirm ?? undefined;
    });
    vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    vi.spyOn(HttpRequestor, 'SaveServerArchive').mockImplementation(() => {});
    MyGameConfig.Platform = 'WECHAT';
    new ServerArchive(() => s).Apply(data);
    return { text: () => text, ok: () => ok };
  }

  it.each([
    ['a level as numeric text', '{"coin":9,"levelData":{"now":"99"}}', '17 / 99', 99],
    ['a fractional level', '{"coin":9,"levelData":{"now":25.5}}', '17 / 25', 25],
  ])('(%s) announces the level the player then gets', (_n, data, announced, level) => {
    const s = local(17);
    const dialog = offer(s, data);
    expect(dialog.text()).toContain(announced);
    dialog.ok()!();
    expect(s.GetData().levelData.now).toBe(level);
  });

  it('with a level that is no number is not offered over a local record ahead of level 1', () => {
    const s = local(17);
    const dialog = offer(s, '{"coin":9,"levelData":{"now":1e309}}');
    expect(dialog.ok()).toBeUndefined();
    expect(s.GetData().levelData.now).toBe(17);
  });

  it('with list entries that are no records is taken without a throw', () => {
    const s = local(2);
    const dialog = offer(
      s,
      '{"coin":9,"levelData":{"now":8},"itemList":[null,{"id":"Tip","type":"Tip","count":3}]}',
    );
    expect(() => dialog.ok()!()).not.toThrow();
    expect(s.GetItemList_Type('Tip')?.count).toBe(3);
  });

  it('nested past what can be saved is kept aside, and the local record stays and saves', () => {
    const s = local(5);
    const data = `{"coin":9,"levelData":{"now":30},"x":${nested(5000)}}`;
    const dialog = offer(s, data);
    expect(dialog.ok()).toBeUndefined();
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k))).toEqual([data]);
    s.GainCoin(1);
    expect(s.GetData().coin).toBe(5);
    expect(s.GetData().levelData.now).toBe(5);
  });
});
