/*
 * Drives the player record store through loading, changing and saving, then through its mirrored
 * copy in a browser database. Tests put record text under the storage keys, set the static
 * switches and only then build a store, because `Init` loads and writes at once. They compare
 * three places: the record in memory, the text in local storage, and texts that were kept aside
 * rather than lost. Clocks, storage, the configuration and the store's static fields are shared by
 * the whole run, so the hooks below reset them around each test. The last groups replace the
 * database with hand-made fakes to control when an open or a write finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { installIndexedDb, slowIndexedDb } from '../../test/setup/SlowIndexedDb';
import { clock, sys } from '../engine';
import { Base64Util } from '../kernel/Base64Util';
import { DataProcessing } from '../kernel/DataProcessing';
import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { RewardStrings } from '../kernel/RewardStrings';
import { StartGame } from '../kernel/StartGame';
import { Time } from '../kernel/Time';
import { PlatformModule } from '../platform/PlatformModule';
import { GameDataModule } from './GameDataModule';
import { PlayerData } from './PlayerData';
import { RecordMirror } from './RecordMirror';
import { RecordStorage } from './RecordStorage';
import { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';

/**
 * A shallow copy taken once at import. `afterEach` assigns it back over the live object, so a test
 * may set the platform or a switch without undoing it; a key newly added by a test would stay.
 */
const saved = { ...MyGameConfig };
/**
 * Months count from 0 here, so this is 1 June 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 0, 0);

// Device clock and game clock start at the same moment, so a test that needs to tell them apart
// must move one of them itself.
beforeEach(() => {
  sys.localStorage.clear();
  clock.setEpoch(NOW);
  Time.SetSystemTime(NOW);
  UserDataStore.isNewPlayer = false;
  // This cap of 5 is what the expected stamina values further down are worked out from.
  KernelLinks.Tables.StaminaMax = () => 5;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  UserDataStore.mirror = undefined;
  // 900000 ms is 15 minutes per heart, the period the refill test multiplies by.
  UserDataStore.heartPeriod = () => 900000;
});

/**
 * Reads the plain data key only, so a record saved under the Taobao key is not seen here. `stored`
 * also parses the text as JSON and fails on a record saved as Base64.
 */
const storedText = () => sys.localStorage.getItem(RecordStorage.DataKey);
const stored = () => JSON.parse(storedText()!) as UserRecord;
/**
 * Switches and `mirror` must be set before this call, since it loads at once. Storage is not
 * cleared: without `text`, the store loads whatever an earlier call in the same test left. With
 * `marker` false no marker is written, which together with a text gives a record without its
 * marker.
 */
function store(text?: string, marker = true): UserDataStore {
  if (marker) sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
  if (text !== undefined) sys.localStorage.setItem(RecordStorage.DataKey, text);
  const s = new UserDataStore();
  s.Init();
  return s;
}
/**
 * Uses a new `RecordStorage` on each call, so the aside keys have to be found in storage itself
 * and not in what the tested store remembers.
 */
const asideTexts = () => new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k));

describe('loading the record', () => {
  it('saves the default record into empty storage and marks a new player', () => {
    const s = store(undefined, false);
    expect(sys.localStorage.getItem(RecordStorage.MarkerKey)).toBe('Save');
    expect(stored()).toMatchObject({
      coin: 0,
      stamina: 5,
      area: '未知',
      levelData: { now: 1 },
      itemList: [],
    });
    expect(UserDataStore.isNewPlayer && PlatformModule.isNewPlayer).toBe(true);
    expect(s.GetData().loginTimes).toBe(1);
  });

  // The pushed item tests the list and `levelData.now` tests a nested object. If records shared
  // the default's objects, the second one would show [1, 9] instead of [0, 1].
  it('never shares lists with the default: two fresh records stay apart', () => {
    const a = UserDataStore.NewRecord();
    a.itemList.push(RewardStrings.NewUserItemData());
    a.levelData.now = 9;
    const b = UserDataStore.NewRecord();
    expect([b.itemList.length, b.levelData.now]).toEqual([0, 1]);
  });

  it.each([
    ['plain JSON, encoding on', JSON.stringify({ coin: 42, levelData: { now: 7 } }), true],
    ['plain JSON, encoding off', JSON.stringify({ coin: 42, levelData: { now: 7 } }), false],
    ['Base64 text', Base64Util.Base64Encode(JSON.stringify({ coin: 42, levelData: { now: 7 } })), false],
  ])('reads %s whatever the encoding switch says', (_name, text, encode) => {
    // Has to come before the store is built, because the load already writes the record back in
    // the form the switch asks for.
    MyGameConfig.EnableEncryptUserData = encode;
    const s = store(text);
    expect([s.GetData().coin, s.GetData().levelData.now, UserDataStore.isNewPlayer]).toEqual([42, 7, false]);
    // fields the stored record lacked are filled, the others kept
    expect([s.GetData().stamina, s.GetData().levelData.maxLv, s.GetData().itemList]).toEqual([5, 1, []]);
    const again = sys.localStorage.getItem(RecordStorage.DataKey)!;
    // Base64 has no brace in its alphabet while JSON of an object starts with one, so the brace
    // tells the two forms apart. The first case goes in as plain JSON and must come out without a
    // brace, which proves that the load rewrote it.
    expect(again.includes('{')).toBe(!encode);
  });

  // The three texts fail at different steps. `[1,2,3]` is the subtle one: it parses without an
  // error, so only a check on the shape of the result can turn it down.
  it.each([
    ['broken JSON', '{"coin": 12, "levelData": {'],
    ['a JSON that is no object', '[1,2,3]'],
    ['broken Base64', '%%%%not base64%%%%'],
  ])('keeps %s aside, logs it and starts a new player from the default', (_name, text) => {
    const s = store(text);
    // The text is kept unchanged, character for character, so that the player's data could still
    // be recovered by hand.
    expect(asideTexts()).toEqual([text]);
    expectLogged(/玩家存档无法读取.*已保存在 mj_userData\.damaged\./, 'error');
    expect([s.GetData().coin, UserDataStore.isNewPlayer]).toEqual([0, true]);
  });

  it('keeps a record text stored without its marker aside before writing the default', () => {
    // Without the marker the load starts from the default, and its first save would replace the 99
    // coins. The text therefore has to be put aside before that save.
    store(JSON.stringify({ coin: 99 }), false);
    expect(asideTexts()).toEqual([JSON.stringify({ coin: 99 })]);
    expect(stored().coin).toBe(0);
  });

  it('keeps a stored record with a forged signature aside when tamper-proofing is on', () => {
    MyGameConfig.EnableTamperproof = true;
    const first = store(undefined, false);
    first.GainCoin(10);
    // The spread keeps the `symbol` that was computed for 10 coins and changes only the coins, so
    // signature and content no longer match.
    const forged = { ...stored(), coin: 5000 };
    sys.localStorage.setItem(RecordStorage.DataKey, JSON.stringify(forged));
    // Called without a text so that the altered record just written stays in place and is the one
    // loaded.
    const s = store();
    expect(s.GetData().coin).toBe(0);
    expect(JSON.parse(asideTexts()[0]!).coin).toBe(5000);
    expectLogged(/signature/, 'error');
  });

  it('a change made before the load never writes over the stored record', () => {
    sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
    sys.localStorage.setItem(RecordStorage.DataKey, JSON.stringify({ coin: 70 }));
    // Built by hand because the `store` helper would call `Init` immediately, and this test needs
    // the time before it.
    const s = new UserDataStore();
    s.GainCoin(1);
    expect(stored().coin).toBe(70);
    expectLogged(/尚未读取/, 'warn');
    s.Init();
    s.GainCoin(1);
    // 70 + 1 = 71. The gain refused before the load is dropped and not applied later, or this
    // would be 72.
    expect(stored().coin).toBe(71);
  });

  it('sets the game clock from the device clock through the platform glue while it loads', () => {
    const getTime = vi.spyOn(PlatformSdkUtility, 'GetTime');
    // `beforeEach` made both clocks equal. Setting the game clock to 0 makes sure that the
    // equality checked below can only come from the load.
    Time.SetSystemTime(0);
    store(undefined, false);
    expect(getTime).toHaveBeenCalledTimes(1);
    expect(Time.SystemTime).toBe(clock.now());
    getTime.mockRestore();
  });

  it('keeps the Taobao record apart under its own keys', () => {
    store(JSON.stringify({ coin: 1 }));
    MyGameConfig.Platform = 'TAOBAO';
    // The platform was switched after the first store had saved, so this one works under other
    // keys. The last check shows that the first record still holds its single coin.
    const tb = store(undefined, false);
    expect(tb.GetData().coin).toBe(0);
    expect(tb.userDataKey).toBe(RecordStorage.TaobaoDataKey);
    expect(JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!).coin).toBe(1);
  });
});

describe('saving and the signature', () => {
  it('writes the whole record after each change, stamped, with unknown fields kept', () => {
    const s = store(JSON.stringify({ coin: 1, futureField: { a: [1] } }));
    // Only the game clock moves, so a `lastSaveTS` of NOW + 5000 shows that the stamp is taken
    // from game time and not from the device clock.
    Time.SetSystemTime(NOW + 5000);
    s.GainCoin(4);
    expect(stored()).toMatchObject({ coin: 5, futureField: { a: [1] }, lastSaveTS: NOW + 5000 });
  });

  it('with tamper-proofing off the symbol is null and a direct edit is saved', () => {
    const s = store(undefined, false);
    s.GetData().coin = 777;
    s.SaveData();
    expect([stored().coin, stored().symbol]).toEqual([777, null]);
  });

  it('with tamper-proofing on a direct coin edit is caught: the stored record comes back, nothing new written', () => {
    MyGameConfig.EnableTamperproof = true;
    const s = store(undefined, false);
    s.GainCoin(20);
    // Writing the field directly skips the signing that `GainCoin` does, so the symbol still
    // belongs to 20 coins. `SaveData` notices this, reloads the stored record and writes nothing
    // of the edit.
    s.GetData().coin = 99999;
    s.SaveData();
    expect([s.GetData().coin, stored().coin]).toEqual([20, 20]);
    expectLogged(/校验失败/, 'warn');
    // a coin operation after a forged edit applies to the reloaded record
    s.GetData().coin = 5000;
    // The edited 5000 is thrown away first and the gain is applied to the reloaded 20, giving 21.
    // Checking after adding would either keep 5001 or lose the gain.
    s.GainCoin(1);
    expect(stored().coin).toBe(21);
  });

  it('a record whose symbol is null passes the check with tamper-proofing on', () => {
    MyGameConfig.EnableTamperproof = true;
    // A record saved while the check was off carries a null symbol. Refusing it would cost such
    // players their progress once the check is on, so it passes and is signed during the load.
    const s = store(JSON.stringify({ coin: 3, symbol: null }));
    expect(s.CheckSign()).toBe(true);
    expect(typeof s.GetData().symbol).toBe('number');
  });

  it('a storage that refuses the write logs it and keeps the record in memory', () => {
    const s = store(undefined, false);
    // Bound to its object so that it works again when put back. The `finally` below matters
    // because the storage object is shared: a failed expectation must not leave later tests with a
    // storage that throws.
    const real = sys.localStorage.setItem.bind(sys.localStorage);
    sys.localStorage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    try {
      s.GainCoin(3);
    } finally {
      sys.localStorage.setItem = real;
    }
    // The 3 coins stay in memory for a later save to write, while storage still holds the default
    // record from the load.
    expect([s.GetData().coin, stored().coin]).toEqual([3, 0]);
    expectLogged(/本地存储写入失败/, 'error');
  });
});

describe('record operations', () => {
  const tip = (count: number) => ({
    ...RewardStrings.NewUserItemData(),
    type: ItemType.Tip,
    id: ItemType.Tip,
    count,
  });

  // Stamina is already at the cap of 5, so the grant of 2 changes nothing. Tips of 2 and 3 merge
  // into one entry of 5, and the card granted once and added once becomes one entry with count 2.
  it('grants by type: currencies and stamina to their fields, cards to the card list, the rest merged', () => {
    const s = store(undefined, false);
    s.GetItem(RewardStrings.GetUserItemDataList(['Coin_Coin_30', 'Diamond_Diamond_4', 'Stamina_Stamina_2']));
    s.GetItem([
      tip(2),
      tip(3),
      { ...RewardStrings.NewUserItemData(), type: ItemType.Card, id: 'Card_1_3_2' },
    ]);
    s.AddCard('Card_1_3_2');
    const d = stored();
    expect([d.coin, d.diamond, d.stamina]).toEqual([30, 4, 5]);
    expect(d.itemList.filter((i) => i.type === ItemType.Tip).map((i) => i.count)).toEqual([5]);
    expect(d.cardList).toEqual([{ id: 'Card_1_3_2', count: 2 }]);
  });

  it('appends a copy, so the granted object can change without touching the record', () => {
    const s = store(undefined, false);
    const rec = tip(2);
    s.AddItemList(rec);
    rec.count = 100;
    expect(s.FindItem(ItemType.Tip, ItemType.Tip)!.count).toBe(2);
  });

  // Asking for one starter prop creates all five entries, in this order. `VideoTicket` is not
  // among them, so looking it up gives undefined and adds nothing.
  it('looks a starter prop up by creating the five starter entries with count 0', () => {
    const s = store(undefined, false);
    expect(s.GetItemList_Type(ItemType.Magnet)!.count).toBe(0);
    expect(s.GetData().itemList.map((i) => [i.type, i.count])).toEqual([
      ['Tip', 0],
      ['Magnet', 0],
      ['RotaionUp', 0],
      ['Random', 0],
      ['AddTime', 0],
    ]);
    expect(s.GetItemList_Type(ItemType.VideoTicket)).toBeUndefined();
  });

  // The second write replaces the first: the count is 4 and not 1 + 4 = 5, which is how items
  // would merge.
  it('a save key written twice keeps one entry holding the second value', () => {
    const s = store(undefined, false);
    s.AddSaveKey('userGetStarBox', 'a', 1);
    s.PutSaveKey('userGetStarBox', 'b', 4);
    const keys = stored().itemList.filter((i) => i.id === 'userGetStarBox');
    expect(keys.map((k) => [k.data, k.count])).toEqual([['b', 4]]);
    expect(s.GetSaveKey('userGetStarBox')!.data).toBe('b');
  });

  // 4 + 3 would be 7 and is cut to 5. At the cap a capped grant changes nothing and must not cost
  // a save, while an uncapped one goes past it to 8.
  it.each([
    [4, 3, false, 5, true],
    [5, 3, false, 5, false],
    [5, 3, true, 8, true],
    [1, 2, false, 3, true],
  ])('stamina %i plus %i (uncapped %s) with cap 5 gives %i (saved %s)', (start, n, uncapped, end, saves) => {
    const s = store(undefined, false);
    s.GetData().stamina = start;
    const before = s.saveCount;
    s.AddStamina(n, uncapped);
    expect([s.GetData().stamina, s.saveCount > before]).toEqual([end, saves]);
  });

  it('refills one heart per whole period and drops the part period', () => {
    const s = store(undefined, false);
    const d = s.GetData();
    d.stamina = 1;
    d.staminaTime = NOW;
    // Two and a half periods give two hearts, 1 + 2 = 3. `staminaTime` moves to the present and
    // not to the end of the second period, so the half period is not carried over.
    Time.SetSystemTime(NOW + 2.5 * 900000);
    expect(s.UpdateStamina()).toBe(true);
    expect([d.stamina, d.staminaTime]).toEqual([3, NOW + 2.5 * 900000]);
    d.stamina = 5;
    Time.SetSystemTime(NOW + 10 * 900000);
    // With stamina at the cap nothing is refilled and `staminaTime` stays as it was, although 7.5
    // more periods have passed.
    expect([s.UpdateStamina(), d.staminaTime]).toEqual([false, NOW + 2.5 * 900000]);
  });

  it('tells the online-event hook of every coin spend with the tag C', () => {
    const hook = vi.spyOn(DataProcessing, 'AddEventOnine');
    const s = store(undefined, false);
    s.GainCoin(5);
    s.SpendCoin(2);
    // Exactly one call with the single argument 'C': the gain of 5 before it does not reach the
    // hook.
    expect([hook.mock.calls, s.GetData().coin]).toEqual([[['C']], 3]);
    hook.mockRestore();
  });

  // The text '3' is cast past the type checker because adding it to a number would join them as
  // text, 0 + '3' giving '03' in the record.
  it.each([Number.NaN, Infinity, '3' as unknown as number])(
    'refuses the amount %s everywhere with a log line',
    (n) => {
      const s = store(undefined, false);
      // Comparing the whole record as text catches a change to any field; a NaN or Infinity that
      // got in would show as null.
      const before = JSON.stringify(s.GetData());
      s.AddStamina(n);
      s.GainCoin(n);
      s.SpendCoin(n);
      s.AddStar(n);
      s.SetLuckBoxTimedata(n);
      s.Quest_Add('q', n);
      expect(JSON.stringify(s.GetData())).toBe(before);
      expectLogged(/GainCoin 的数量无效/, 'warn');
    },
  );

  it("counts quest progress on today's entry first and writes it with the flush; a claim is written at once, once", () => {
    const s = store(undefined, false);
    // A function and not a constant, so that the two lists hold separate objects and counting in
    // one cannot show in the other. `data` holds the claimed flag as text.
    const q = (id: string) => ({ ...RewardStrings.NewUserItemData(), id, type: '', count: 0, data: 'false' });
    s.GetData().questList = [q('win')];
    s.GetData().questAlwayList = [q('win'), q('life')];
    s.SaveData();
    const writes = s.saveCount;
    // 'win' stands in both lists, but only the entry in `questList` counts. 'life' is found only
    // in `questAlwayList`, and the unknown 'none' changes nothing.
    s.Quest_Add('win', 2);
    s.Quest_Add('life');
    s.Quest_Add('none');
    // Progress waits in memory: no save has happened, storage still says 0, and `HasPendingSave`
    // is the only sign of it.
    expect([s.saveCount, stored().questList![0]!.count, s.HasPendingSave]).toEqual([writes, 0, true]);
    s.Flush();
    // By now nothing is waiting, so this call must not write. The two flushes together add one
    // save.
    s.Flush();
    expect(s.saveCount).toBe(writes + 1);
    expect(stored().questList![0]!.count).toBe(2);
    expect(stored().questAlwayList!.map((e) => e.count)).toEqual([0, 1]);
    s.Quest_Add('win');
    // The second claim returns false, so a reward tied to the result can be given only once.
    expect([s.MarkQuestClaimed('win'), s.MarkQuestClaimed('win')]).toEqual([true, false]);
    // the claim's write took the waiting progress along
    expect([stored().questList![0]!.data, stored().questList![0]!.count, s.HasPendingSave]).toEqual([
      'true',
      3,
      false,
    ]);
  });

  it.each<[string, (s: UserDataStore) => void]>([
    ['coins gained', (s) => s.GainCoin(5)],
    ['coins spent', (s) => s.SpendCoin(1)],
    ['diamonds', (s) => s.AddDiamond(2)],
    ['an item grant', (s) => s.GetItem(RewardStrings.GetUserItemDataList(['Tip_2']))],
    ['a save key', (s) => s.AddSaveKey('k', 'v')],
    ['a prop used', (s) => s.UseItem_Type(ItemType.Tip)],
    ['stamina', (s) => s.AddStamina(1)],
    ['a paid order delivered', (s) => s.DeliverOrder('order-1', 1)],
    ['a compensation id', (s) => s.AddCompensateId('c1')],
  ])('%s is written at once, with the progress that waited', (_what, change) => {
    const s = store(undefined, false);
    // Below the cap on purpose: at 5 the stamina case would change nothing and so save nothing.
    s.GetData().stamina = 1;
    // Creates the starter entries, so the case that uses a prop finds a Tip entry to work on.
    s.GetItemList_Type(ItemType.Tip);
    s.SaveData();
    // Leaves a save waiting. The change under test has to write at once and clear this too, since
    // one write carries the whole record.
    s.SaveSoon();
    const writes = s.saveCount;
    change(s);
    expect([s.saveCount > writes, s.HasPendingSave]).toEqual([true, false]);
    expect(storedText()).toBe(s.EncodeUserData());
  });

  it('saves the lucky-box wait and count when they are set', () => {
    const s = store(undefined, false);
    s.SetLuckBoxTimedata(120);
    s.SetLuckBoxNum(2);
    s.SaveBankPigNum(300);
    expect([stored().GetLuckBoxTime, stored().luckBoxNum, stored().bankPigNum]).toEqual([120, 2, 300]);
  });

  it('finds the cards of one set of a series', () => {
    const s = store(undefined, false);
    // Only the first and last ids are expected. `Card_2_3_1` shares the 3 but differs in the first
    // number, and `Card_1_4_1` differs in the second.
    for (const id of ['Card_1_3_1', 'Card_2_3_1', 'Card_1_4_1', 'Card_1_3_2']) s.AddCard(id);
    expect(s.CardGetSIndex(3).map((c) => c.id)).toEqual(['Card_1_3_1', 'Card_1_3_2']);
  });

  // The result 1 adds a win and the result 2 does not, yet both opponents are listed, so the list
  // is longer than the win count.
  it('keeps battle results: a loss is listed without a win', () => {
    const s = store(undefined, false);
    s.SetPvpData(1, new PlayerData('a', '', 1, 10, 'x'));
    s.SetPvpData(2, new PlayerData('b', '', 2, 5, 'y'));
    s.AddPveResult(1, new PlayerData('c'));
    expect([stored().PvpData!.win, stored().PvpData!.player.length, stored().PveData!.win]).toEqual([
      1, 2, 1,
    ]);
  });

  it('replaces a CombineRow record of another version', () => {
    // Version 1 is not converted: its level 9 and its data are dropped for a fresh version 2
    // record.
    const s = store(JSON.stringify({ combineRow_LevelData: { v: 1, level: 9, data: 'x' } }));
    expect(s.GetCombineRow_LevelData()).toMatchObject({ v: 2, level: 1, data: '' });
  });

  // The month in the key counts from 0, so March gives 02 and January gives 00. Noon UTC is the
  // same date in zones from UTC-12 to just short of UTC+12, which keeps the cases steady across
  // most machines.
  it.each([
    [Date.UTC(2024, 2, 10, 12), '2024_02_10'],
    [Date.UTC(2025, 0, 1, 12), '2025_00_01'],
  ])('date key of %i is %s', (ms, key) => {
    expect(UserDataStore.FormatDateFromTs(ms)).toBe(key);
  });

  it('rank score adds 100000 per VIP purchase in the VIP edition', () => {
    MyGameConfig.payVipMode = true;
    const s = store(undefined, false);
    s.GetData().levelData.now = 12;
    s.GrantVip(2);
    s.GrantVip(1);
    // 2 * 100000 + level 12 = 200012. Each `GrantVip` call counts once, whatever its argument;
    // adding up the arguments would give 300012.
    expect(s.GetRankScore()).toBe(200012);
  });

  // In order: tags are removed but their text stays, control and text-direction characters go,
  // long names are cut, outer spaces are trimmed with the emoji kept, and a value that is not a
  // string becomes an empty name.
  it.each([
    ['<b>Bob</b>', 'Bob'],
    ['a\u0000b\u001bc\u202ed', 'abcd'],
    ['x'.repeat(40), 'x'.repeat(UserDataStore.NameMaxLength)],
    ['  名字😀  ', '名字😀'],
    [42, ''],
  ])('player name %j is stored as %j', (name, clean) => {
    const s = store(undefined, false);
    expect(s.SetPlayerName(name)).toBe(clean);
    expect(stored().name).toBe(clean);
  });
});

describe('the mirrored copy', () => {
  function mirror(text?: string): RecordMirror {
    const m = new RecordMirror();
    // Set by hand, so the mirror counts as read without a database being opened and `Put` and
    // `Get` can be used at once.
    m.ready = true;
    if (text !== undefined) m.Put(RecordStorage.DataKey, text);
    UserDataStore.mirror = m;
    return m;
  }
  const rec = (coin: number, saveSeq: number) => JSON.stringify({ coin, saveSeq });

  it('is written with every save', () => {
    const m = mirror();
    const s = store(undefined, false);
    s.GainCoin(9);
    expect(m.Get(RecordStorage.DataKey)).toBe(storedText());
  });

  // The higher `saveSeq` wins, 12 over 10, and a tie goes to the local copy. A damaged or lost
  // local record falls back to the mirrored one, and the player must then not be counted as new.
  it.each([
    [
      'a newer mirrored copy over an older local one (the browser lost its last saves)',
      rec(1, 10),
      rec(2, 12),
      2,
    ],
    ['the local copy when it is the newer', rec(1, 12), rec(2, 10), 1],
    ['the local copy on a tie', rec(1, 12), rec(2, 12), 1],
    ['the mirrored copy when the local text is damaged', '{"coin": 1, ', rec(2, 3), 2],
    ['the mirrored copy when local storage lost the record and its marker', undefined, rec(2, 3), 2],
  ])('loads %s', (_name, local, copy, coin) => {
    mirror(copy);
    const s = local === undefined ? store(undefined, false) : store(local);
    expect(s.GetData().coin).toBe(coin);
    expect(UserDataStore.isNewPlayer).toBe(false);
  });
});

describe('a slow mirror open', () => {
  const rec = (coin: number, saveSeq: number, level = 5) =>
    JSON.stringify({ coin, saveSeq, levelData: { now: level, maxLv: level } });
  // `WaitMs` is static and some tests shorten it, so the original is kept here for `afterEach` to
  // put back.
  const wait = RecordMirror.WaitMs;
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    RecordMirror.WaitMs = wait;
    vi.restoreAllMocks();
  });

  /** The data module's start with a slow mirror, then the load as the start-up runs it. */
  function start(mirrored: string, local: string) {
    const fake = slowIndexedDb({ [RecordStorage.DataKey]: mirrored });
    // Installed before the module is built, so that the mirror opened by its start meets the slow
    // database and not a real one.
    restore = installIndexedDb(fake.api);
    // Keeps the home screen from really starting and lets the tests count the restarts.
    const restarted = vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    const module = new GameDataModule();
    sys.localStorage.setItem(RecordStorage.MarkerKey, 'Save');
    sys.localStorage.setItem(RecordStorage.DataKey, local);
    let loaded = false;
    GameDataModule.WhenRecordReadable(() => {
      module.GetUser().Init();
      loaded = true;
    });
    // `loaded` is a function because the flag changes later; returning the value itself would fix
    // it at what it was here.
    return { fake, user: module.GetUser(), loaded: () => loaded, restarted };
  }
  // Waits in real time so that pending promises and timeouts can run. Where `WaitMs` is 30, the
  // callers pass 60 to be sure that the wait has run out.
  const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));
  const mirroredCoin = (fake: ReturnType<typeof slowIndexedDb>) =>
    (JSON.parse(fake.stored.get(RecordStorage.DataKey)!) as UserRecord).coin;

  it('holds the load until the copies are read, so the newer mirrored copy wins', async () => {
    const run = start(rec(111, 13), rec(5, 12));
    await settle();
    expect(run.loaded()).toBe(false);
    run.fake.finish();
    await settle();
    expect(run.loaded()).toBe(true);
    expect(run.user.GetData().coin).toBe(111);
    // The winning record is written to both places, so the next start finds no disagreement.
    expect(stored().coin).toBe(111);
    expect(mirroredCoin(run.fake)).toBe(111);
  });

  it('a newer copy read after the wait is taken, the record of the run set aside, and home starts again', async () => {
    RecordMirror.WaitMs = 30;
    const run = start(rec(111, 13), rec(5, 12));
    await settle(60);
    expectLogged('未读取完', 'warn');
    expect(run.user.GetData().coin).toBe(5);
    // Makes the run's own record 5 + 1 = 6 coins and saves it. The late copy, 13 against the
    // loaded 12, still wins, and the 6 coins are found aside at the end.
    run.user.GainCoin(1);
    run.fake.finish();
    await settle();
    expect(run.user.GetData().coin).toBe(111);
    expect(stored().coin).toBe(111);
    expect(mirroredCoin(run.fake)).toBe(111);
    expect(run.restarted).toHaveBeenCalledTimes(1);
    expect(asideTexts().map((t) => (JSON.parse(t!) as UserRecord).coin)).toEqual([6]);
  });

  it('an older copy read after the wait is written over by the run', async () => {
    RecordMirror.WaitMs = 30;
    // Counter 9 is older than the loaded 12, so the run goes on without a restart and its record
    // replaces the mirrored one.
    const run = start(rec(111, 9), rec(5, 12));
    await settle(60);
    run.fake.finish();
    await settle();
    expect(run.user.GetData().coin).toBe(5);
    expect(mirroredCoin(run.fake)).toBe(5);
    expect(run.restarted).not.toHaveBeenCalled();
  });

  /** A mirror opened by hand (no data module) on a slow database; the store loads at once. */
  function bare(mirrored: string, local: string) {
    const fake = slowIndexedDb({ [RecordStorage.DataKey]: mirrored });
    restore = installIndexedDb(fake.api);
    vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    const m = new RecordMirror();
    UserDataStore.mirror = m;
    // Not awaited: the open stays unfinished until `fake.finish()`, so the store built on the next
    // line loads while the mirror is still unread.
    void m.Open();
    return { fake, m, user: store(local) };
  }

  it('a newer copy still unread at the load is not written over by the next save, whoever opened the mirror', async () => {
    const run = bare(rec(111, 13, 18), rec(5, 12, 17));
    expectLogged('尚未读取完', 'warn');
    // This save must not reach the mirror yet, or it would destroy the only copy of the 111 coins
    // before anything had compared it.
    run.user.GainCoin(1);
    run.fake.finish();
    await settle();
    expect([run.user.GetData().coin, stored().coin, mirroredCoin(run.fake)]).toEqual([111, 111, 111]);
  });

  it('a late copy the counters cannot order against the loaded one is kept aside when not taken', async () => {
    // A counter that is text cannot be ordered, and both copies are at level 5, so progress does
    // not decide either. The loaded record stays, and the other is kept because it might have been
    // the better one.
    const forged = JSON.stringify({ coin: 111, saveSeq: 'x', levelData: { now: 5, maxLv: 5 } });
    const run = bare(forged, rec(5, 12));
    run.fake.finish();
    await settle();
    expect(run.user.GetData().coin).toBe(5);
    expect(asideTexts()).toEqual([forged]);
  });

  it('a large damaged text is kept aside in local storage when the mirror could not open', () => {
    UserDataStore.mirror = new RecordMirror();
    // The added part alone is as long as `LocalAsideMaxChars`, so the whole text is over it. With
    // a mirror that was never opened there is no database to take it, and local storage has to
    // keep it despite its size.
    const damaged = '{"coin":7,' + 'x'.repeat(RecordStorage.LocalAsideMaxChars);
    store(damaged);
    expect(asideTexts()).toEqual([damaged]);
  });

  it('a late copy that no store takes is kept aside in the database before the run writes its own', async () => {
    const fake = slowIndexedDb({ [RecordStorage.DataKey]: rec(111, 13) });
    restore = installIndexedDb(fake.api);
    const m = new RecordMirror();
    void m.Open();
    // Put before the database has opened, and no store uses this mirror. The copy already in the
    // database must be moved under an aside key before this text takes its place.
    m.Put(RecordStorage.DataKey, rec(5, 12));
    fake.finish();
    await settle();
    expectLogged('无人比较', 'warn');
    const aside = [...fake.stored].filter(([k]) => k.includes(RecordMirror.AsidePart));
    expect(aside.map(([, t]) => (JSON.parse(t) as UserRecord).coin)).toEqual([111]);
    expect(mirroredCoin(fake)).toBe(5);
  });
});

describe('two copies whose save counters cannot be trusted', () => {
  function mirror(text: string): void {
    const m = new RecordMirror();
    m.ready = true;
    m.Put(RecordStorage.DataKey, text);
    UserDataStore.mirror = m;
  }
  // Coins equal the level, so either shows which copy was loaded. An undefined `saveSeq` is left
  // out by `JSON.stringify`, which gives a record without a counter.
  const copy = (level: number, saveSeq: unknown) =>
    JSON.stringify({ coin: level, saveSeq, levelData: { now: level, maxLv: level } });

  // When a counter is unusable, or points the other way than the level does, progress decides:
  // level 17 with counter 40 beats level 3 with 999999. 1e300 is a finite number, but far beyond
  // the range where whole numbers are exact.
  it.each([
    ['a forged counter on an old copy', copy(17, 40), copy(3, 999999), 17],
    ['a counter past the whole numbers', copy(17, 40), copy(3, 1e300), 17],
    ['a textual counter', copy(17, 40), copy(3, '99'), 17],
    ['a counter that is negative', copy(17, 40), copy(3, -1), 17],
    ['no counter on the local copy, a newer mirrored one', copy(3, undefined), copy(17, 2), 17],
  ])('(%s): the copy with more progress is taken, the other set aside', (_n, local, mirrored, level) => {
    mirror(mirrored);
    const s = store(local);
    expect(s.GetData().levelData.now).toBe(level);
    expectLogged('无法比较', 'warn');
    // Picks the copy that lost: the mirrored one when the local copy is at level 17, otherwise the
    // local one.
    const other = level === 17 && JSON.parse(local).levelData.now === 17 ? mirrored : local;
    expect(asideTexts()).toEqual([other]);
  });

  // The opposite case: level 18 with 41 against level 17 with 40 agree, so the newer copy is taken
  // and nothing needs to be set aside.
  it('counters that agree with the progress order the copies as before', () => {
    mirror(copy(18, 41));
    expect(store(copy(17, 40)).GetData().levelData.now).toBe(18);
    expect(asideTexts()).toEqual([]);
  });
});

describe('mirror writes on a busy disk', () => {
  it('keep one write on its way and then write only the latest text', () => {
    // Holds one function per transaction, so the test decides when each write finishes. `written`
    // gets one list per transaction in the same order.
    const done: (() => void)[] = [];
    const written: string[][] = [];
    const db = {
      transaction: () => {
        const puts: string[] = [];
        const tx: Record<string, unknown> = {
          objectStore: () => ({ put: (text: string) => puts.push(text) }),
        };
        written.push(puts);
        // `oncomplete` is looked up when the function is called, because the mirror can set it
        // only after it has received the transaction.
        done.push(() => (tx.oncomplete as () => void)());
        return tx;
      },
    };
    const m = new RecordMirror();
    (m as unknown as { db: unknown }).db = db;
    m.ready = true;
    // t1 goes out at once. t2 to t49 are each replaced while it is on its way, so finishing it
    // writes t50 alone, and 50 saves cost two writes.
    for (let i = 1; i <= 50; i++) m.Put('k', `t${i}`);
    expect(written).toEqual([['t1']]);
    done.shift()!();
    expect(written).toEqual([['t1'], ['t50']]);
    m.Put('k', 't51');
    // Finishing t50 sends t51, which was put while t50 was under way. Finishing t51 in the next
    // call must start nothing more.
    done.shift()!();
    done.shift()!();
    expect(written).toEqual([['t1'], ['t50'], ['t51']]);
    expect(m.Get('k')).toBe('t51');
  });

  it('commit each write at once without waiting for the disk to sync, so a busy page or disk holds no save back', () => {
    const asked: { options: unknown; committed: boolean; completed: boolean }[] = [];
    const db = {
      transaction: (_store: string, _mode: string, options: unknown) => {
        // Nothing in this fake ever completes a write, so `committed` can be true only if the
        // mirror calls `commit` itself without waiting for an answer.
        const row = { options, committed: false, completed: false };
        asked.push(row);
        return {
          objectStore: () => ({ put: () => ({}) }),
          // the copy is handed over before the page takes any answer
          commit: () => (row.committed = !row.completed),
        } as Record<string, unknown>;
      },
    };
    const m = new RecordMirror();
    (m as unknown as { db: unknown }).db = db;
    m.ready = true;
    m.Put('k', 't1');
    // Relaxed durability lets the browser report a write as done before it is flushed to disk. The
    // row was pushed as an object, so the later commit shows in it here.
    expect(asked).toEqual([{ options: { durability: 'relaxed' }, committed: true, completed: false }]);
  });
});
