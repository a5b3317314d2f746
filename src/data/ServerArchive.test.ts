/*
 * Runs the archive reconciliation and the server clock against a fake server, with whole frames
 * stepped by hand. A test sets the local record, queues answers in `fetches` and calls `frame`,
 * which makes the platform module start the fetch. The faked requests answer synchronously, so
 * verdict, dialog call and upload happen within that same frame. The outcome is read from the
 * record, from `uploads` and `restarts`, and from the aside texts left in local storage. State
 * shared between tests is set before each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { clock, sys } from '../engine';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { StartGame } from '../kernel/StartGame';
import { Time } from '../kernel/Time';
import { PlatformModule } from '../platform/PlatformModule';
import { GameSession } from '../services/GameSession';
import { HttpRequestor } from '../services/HttpRequestor';
import type { NetFail, NetOk } from '../services/NetModule';
import { ScreenTestBed } from '../ui/testing/ScreenTestBed';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { RecordCodec } from './RecordCodec';
import { RecordStorage } from './RecordStorage';
import { ServerClock } from './ServerClock';
import type { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';

/**
 * A shallow copy taken before any test runs. Tests assign to the shared config object directly, so
 * `afterEach` copies these values back over it.
 */
const saved = { ...MyGameConfig };
let bed: ScreenTestBed;
let user: UserDataStore;
/** What the fake save server answers to each archive fetch, in turn; a text fails the request. */
let fetches: (object | string)[];
let uploads: { maxLv: number; data: string }[];
/**
 * Counts calls of `StartGame.StartCoverGame`, which adopting a server copy makes and keeping the
 * local record does not.
 */
let restarts: number;

/**
 * Builds on the current local record, so call it after `user.Init()`. `extra` is spread last and
 * wins over `level` and `coin`. The JSON round trip cuts shared nested objects, so a later change
 * to the local record can't leak into the fetched one.
 */
function record(level: number, coin: number, extra: Partial<UserRecord> = {}): UserRecord {
  const r = { ...user.GetData(), levelData: { ...user.GetData().levelData, now: level }, coin, ...extra };
  return JSON.parse(JSON.stringify(r)) as UserRecord;
}
/**
 * Reconciliation compares the `levelData.now` decoded from `data`; the `maxLv` beside it plays no
 * part in the verdict.
 */
const archive = (r: UserRecord) => ({
  state: 1,
  info: { data: RecordCodec.Encode(r), maxLv: r.levelData.now },
});

beforeEach(async () => {
  bed = await ScreenTestBed.Start();
  MyGameConfig.enableServerArchive = true;
  MyGameConfig.appid = 'wx-test';
  MyGameConfig.Platform = 'WECHAT';
  PlatformModule.isInRequestServerSave = false;
  PlatformModule.openId = 'player-1';
  // the player's session at the game server: the archive is fetched with its token
  GameSession.Set('player-1', 'session-token-1');
  user = bed.data.GetUser();
  user.Init();
  fetches = [];
  uploads = [];
  restarts = 0;
  vi.spyOn(HttpRequestor, 'LoadServerArchive').mockImplementation(
    (_v: string, _o: string, _t: unknown, ok?: NetOk, fail?: NetFail) => {
      // An empty queue also answers 'ERRO', so a test that queues too few answers sees a failed
      // fetch.
      const next = fetches.shift() ?? 'ERRO';
      if (typeof next === 'string') fail?.(next);
      else ok?.(next);
    },
  );
  vi.spyOn(HttpRequestor, 'SaveServerArchive').mockImplementation(
    (_v: string, _o: string, maxLv: number, data: string, _t: unknown, ok?: NetOk) => {
      // `maxLv` is the store's rank score as the upload passes it. The answer of state 1 then
      // makes the archive record the uploaded level as `archiveSyncLv`.
      uploads.push({ maxLv, data });
      ok?.({ state: 1 });
    },
  );
  vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => void restarts++);
});
afterEach(() => {
  GameSession.Reset();
  Object.assign(MyGameConfig, saved);
  PlatformModule.openId = '';
  PlatformModule.isInRequestServerSave = false;
  vi.restoreAllMocks();
});

const frame = (seconds = 0.1) => {
  bed.Step(seconds);
  bed.platform.ModuleUpdate(seconds);
};

describe('reconciling the server archive', () => {
  // Level 10 against 3 gives the verdict 'server', and WeChat is not one of the silent platforms,
  // so the check dialog comes first. The fake dialog only stores its callback, which is why the
  // level is still 3 until `confirm` runs.
  it('takes a server copy ahead of a local record that did not move, asking once on WeChat', () => {
    user.GetData().levelData.now = 3;
    user.SaveData();
    fetches = [archive(record(10, 500))];
    let confirm: (() => void) | undefined;
    vi.spyOn(ScreenCalls, 'ShowCheckDialog').mockImplementation(
      (_t, _g, ok) => void (confirm = ok ?? undefined),
    );
    frame();
    expect(user.GetData().levelData.now).toBe(3);
    confirm!();
    expect([
      user.GetData().levelData.now,
      user.GetData().coin,
      user.IsHasGetServerArchive(),
      restarts,
    ]).toEqual([10, 500, true, 1]);
    // the local record it replaced is kept aside
    const aside = new RecordStorage()
      .AsideKeys()
      .map((k) => JSON.parse(sys.localStorage.getItem(k)!) as UserRecord);
    expect(aside.map((r) => r.levelData.now)).toEqual([3]);
  });

  // Taobao starts no fetch until AlwaysUI has a view, hence the `ShowUI` call; Kuaishou doesn't
  // need it.
  it.each(['TAOBAO', 'KUAISHOU'])('takes a server copy ahead without asking on %s', (platform) => {
    MyGameConfig.Platform = platform;
    const asked = vi.spyOn(ScreenCalls, 'ShowCheckDialog');
    bed.ui.ShowUI('AlwaysUI');
    user.GetData().levelData.now = 2;
    fetches = [archive(record(6, 9))];
    frame();
    expect([user.GetData().levelData.now, restarts, asked.mock.calls.length]).toEqual([6, 1, 0]);
  });

  it('keeps local progress ahead of the server, marks the archive fetched and uploads it', () => {
    user.GetData().levelData.now = 12;
    user.SaveData();
    fetches = [archive(record(4, 1))];
    frame();
    expect([user.GetData().levelData.now, user.IsHasGetServerArchive(), restarts]).toEqual([12, true, 0]);
    expect(uploads.map((u) => u.maxLv)).toEqual([12]);
    expect(user.GetData().archiveSyncLv).toBe(12);
  });

  // With a last common level of 5, local 8 and server 9 have both moved: 9 > 8 rules out 'local',
  // and 8 > 5 turns 'server' into 'ask'. Taking the server copy uploads nothing, while cancelling
  // uploads the local record once.
  it.each([
    ['the server copy', true, 9],
    ['the local record', false, 8],
  ])(
    'asks with both levels when both moved on since they met, and keeps %s as chosen',
    (_n, takeServer, level) => {
      user.GetData().levelData.now = 8;
      user.GetData().archiveSyncLv = 5;
      user.SaveData();
      fetches = [archive(record(9, 1))];
      let text = '';
      let sure: (() => void) | undefined;
      let cancel: (() => void) | undefined;
      vi.spyOn(ScreenCalls, 'ShowSureDialog').mockImplementation((t, _g, s, c) => {
        text = t;
        sure = s ?? undefined;
        cancel = c ?? undefined;
      });
      frame();
      expect(text).toContain('8 / 9');
      (takeServer ? sure : cancel)!();
      expect([user.GetData().levelData.now, user.IsHasGetServerArchive()]).toEqual([level, true]);
      expect(uploads.length).toBe(takeServer ? 0 : 1);
      // the copy that is replaced (the server's by the upload, the local one by the adoption) is kept
      const aside = new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k)!);
      expect(aside.map((t) => (JSON.parse(t) as UserRecord).levelData.now)).toEqual([takeServer ? 8 : 9]);
    },
  );

  // The first call is refused because the archive isn't marked as fetched. State -1 sets that mark
  // without uploading, so the single upload comes from the second call.
  it('marks the archive fetched when the server has none, which opens uploads', () => {
    PlatformModule.Instance!.SaveServerArchive();
    expect(uploads).toEqual([]);
    fetches = [{ state: -1, info: null }];
    frame();
    PlatformModule.Instance!.SaveServerArchive();
    expect(uploads.length).toBe(1);
  });

  // Steps of 3.1 s pass the 3000 ms retry delay, so the three tries are used up and the 30000 ms
  // wait begins. After 10 s it still holds; after 35 s the fourth request goes out, and local
  // level 7 beats 2 and is uploaded.
  it('after a failed fetch clears its flag and fetches again later in the run', () => {
    user.GetData().levelData.now = 7;
    fetches = ['ERRO', 'ERRO', 'ERRO'];
    frame();
    frame(3.1);
    frame(3.1);
    expect(PlatformModule.isInRequestServerSave).toBe(false);
    expectLogged(/读取服务器存档失败/, 'warn');
    expect(HttpRequestor.LoadServerArchive).toHaveBeenCalledTimes(3);
    fetches = [archive(record(2, 0))];
    frame(10);
    expect(HttpRequestor.LoadServerArchive).toHaveBeenCalledTimes(3);
    frame(25);
    expect(HttpRequestor.LoadServerArchive).toHaveBeenCalledTimes(4);
    expect([user.IsHasGetServerArchive(), uploads.length]).toEqual([true, 1]);
  });

  // Undecodable text is set aside exactly as received, before the local record is uploaded over
  // it.
  it('keeps a damaged server copy aside and the local record, and opens uploads', () => {
    fetches = [{ state: 1, info: { data: '{"broken' } }];
    frame();
    expect(new RecordStorage().AsideKeys().map((k) => sys.localStorage.getItem(k))).toEqual(['{"broken']);
    expect([user.IsHasGetServerArchive(), uploads.length]).toEqual([true, 1]);
  });
});

describe('server time', () => {
  const HOUR = 3600000;
  // Each row gives the save's offset from the device clock and the expected start offset, both in
  // ms. A lead of 2 hours is kept and one of 7 hours is dropped.
  it.each([
    ['a save older than the device clock', -24 * HOUR, 0],
    ['a save a little ahead of the device clock (a clock set back)', 2 * HOUR, 2 * HOUR],
    ['a save further ahead than the clock can be wrong', 7 * HOUR, 0],
  ])('before the server answers, the clock starts from %s at device + %i ms', (_what, save, start) => {
    const device = 1_800_000_000_000;
    vi.spyOn(clock, 'now').mockReturnValue(device);
    expect(ServerClock.StartFrom(device + save) - device).toBe(start);
  });

  it('sets the game clock to the server time plus the test offset', () => {
    user.GetData().gmStartTimeOffsetMs = 1000;
    vi.spyOn(HttpRequestor, 'GetServerTime').mockImplementation((_t, ok) =>
      ok?.({ state: 1, info: 5_000_000 }),
    );
    bed.platform.serverClock.GetServerTime();
    expect(Time.SystemTime).toBe(5_001_000);
  });

  it('with the server down runs on the device clock, so the day still turns', () => {
    const calls = vi
      .spyOn(HttpRequestor, 'GetServerTime')
      .mockImplementation((_t, _ok, fail) => fail?.('ERRO'));
    MyGameConfig.enableServerTime = true;
    const device = clock.now();
    user.GetData().lastSaveTS = device - 86400000;
    user.SaveData();
    user.LoadLocal();
    expect(Math.abs(Time.SystemTime - device)).toBeLessThan(1000);
    // Six frames of 3.1 s make 18.6 s, so the 15 s bound below leaves some slack.
    for (let i = 0; i < 6; i++) frame(3.1);
    expect(calls).toHaveBeenCalledTimes(6);
    expectLogged(/服务器时间获取失败.*使用设备时间/, 'warn');
    expect(Time.SystemTime).toBeGreaterThanOrEqual(device + 5 * 3000);
  });
});
