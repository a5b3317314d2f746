/*
 * Drives the static DataProcessing operations through freshly initialised data, audio and UI
 * modules and checks what they leave in the user record, local storage, match state and sound log.
 * Nothing is passed to most calls: the operations find the modules through KernelContr and the
 * outside services through KernelLinks, so a test prepares those shared places first and then
 * calls. The clock is set by hand, because day type, day rollover and stamina refill all depend on
 * the time and the device zone. As this state is static and outlives a test, the hooks and finally
 * blocks put back what later tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, sys } from '../engine';
import { GameDataModule } from '../data/GameDataModule';
import { RecordDayRollover } from '../data/RecordDayRollover';
import { RecordDate } from '../data/RecordDate';
import { UIManagerModule } from '../ui/UIManagerModule';
import { ScreenCalls } from './ScreenCalls';
import { AudioModule } from '../world/AudioModule';
import { GameDataTestLoader } from '../rules/GameDataTestLoader';
import { DataProcessing as DP } from './DataProcessing';
import { GameModeType } from './GameModeType';
import { KernelLinks, type WxRoomLinkSource } from './KernelLinks';
import { MyGameConfig } from './MyGameConfig';
import { Time } from './Time';

let data: GameDataModule;
let audio: AudioModule;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy records the warnings that the delivery tests look
  // up through vi.mocked(console.warn).
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  sys.localStorage.clear();
  data = new GameDataModule();
  data.Init();
  audio = new AudioModule();
  audio.Init();
  new UIManagerModule().Init();
  // A new state has an empty GameMode, which later tests read as "no game was started".
  KernelLinks.MatchState = KernelLinks.NewMatchState();
  KernelLinks.Battle = { useType: 0, joinRoomID: '' };
  // A static field, so the one-day offset set by the debug test would otherwise shift the day type
  // in the tests after it.
  DP.dayTypeOffset = 0;
  // the device of these tests is in UTC+8
  clock.setTimeZoneOffset(-480);
});

afterEach(() => {
  vi.restoreAllMocks();
  Time.SetSystemTime(0);
  sys.configure({ os: sys.OS.UNKNOWN });
  // The offset is in minutes with the sign of Date.getTimezoneOffset, UTC minus local time, which
  // is why UTC+8 is -480 above and the host's own value fits here.
  clock.setTimeZoneOffset(new Date().getTimezoneOffset());
});

describe('Eat-mode tile checks', () => {
  // A chow needs both neighbours on the same side of the single tile. For Bam3 with Bam4+Bam5 the
  // ids at +1 and +2 are found; with Bam2+Bam4 only -1 and +1 are, so a gap in the middle does not
  // count. Runs do not wrap either: Bam1 looks for Bam2 and Bam3, not Bam8 and Bam9. Two single
  // tiles are refused before any of this.
  it.each([
    ['Bam1+Bam2', 'Bam3', true, 'eat_chow'],
    ['Bam3', 'Bam4+Bam5', true, 'eat_chow'],
    ['Dot8+Dot9', 'Dot7', true, 'eat_chow'],
    ['Bam2+Bam4', 'Bam3', false, null],
    ['Bam3', 'Bam4', false, null],
    ['Bam8+Bam9', 'Bam1', false, null],
    ['DragonRed+DragonRed', 'DragonRed', true, 'eat_pung'],
    ['Bam3+Bam3', 'Bam3', true, 'eat_pung'],
    ['DragonRed+DragonWhite', 'DragonRed', false, null],
    ['Bam1+Bam2', 'Bam1+Bam2', true, 'eat_same'],
    ['Bam1+Bam2', 'Bam2+Bam3', false, null],
  ])('IsComBo(%s, %s) → %s', (a, b, result, sound) => {
    expect(DP.IsComBo(a, b)).toBe(result);
    // The first call leaves out the sound argument and must stay silent, so the list after the
    // second call holds that call's sound alone.
    expect(audio.played).toEqual([]);
    expect(DP.IsComBo(a, b, true)).toBe(result);
    expect(audio.played.map((p) => p.name)).toEqual(sound ? [sound] : []);
  });

  // The match result does not depend on the sound: the switch silences the audio module while
  // IsComBo still answers true.
  it('plays nothing while sound is switched off', () => {
    audio.soundOn = false;
    expect(DP.IsComBo('Bam1+Bam2', 'Bam3', true)).toBe(true);
    expect(audio.played).toEqual([]);
  });

  it('tells combined and numbered tiles and the Eat mode', () => {
    expect([DP.IsJia('Bam1+Bam2'), DP.IsJia('Bam1')]).toEqual([true, false]);
    // A final digit is not enough for a numbered tile: C2M1 ends in one and is still refused.
    expect(['Bam3', 'Crak9', 'Dot1', 'DragonRed', 'C2M1'].map((t) => DP.IsNumPai(t))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(DP.IsEatMode).toBe(false);
    // IsEatMode reads the match state on each access, so changing the mode takes effect without
    // any reset.
    KernelLinks.MatchState.GameMode = GameModeType.Eat;
    expect(DP.IsEatMode).toBe(true);
  });
});

describe('GetDayType', () => {
  // midnight of 2024-01-12 in the device's zone of these tests (UTC+8)
  const epoch = Date.UTC(2024, 0, 11, 16, 0, 0);
  const day = 86400000;

  // The type is the count of local days since the epoch, modulo 3. One millisecond before the
  // epoch the count is -1, which is held at 0 rather than giving a negative remainder. The last
  // millisecond of day 2 still gives 2, day 3 starts again at 0, and day 301 gives 1, since 301 is
  // 3 * 100 + 1.
  it.each([
    [epoch - 1, 0],
    [epoch, 0],
    [epoch + day - 1, 0],
    [epoch + day, 1],
    [epoch + 2 * day, 2],
    [epoch + 3 * day, 0],
    [epoch + 3 * day - 1, 2],
    [epoch + 301 * day + 5, 301 % 3],
  ])('at %s → %i', (now, type) => {
    Time.SetSystemTime(now);
    expect(DP.GetDayType()).toBe(type);
  });

  // All three instants are the local midnight that begins 2024-06-02. The day before is 141 days
  // after the epoch, type 0, and the new day is number 142, type 1.
  it.each([
    ['UTC+8', -480, Date.UTC(2024, 5, 1, 16)],
    ['UTC-5', 300, Date.UTC(2024, 5, 2, 5)],
    ['UTC', 0, Date.UTC(2024, 5, 2)],
  ])('turns at the device midnight (%s), when the day of plays turns', (_z, offset, midnight) => {
    clock.setTimeZoneOffset(offset);
    Time.SetSystemTime(midnight - 1);
    const before = DP.GetDayType();
    const dayKey = RecordDate.FormatDateFromTs(midnight - 1);
    Time.SetSystemTime(midnight);
    expect(DP.GetDayType()).toBe((before + 1) % 3);
    // The day key of the record must change at the same millisecond as the type; if the two
    // drifted apart, the mode could change without the play being given back, or the reverse.
    expect(RecordDate.FormatDateFromTs(midnight)).not.toBe(dayKey);
  });

  it('never gives 2 under TT on iOS, and the debug offset moves one day per press', () => {
    const g = globalThis as { tt?: unknown };
    // A global tt object together with the iOS setting selects the two-day rotation, so day 2
    // gives 0 here instead of 2.
    g.tt = {};
    sys.configure({ os: sys.OS.IOS });
    try {
      for (let d = 0; d < 10; d++) {
        Time.SetSystemTime(epoch + d * day);
        expect(DP.GetDayType()).toBe(d % 2);
      }
    } finally {
      // Removed in finally because the global would survive a failed expectation and shorten the
      // rotation for later tests.
      delete g.tt;
    }
    Time.SetSystemTime(epoch);
    // The offset is added to the time before the calendar day is taken, so the epoch day, type 0,
    // is read as day 1. That is type 1 in a rotation of two or three.
    DP.dayTypeOffset = day;
    expect(DP.GetDayType()).toBe(1);
  });
});

describe('OneLevelPlayGame', () => {
  it('refuses with a toast once played today', () => {
    data.GetUser().PutSaveKey(DP.OneLevelSaveKey, 'true');
    const tip = vi.spyOn(ScreenCalls, 'ShowTip');
    DP.OneLevelPlayGame();
    expect(tip).toHaveBeenCalledTimes(1);
    // The refusal returns before the match state is touched, so the mode is still the empty one of
    // the setup.
    expect(KernelLinks.MatchState.GameMode).toBe('');
  });

  it('starts the daily level with the mode of the day', () => {
    // 16:00 UTC on January 12 is already midnight of January 13 in UTC+8. That is day 1 of the
    // rotation, hence FCL; counted in UTC it would still be day 0.
    Time.SetSystemTime(Date.UTC(2024, 0, 12, 16, 0, 0));
    DP.OneLevelPlayGame();
    expect(KernelLinks.MatchState.GameMode).toBe('OneLevelUI');
    expect(KernelLinks.MatchState.OneLevelType).toBe('FCL');
  });
});

describe('the daily level across a day change', () => {
  it('stays closed for the rest of the day of its win and opens again on the next day', () => {
    const store = data.GetUser();
    const day = 24 * 3600 * 1000;
    const won = Date.UTC(2024, 0, 12, 10, 0, 0);
    Time.SetSystemTime(won);
    // Run before the win is saved, so that the record already stands on this day and the later run
    // of the same day has nothing to clear.
    RecordDayRollover.Run(store, false);
    store.AddSaveKey(DP.OneLevelSaveKey, 'true');
    expect(DP.OneLevelGetTime()).toBe(0);
    // 10:00 UTC is 18:00 on the device, so one hour later is still the same local day and the win
    // must stay.
    Time.SetSystemTime(won + 3600 * 1000);
    RecordDayRollover.Run(store, false);
    expect(DP.OneLevelGetTime()).toBe(0);
    Time.SetSystemTime(won + day);
    RecordDayRollover.Run(store, false);
    // Whether the key is removed or overwritten is left open: OneLevelGetTime compares its data
    // with the set flag and counts anything else as a play left.
    expect(store.GetSaveKey(DP.OneLevelSaveKey)?.data).not.toBe('true');
    expect(DP.OneLevelGetTime()).toBe(1);
  });
});

describe('the battle modes across a day change', () => {
  it("gives back the free co-op entry, clears the daily marks and forgets the day's partners (co-op on)", () => {
    const store = data.GetUser();
    const day = 24 * 3600 * 1000;
    const start = Date.UTC(2024, 0, 12, 10, 0, 0);
    MyGameConfig.IsPve = true;
    Time.SetSystemTime(start);
    RecordDayRollover.Run(store, false);
    // The free entry is marked as used with count 0. The run one hour later must keep that 0, and
    // only the run of the next day may bring it back to 1.
    store.AddSaveKey('pveMen', '', 0);
    for (const key of RecordDayRollover.BattleDayKeys) store.AddSaveKey(key, '1');
    store.AddPveResult(1, { playerName: 'a', playerIcon: '', score: 9 } as never);
    Time.SetSystemTime(start + 3600 * 1000);
    RecordDayRollover.Run(store, false);
    expect(store.GetSaveKey('pveMen')?.count).toBe(0);
    Time.SetSystemTime(start + day);
    RecordDayRollover.Run(store, false);
    // Switched off before the expectations, so that a failing one cannot leave co-op on for the
    // tests that follow.
    MyGameConfig.IsPve = false;
    expect(store.GetSaveKey('pveMen')?.count).toBe(1);
    expect(RecordDayRollover.BattleDayKeys.map((k) => store.GetSaveKey(k)?.data)).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    // Only the day's partners are forgotten; the win counted by AddPveResult outlives the
    // rollover.
    expect([store.GetPveRecord().player, store.GetPveRecord().win]).toEqual([[], 1]);
  });
});

describe('rooms from shared links', () => {
  let wx: WxRoomLinkSource & { infoRequests: number };

  beforeEach(() => {
    wx = {
      pveRoomId: '',
      pkRoomId: '',
      infoRequests: 0,
      // Answers at once, so the join has already run when the load call returns and the tests can
      // check the result without waiting.
      RequestUserInfo(done) {
        this.infoRequests++;
        done?.();
      },
    };
    KernelLinks.WeChat = wx;
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.CoopSwitch = true;
    MyGameConfig.BattleEntryOn = true;
    // With an avatar known the join goes ahead directly; the test of the user info request empties
    // this field again.
    data.GetUser().GetData().icon = 'a.png';
  });

  afterEach(() => {
    KernelLinks.WeChat = undefined;
    MyGameConfig.IsInWebTest = true;
    MyGameConfig.CoopSwitch = false;
    MyGameConfig.BattleEntryOn = false;
  });

  // A room id is exactly six ASCII digits and stays text throughout, so 000042 keeps its zeros.
  // Full-width digits, signs, spaces and the auto-match word are refused.
  it.each([
    ['123456', '123456'],
    ['000042', '000042'],
    ['0', null],
    ['12345', null],
    ['1234567', null],
    ['1234567890123456', null],
    ['12a456', null],
    ['12a4', null],
    [' 123', null],
    ['-1', null],
    ['１２３', null],
    ['auto', null],
  ])('co-op link %j joins %j', (raw, joined) => {
    wx.pveRoomId = raw;
    DP.PveWXShareLoad();
    // The link is emptied whether it was joined or refused, so the same text is not handled again
    // on the next check.
    expect(wx.pveRoomId).toBe('');
    expect(KernelLinks.Battle.joinRoomID).toBe(joined ?? '');
    expect(KernelLinks.MatchState.GameMode).toBe(joined === null ? '' : 'pve');
  });

  it('joins a PvP link and drops a link to the room already targeted', () => {
    wx.pkRoomId = '424242';
    DP.CheckJoinPvpRoom();
    expect([KernelLinks.Battle.joinRoomID, KernelLinks.MatchState.GameMode]).toEqual(['424242', 'pvp']);
    // Cleared so that a second start would show: the link names the room already in joinRoomID, so
    // it is dropped before any mode is set.
    KernelLinks.MatchState.GameMode = '';
    wx.pkRoomId = '424242';
    DP.CheckJoinPvpRoom();
    expect([wx.pkRoomId, KernelLinks.MatchState.GameMode]).toEqual(['', '']);
  });

  it('asks for the user info first when the avatar is unknown', () => {
    data.GetUser().GetData().icon = '';
    wx.pveRoomId = '777777';
    DP.PveWXShareLoad();
    expect(wx.infoRequests).toBe(1);
    expect(KernelLinks.Battle.joinRoomID).toBe('777777');
  });

  // These checks come before the link is read, so unlike a refused room number the link is kept
  // and can still be used later.
  it('does nothing with its switch off or outside WeChat', () => {
    MyGameConfig.CoopSwitch = false;
    wx.pveRoomId = '777777';
    DP.PveWXShareLoad();
    expect(wx.pveRoomId).toBe('777777');
    MyGameConfig.CoopSwitch = true;
    MyGameConfig.IsInWebTest = true;
    DP.PveWXShareLoad();
    expect(wx.pveRoomId).toBe('777777');
  });
});

describe('CheckFullStamina', () => {
  const at = (hour: number) => Time.SetSystemTime(Date.UTC(2024, 0, 5, hour, 0, 0));

  // Runs after the outer hook and replaces its UTC+8, so that the UTC hours passed to `at` are
  // also the device's hours.
  beforeEach(() => clock.setTimeZoneOffset(0));

  it('refills once before noon and once after', () => {
    const user = data.GetUser().GetData();
    user.stamina = 1;
    at(9);
    DP.CheckFullStamina();
    expect([user.stamina, sys.localStorage.getItem('FullStamina')]).toEqual([5, '1']);
    user.stamina = 1;
    // The flag is "1" and it is still morning, so the spent stamina is not refilled a second time.
    DP.CheckFullStamina();
    expect(user.stamina).toBe(1);
    // From noon on, a flag of "1" is first put back to "0", which opens the second refill; that
    // one stores "2", and a check that finds "2" returns at once.
    at(13);
    DP.CheckFullStamina();
    expect([user.stamina, sys.localStorage.getItem('FullStamina')]).toEqual([5, '2']);
    user.stamina = 1;
    DP.CheckFullStamina();
    expect(user.stamina).toBe(1);
  });

  // The hour alone decides: 11:59:59 has hour 11 and keeps the morning's flag, while 12:00:00 has
  // hour 12 and refills.
  it.each([
    ['11:59:59', 1, '1'],
    ['12:00:00', 5, '2'],
    ['12:59:59', 5, '2'],
  ])('after the morning refill, a check at %s leaves stamina %i (flag %s)', (time, stamina, flag) => {
    const user = data.GetUser().GetData();
    user.stamina = 1;
    at(9);
    DP.CheckFullStamina();
    user.stamina = 1;
    const [h, m, sec] = time.split(':').map(Number);
    Time.SetSystemTime(Date.UTC(2024, 0, 5, h, m, sec));
    DP.CheckFullStamina();
    expect([user.stamina, sys.localStorage.getItem('FullStamina')]).toEqual([stamina, flag]);
  });

  // A new user starts with 5, the full amount. The morning's refill still counts as used, so
  // stamina spent afterwards is not refilled before noon.
  it('advances the flag with full stamina without adding', () => {
    at(9);
    DP.CheckFullStamina();
    expect([data.GetUser().GetData().stamina, sys.localStorage.getItem('FullStamina')]).toEqual([5, '1']);
  });
});

describe('counters and rankings', () => {
  it('counts VIP ads in local storage', () => {
    DP.AddVip_ADNum(3);
    DP.ReduceLocalCount(1);
    expect(sys.localStorage.getItem('VIP_ADNum')).toBe('2');
    // Text that is no number counts as 0, so adding 1 gives 1 instead of storing NaN.
    sys.localStorage.setItem('VIP_ADNum', 'garbage');
    DP.AddVip_ADNum(1);
    expect(sys.localStorage.getItem('VIP_ADNum')).toBe('1');
  });

  it('ranks higher scores first, earlier updates first among equal scores', () => {
    const answer = {
      roomIndex: 3,
      info: [
        { openid: 'a', score: 5, lastUpdateTime: 3 },
        { openid: 'b', score: 7, lastUpdateTime: 1 },
        { openid: 'c', score: 5, lastUpdateTime: 2 },
      ],
    };
    const info = DP.Set6ListRankInfo(answer);
    // Sorting by time gives b, c, a, and the stable sort by score keeps c before a among the
    // fives. The ranks are written into the rows of the answer itself, whose order does not
    // change.
    expect(answer.info.map((e) => [e.openid, (e as { rank?: number }).rank])).toEqual([
      ['a', 3],
      ['b', 1],
      ['c', 2],
    ]);
    expect(info.roomIndex).toBe(3);
    expect(DP.Set6ListRankInfo({})).toEqual({});
  });

  // The index is the position in a fixed list plus one, so a type outside the list, such as UFO,
  // gives 0.
  it.each([
    ['Coin', 1],
    ['Stamina', 2],
    ['AddTime', 7],
    ['UFO', 0],
  ])('GetItemTypeIndex(%s) → %i', (type, index) => {
    expect(DP.GetItemTypeIndex(type)).toBe(index);
  });
});

describe('GetLevelTileInfo on the level table', () => {
  it.each([
    // Level: triples, tile kinds (RandomCount) cut to the triples.
    [1, { Levelid: 1, tileCount: 9, MjType: 3 }],
    [2, { Levelid: 2, tileCount: 30, MjType: 10 }],
    [3, { Levelid: 3, tileCount: 45, MjType: 12 }],
  ])('reads the real row of level %i', async (level, info) => {
    const tables = await GameDataTestLoader.Load();
    const saved = KernelLinks.Tables;
    // Only the row lookup is replaced, by the one of the loaded tables. A row's triples are
    // multiplied by three, so 15 triples at level 3 make 45 tiles.
    KernelLinks.Tables = { ...saved, GetLvKey: (n) => tables.level.GetLvKey(n) };
    try {
      data.GetUser().GetData().levelData.now = level;
      expect(DP.GetLevelTileInfo()).toEqual(info);
    } finally {
      KernelLinks.Tables = saved;
    }
  });

  // The kinds come from RandomCount, or from the length of MJList when that count is zero or
  // unusable, and are then cut to the triples: 9 kinds with 2 triples leave 2.
  it.each([
    ['no kind count: the tile list length', { CombieCount: 5, RandomCount: 0, MJList: ['A', 'B'] }, 2],
    ['a count that is no number: the tile list length', { CombieCount: 5, MJList: ['A'] }, 1],
    ['more kinds than triples: the triples', { CombieCount: 2, RandomCount: 9, MJList: [] }, 2],
  ])('with %s', (_name, row, kinds) => {
    const saved = KernelLinks.Tables;
    KernelLinks.Tables = { ...saved, GetLvKey: () => row };
    try {
      expect(DP.GetLevelTileInfo()?.MjType).toBe(kinds);
    } finally {
      KernelLinks.Tables = saved;
    }
  });
});

describe('SyncWxFriendRank', () => {
  // the game-club edition on WeChat, the club button used
  beforeEach(() => {
    // The sync returns without fetching unless it runs on WeChat, the club key is saved and the
    // login count is above 0, so the setup has to meet all of these.
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    data.GetUser().Init();
    data.GetUser().PutSaveKey(DP.GameClubSaveKey, 'true');
  });
  afterEach(() => {
    KernelLinks.Deliveries = undefined;
    KernelLinks.Rewards = undefined;
    MyGameConfig.IsInWebTest = true;
  });

  // The repeated Tip of o1 is granted once. The coins of o1 use up the single coin grant, so o2
  // gives nothing and is not confirmed either.
  it('grants each good once per answer and coins once ever', () => {
    const granted: string[][] = [];
    const confirmed: string[][] = [];
    const answer = {
      info: [
        {
          OrderId: 'o1',
          Goods: [
            { Id: 'Tip', Count: 2 },
            { Id: 'Tip', Count: 2 },
            { Id: 'Coin', Count: 100 },
          ],
        },
        { OrderId: 'o2', Goods: [{ Id: 'Coin', Count: 50 }] },
        { OrderId: 'o3', Goods: 'Coin' as unknown as [] },
        { order_id: 'o4', goods: [{ Id: 'Magnet', count: 1 }] },
      ],
    };
    KernelLinks.Deliveries = {
      FetchPendingDeliveries: (done) => done(answer),
      ConfirmDeliveries: (ids) => confirmed.push(ids),
    };
    KernelLinks.Rewards = (list) => granted.push(list);
    DP.SyncWxFriendRank();
    // The server's answer names (OrderId, Goods with Count) and the older ones both grant; a delivery
    // whose goods are not a list is skipped with a warning; each order is confirmed once.
    expect(granted).toEqual([['Tip_Tip_2', 'Coin_Coin_100', 'Magnet_Magnet_1']]);
    expect(confirmed).toEqual([['o1', 'o4']]);
    expect(vi.mocked(console.warn).mock.calls.some((c) => String(c).includes('推送发货格式错误'))).toBe(true);
    // The first sync saved the coin flag, and with it set the sync returns before it fetches
    // anything.
    DP.SyncWxFriendRank();
    expect(granted).toHaveLength(1);
  });

  it('grants an order whose confirmation was lost once, confirms it again, and forgets it once confirmed', () => {
    const store = data.GetUser();
    const granted: string[][] = [];
    const confirms: { ids: string[]; done?: (answer: unknown) => void }[] = [];
    // No coins in these orders: a coin grant would stop every later sync of this test before its
    // fetch.
    let listed = [
      { OrderId: 'o1', Goods: [{ Id: 'Tip', Count: 2 }] },
      { OrderId: 'o2', Goods: [{ Id: 'Magnet', Count: 1 }] },
    ];
    KernelLinks.Deliveries = {
      FetchPendingDeliveries: (done) => done({ info: listed }),
      // Keeps the callback without calling it, which stands for a confirmation whose answer has
      // not arrived.
      ConfirmDeliveries: (ids, done) => confirms.push({ ids, done }),
    };
    KernelLinks.Rewards = (list) => granted.push(list);
    DP.SyncWxFriendRank();
    // the confirmation's answer never comes (the page closed): the server still lists both
    DP.SyncWxFriendRank();
    expect(granted).toEqual([['Tip_Tip_2', 'Magnet_Magnet_1']]);
    expect(confirms.map((c) => c.ids)).toEqual([
      ['o1', 'o2'],
      ['o1', 'o2'],
    ]);
    // a new order meanwhile is granted; the confirmed ones leave the record's list
    listed = [...listed, { OrderId: 'o3', Goods: [{ Id: 'Tip', Count: 1 }] }];
    DP.SyncWxFriendRank();
    expect(granted.at(-1)).toEqual(['Tip_Tip_1']);
    // Orders granted earlier are confirmed together with the new one, so a single answer with
    // state 1 empties the whole list.
    expect(confirms.at(-1)!.ids).toEqual(['o1', 'o2', 'o3']);
    confirms.at(-1)!.done!({ state: 1 });
    expect(JSON.parse(store.GetSaveKey(DP.GrantedDeliverySaveKey)!.data)).toEqual([]);
    // an order the server stopped listing (its confirmation went through) is dropped from the list
    store.PutSaveKey(DP.GrantedDeliverySaveKey, JSON.stringify(['gone']));
    listed = [];
    DP.SyncWxFriendRank();
    expect(JSON.parse(store.GetSaveKey(DP.GrantedDeliverySaveKey)!.data)).toEqual([]);
  });

  // The first text fails in JSON.parse; the second parses but holds a list where an id text is
  // expected. Neither can show that o1 was granted, so o1 is granted in both cases.
  it.each([
    ['not JSON', '{o1'],
    ['a nested list', '[["o1"]]'],
  ])('reads a damaged granted list (%s) as empty, with a warning', (_name, text) => {
    const store = data.GetUser();
    store.PutSaveKey(DP.GrantedDeliverySaveKey, text);
    const granted: string[][] = [];
    KernelLinks.Deliveries = {
      FetchPendingDeliveries: (done) => done({ info: [{ OrderId: 'o1', Goods: [{ Id: 'Tip', Count: 2 }] }] }),
      ConfirmDeliveries: () => {},
    };
    KernelLinks.Rewards = (list) => granted.push(list);
    DP.SyncWxFriendRank();
    expect(granted).toEqual([['Tip_Tip_2']]);
    const warned = vi.mocked(console.warn).mock.calls.map((c) => c.join(' '));
    expect(warned.some((l) => l.includes('the granted list in the record is damaged'))).toBe(true);
  });
});
