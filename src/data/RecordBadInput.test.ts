/*
 * Feeds damaged, mistyped, oversized and far-future data to UserDataStore, ServerClock and
 * ServerArchive, and checks that the game still gets a usable record. Most tests put a text into
 * local storage through load, which runs Init, then use the store and look at three things: the
 * values in memory, the text now in storage, and the original kept aside. Clocks and storage are
 * reset before each test, while config switches, server time and spies are restored after it.
 * Switches that affect loading must therefore be set before load is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturedLogs, expectLogged } from '../../test/setup/CapturedLogs';
import { clock, sys } from '../engine';
import { KernelLinks } from '../kernel/KernelLinks';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { StartGame } from '../kernel/StartGame';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { HttpRequestor } from '../services/HttpRequestor';
import { PlayerData } from './PlayerData';
import { RecordCodec } from './RecordCodec';
import { RecordStorage } from './RecordStorage';
import { ServerArchive } from './ServerArchive';
import { ServerClock } from './ServerClock';
import { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';
import { VipData } from './VipData';

/**
 * Taken when the module loads, before a test flips a switch; afterEach copies these values back
 * over the shared config object.
 */
const saved = { ...MyGameConfig };
/**
 * Months count from 0 here, so 5 is June. The VIP end text in the table of cases falls later in
 * the same month, which is why that plan is expected to be active.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);
const DAY = 86400000;

beforeEach(() => {
  sys.localStorage.clear();
  // Two clocks are set to the same instant because the tests move them separately: stamina follows
  // Time, while the retry of a held record follows the engine clock.
  clock.setEpoch(NOW);
  Time.SetSystemTime(NOW);
  // A maximum of 5 leaves room above the stored stamina of 1, so the refills to 2 and 3 are not
  // cut off by the cap.
  KernelLinks.Tables.StaminaMax = () => 5;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  UserDataStore.serverTime = undefined;
  vi.restoreAllMocks();
});

/**
 * A string is stored exactly as given, which allows broken JSON and character-for-character
 * comparison with the copy kept aside; an object is turned into JSON first. Storage has to be
 * filled before Init runs.
 */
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
/**
 * Builds the text directly: nested(2) gives {"deep":{"deep":1}}. At 5000 levels it is far beyond
 * RecordCodec.MaxDepth, which is 64, though its syntax is valid.
 */
const nested = (depth: number) => '{"deep":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('a stored record that cannot be written back', () => {
  it('is kept aside and the game starts from the default record, which saves', () => {
    const text = `{"coin":70,"levelData":{"now":9},"x":${nested(5000)}}`;
    const s = load(text);
    expect(UserDataStore.isNewPlayer).toBe(true);
    const aside = new RecordStorage().AsideKeys();
    expect(aside.map((k) => sys.localStorage.getItem(k))).toEqual([text]);
    s.GainCoin(3);
    // 3 and not 73: the gain was added to the default record, and nothing of the refused text was
    // carried over.
    expect((JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!) as UserRecord).coin).toBe(3);
  });

  it('a value that cannot be encoded later in the run refuses that save with a log line, no throw', () => {
    const s = load({ coin: 1 });
    // JSON.stringify throws on a BigInt. The value is nested only two levels deep, so a depth
    // check would let it pass and the failure appears only while encoding. This relies on GetData
    // returning the live record.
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
    // A null left in the list would throw as soon as a lookup read its type.
    expect(s.GetItemList_Type('Tip')?.count).toBe(2);
    expect(() => s.Quest_Add('DayQuest2', 1)).not.toThrow();
    expectLogged('项无效', 'warn');
  });

  it('a refill stamp ahead of the clock does not hold the refill: it counts from now', () => {
    const s = load({ stamina: 1, staminaTime: NOW + 365 * DAY });
    // This first update replaces the future stamp with the present time. The next one comes
    // 1800000 ms later, two refill steps of 900000 ms, so stamina goes from 1 to 3.
    s.UpdateStamina();
    Time.SetSystemTime(NOW + 2 * 900000);
    s.UpdateStamina();
    expect(s.GetData().stamina).toBe(3);
  });
});

// Many of the uses are comma expressions: they act on the record first and then return the value
// to compare. The expected results show what the mended field started from. The diamond list
// counts as 0, so adding 2 gives 2, and the player text 'abc' becomes an empty list, so one added
// player gives length 1 and not 4.
describe('fields of the wrong shape', () => {
  /** Each row: the stored fields, then what the game does with the loaded record, which must not throw. */
  const cases: [string, object, (s: UserDataStore) => unknown, unknown][] = [
    ['a card id that is a number', { cardList: [{ id: 7, count: 1 }] }, (s) => s.CardGetSIndex(1).length, 0],
    [
      'a card without a count',
      { cardList: [{ id: 'Card_1_2_3' }] },
      (s) => (s.AddCard('Card_1_2_3'), s.FindCard('Card_1_2_3')?.count),
      2,
    ],
    [
      'a PvP record whose player list is text',
      { PvpData: { cv: 0, win: 1, player: 'abc' } },
      (s) => (s.SetPvpData(1, new PlayerData('a')), [s.GetPvpData().win, s.GetPvpData().player.length]),
      [2, 1],
    ],
    [
      'a co-op record that is a number',
      { PveData: 5 },
      (s) => (s.AddPveResult(1, new PlayerData('a')), s.GetPveRecord().win),
      1,
    ],
    ['a diamond count that is a list', { diamond: [3] }, (s) => (s.AddDiamond(2), s.GetData().diamond), 2],
    ['a negative level', { levelData: { now: -3, maxLv: 4 } }, (s) => s.GetData().levelData.now, 1],
    ['a fractional level', { levelData: { now: 6.5, maxLv: 7 } }, (s) => s.GetData().levelData.now, 6],
    [
      'an item without a count',
      { itemList: [{ id: 'Tip', type: 'Tip' }] },
      (s) => (s.UseItem_Type('Tip', 1), s.GetItemList_Type('Tip')?.count),
      -1,
    ],
    [
      'a VIP end that is a date text',
      { vipData: { status: 3, expiredTs: '2026-06-20T00:00:00Z', buyRecord: [] } },
      (s) => s.Vip_IsActive(),
      true,
    ],
    [
      'a VIP end that is no date',
      { vipData: { status: 3, expiredTs: 'soon', buyRecord: [] } },
      (s) => s.Vip_IsActive(),
      false,
    ],
    [
      'compensation ids that are no text',
      { recvCompensateIDList: ['a', 5, null] },
      (s) => s.GetRecvCompensateIDList(),
      ['a'],
    ],
    ...(
      [
        [-4, 1],
        [0, 1],
        [2.5, 2],
      ] as const
    ).map(
      ([level, read]) =>
        [
          `a CombineRow level of ${level}`,
          { combineRow_LevelData: { v: 2, level, data: '' } },
          (s: UserDataStore) => s.GetCombineRow_LevelData().level,
          read,
        ] as [string, object, (s: UserDataStore) => unknown, unknown],
    ),
    ['a save counter that is text', { saveSeq: '12' }, (s) => s.GetData().saveSeq! > 12, true],
  ];

  it.each(cases)('(%s) is mended with a log line, the original kept aside', (_n, fields, use, want) => {
    // The text is built here and passed as a string, so the copy kept aside can be compared
    // exactly. The coin balance of 4 is the healthy neighbour that must survive the mending of the
    // other field.
    const original = JSON.stringify({ coin: 4, ...fields });
    const s = load(original);
    expect(use(s)).toEqual(want);
    expectLogged(/玩家存档字段 \S+ (的值无效|有)/, 'warn');
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k))).toEqual([original]);
    expect(s.GetData().coin).toBe(4);
  });

  // The counterpart to the table above: without it, a loader that set every record aside would
  // pass as well.
  it('a record of the right shape is taken as it is, nothing set aside', () => {
    load({ coin: 4, cardList: [{ id: 'Card_1_1_1', count: 2 }], PvpData: { cv: 0, win: 1, player: [] } });
    expect(new RecordStorage().AsideKeys()).toEqual([]);
  });

  it('one line per mended field', () => {
    load({ diamond: 'x', star: [1], levelData: { now: 'x' } });
    const lines = CapturedLogs.lines('warn').filter((l) => /玩家存档字段/.test(l.text));
    // The captured group is the field name, so this checks the order and the dotted path of a
    // nested field, as well as that no field is reported twice.
    expect(lines.map((l) => /字段 (\S+) /.exec(l.text)![1])).toEqual(['diamond', 'star', 'levelData.now']);
  });
});

describe('storage larger than any record', () => {
  it('is set aside at once, without being decoded, and the game starts', () => {
    // One character over the limit. The text holds no '{', so decoding it would mean a Base64 pass
    // over the whole length; the time bound below guards against that work.
    const garbage = 'Q'.repeat(RecordStorage.MaxRecordChars + 1);
    const started = Date.now();
    const s = load(garbage);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(UserDataStore.isNewPlayer).toBe(true);
    expectLogged('too-large', 'error');
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k)?.length)).toEqual([
      garbage.length,
    ]);
    s.GainCoin(1);
    expect(s.GetData().coin).toBe(1);
  });

  it('a large damaged text goes to the second store when local storage has no room for it', () => {
    const kept: string[] = [];
    // The ten characters in front push the text past the local limit. It contains '{', so it is
    // treated as plain JSON and fails to parse because it breaks off.
    const text = '{"coin":1,' + 'x'.repeat(RecordStorage.LocalAsideMaxChars);
    sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
    sys.localStorage.setItem(RecordStorage.DataKey, text);
    const s = new UserDataStore();
    // The second store has to be replaced before Init, which is why load is not used here.
    // Returning true reports the text as kept.
    s.storage.spill = (_key, t) => (kept.push(t), true);
    s.Init();
    expect(kept).toEqual([text]);
    expectLogged('备份存储', 'error');
  });

  it('a damaged text that local storage has no room to copy stays where it is, and the new record waits until it can be kept aside', () => {
    // a storage of 5 M characters (keys and texts), as browsers and hosts limit it
    let room = 5_000_000;
    // Bound before the spy is installed; otherwise the mock would call itself when it writes.
    const real = sys.localStorage.setItem.bind(sys.localStorage);
    const used = () => {
      let n = 0;
      for (let i = 0; i < sys.localStorage.length; i++) {
        const k = sys.localStorage.key(i)!;
        n += k.length + sys.localStorage.getItem(k)!.length;
      }
      return n;
    };
    vi.spyOn(sys.localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // Counts what the key occupies now, so overwriting is charged only for the difference. For a
      // missing key the two lengths cancel: an 11-character key gives -11 + 11 = 0.
      const before = (sys.localStorage.getItem(key)?.length ?? -key.length) + key.length;
      if (used() - before + key.length + value.length > room) throw new Error('QuotaExceededError');
      real(key, value);
    });
    // One copy of three million characters fits into the five million allowed, but a second one
    // beside it does not. After the limit is raised to ten million, both fit.
    const damaged = '{"coin":7,"levelData":{"now":40},' + 'x'.repeat(3_000_000);
    const s = load(damaged);
    expect(UserDataStore.isNewPlayer).toBe(true);
    expectLogged(/无法另存，保留在 mj_userData，新存档暂不写入/, 'error');
    s.GainCoin(5);
    expect(sys.localStorage.getItem(RecordStorage.DataKey)).toBe(damaged);
    expect(s.GetData().coin).toBe(5);
    // room is made (the host freed space) and a minute has passed: the next save keeps it, then writes
    room = 10_000_000;
    // Room alone is not enough: the clock has not moved, so the retry is not due and the damaged
    // text must still be in place.
    s.GainCoin(1);
    expect(sys.localStorage.getItem(RecordStorage.DataKey)).toBe(damaged);
    clock.setEpoch(NOW + RecordStorage.HeldRetryMs);
    s.GainCoin(1);
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k))).toEqual([damaged]);
    // The 7 is 5 + 1 + 1, the gains made in memory while writing was held back. It does not come
    // from the damaged text, which happens to hold the same number.
    expect((JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!) as UserRecord).coin).toBe(7);
  });
});

describe('server time far ahead', () => {
  function vipRecord() {
    // The plan ends 20 days after NOW, so a clock wrongly moved a year ahead would end it. That
    // makes Vip_IsActive a check on the clock as well.
    const vip = { ...new VipData(), status: VipData.Status_Month, expiredTs: NOW + 20 * DAY };
    return { stamina: 1, staminaTime: NOW, vipData: vip, lastSaveTS: NOW - DAY };
  }

  // 8.64e15 ms is the largest time a JavaScript Date can hold, so the second row is the first
  // whole value past it. The third row is a perfectly valid date, refused only for being too far
  // ahead.
  it.each([
    ['milliseconds read as microseconds', NOW * 1000],
    ['past the last valid date', 8.64e15 + 1],
    ['a year ahead', NOW + 365 * DAY],
  ])('(%s) is not used: the VIP plan runs on and stamina refills', (_n, info) => {
    MyGameConfig.enableServerTime = true;
    const s = load(vipRecord());
    const clockOfServer = new ServerClock(() => s);
    // The reply is given inside the call, so the clock has already been judged when GetServerTime
    // returns and nothing needs awaiting.
    vi.spyOn(HttpRequestor, 'GetServerTime').mockImplementation((_t, ok) => ok?.({ state: 1, info }));
    clockOfServer.GetServerTime(0);
    expect(Time.SystemTime).toBeLessThan(NOW + DAY);
    expect(s.Vip_IsActive()).toBe(true);
    expectLogged('不使用', 'warn');
    // One refill step after NOW takes stamina from 1 to 2, which would fail if the refused time
    // had been written into the refill stamp.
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
    // The last save lies 30 days past the device clock and the server reports one hour after that
    // save. The jump from the device clock is large, yet it is accepted because the record itself
    // vouches for the later time.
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
    // Signed last, since the hash covers the coin balance and the JSON of vipData. Filling in a
    // list missing from vipData during loading changes that JSON, so the old signature would no
    // longer match.
    record.symbol = RecordCodec.GenSign(record);
    const s = load(record);
    s.Vip_IsActive();
    // The icon is not part of the signed text, so finding it in storage shows that the save went
    // through and the record was not reloaded.
    s.GetData().icon = 'kept';
    s.SaveData();
    expect((JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!) as UserRecord).icon).toBe('kept');
  });
});

describe('a server archive', () => {
  function local(level: number): UserDataStore {
    return load({ coin: 4, levelData: { now: level, maxLv: level } });
  }
  // Catches the text and confirm callback of whichever dialog Apply opens. The returned ok() gives
  // undefined when there was nothing to confirm, which is how tests recognise an archive that was
  // not offered; calling the callback plays the player's consent.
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
    // Restarting the game and uploading the archive are silenced, so confirming changes only the
    // record under test.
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
    // The dialog and the applied record must read the level the same way: 25.5 is announced as 25
    // and then stored as 25.
    dialog.ok()!();
    expect(s.GetData().levelData.now).toBe(level);
  });

  it('with a level that is no number is not offered over a local record ahead of level 1', () => {
    const s = local(17);
    // JSON.parse turns 1e309 into Infinity, which would win a plain comparison with level 17.
    const dialog = offer(s, '{"coin":9,"levelData":{"now":1e309}}');
    expect(dialog.ok()).toBeUndefined();
    expect(s.GetData().levelData.now).toBe(17);
  });

  it('with list entries that are no records is taken without a throw', () => {
    // Level 2 is behind the archive's 8, so the archive is offered and there is a callback to
    // confirm.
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
    // Level 30 is ahead of the local 5, so the nesting alone is what keeps this archive from being
    // offered.
    const data = `{"coin":9,"levelData":{"now":30},"x":${nested(5000)}}`;
    const dialog = offer(s, data);
    expect(dialog.ok()).toBeUndefined();
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k))).toEqual([data]);
    s.GainCoin(1);
    // 4 + 1 from the local record; had the archive been taken, its 9 would show here.
    expect(s.GetData().coin).toBe(5);
    expect(s.GetData().levelData.now).toBe(5);
  });
});
