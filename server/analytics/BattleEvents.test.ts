/*
 * Operates the battle lobbies, waiting rooms, result screens and revive vote, and checks that
 * their events arrive at a real analytics collector. An event passes through the report module's
 * queue and over HTTP to the collector, from which `collected` reads it back. One collector serves
 * the whole file, while the screen bed, configuration and spies are set up anew for each test.
 * Calls that would start a game, play a video or reach the ranking server are replaced.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { StartGame } from '../../src/kernel/StartGame';
import { DataReportModule } from '../../src/services/DataReportModule';
import { FetchHttpTransport } from '../../src/services/FetchHttpTransport';
import { HttpRequestor } from '../../src/services/HttpRequestor';
import { UI_Utility } from '../../src/ui/UI_Utility';
import { ScreenTestBed } from '../../src/ui/testing/ScreenTestBed';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { BattleEvents } from '../../src/screens/battle/BattleEvents';
import { TestRooms } from '../../src/screens/battle/testing/TestRooms';
import { PkUI } from '../../src/screens/battle/PkUI';
import { PvpUI } from '../../src/screens/battle/PvpUI';
import { PKMatchUI } from '../../src/screens/battle/PKMatchUI';
import { PveMatchUI } from '../../src/screens/battle/PveMatchUI';
import { PvpGameOverUI } from '../../src/screens/battle/PvpGameOverUI';
import { CoopGameOverUI } from '../../src/screens/battle/CoopGameOverUI';
import { CoopReviveUI } from '../../src/screens/battle/CoopReviveUI';
import type { Collector } from './Collector';
import { CollectorForTests } from './CollectorForTests';

const TOPIC = CollectorForTests.Topic;
const saved = { ...MyGameConfig };
let fixture: CollectorForTests;
let collector: Collector;
let bed: ScreenTestBed;

/** The names of the custom events the collector holds, in the order they arrived. */
async function collected(): Promise<string[]> {
  // The collector returns logs in groups, and each log carries its event as JSON text in `_d`,
  // which needs a second parse. A log without a name becomes an empty string, which matches no
  // expected event.
  const view = (await (await fetch(`${collector.url}/logs?topic=${TOPIC}`)).json()) as {
    groups: { logs: { _d: string }[] }[];
  };
  return view.groups.flatMap((g) => g.logs.map((l) => (JSON.parse(l._d) as { name?: string }).name ?? ''));
}

beforeAll(async () => {
  // The outer parentheses let the destructuring assign to the two variables declared above;
  // without them the brace would open a block.
  ({ fixture, collector } = await CollectorForTests.Open('mj-battle-events-'));
});
afterAll(async () => {
  await collector.close();
  fixture.Remove();
});
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  // Both modes are on by default here; the last test switches one off again.
  Object.assign(MyGameConfig, { IsPvp: true, IsPve: true });
  CollectorForTests.PointGameAt(collector);
  DataReportModule.Transport = new FetchHttpTransport();
  // nothing leaves for a game, a video or the ranking server
  vi.spyOn(StartGame, 'StartPvpGame').mockImplementation(() => {});
  vi.spyOn(StartGame, 'StartCoopGame').mockImplementation(() => {});
  // Calls back at once, as if the reward had been earned, so the flow behind such a button goes on
  // without a video.
  vi.spyOn(UI_Utility, 'GetRewardBtnFun').mockImplementation((done) => done?.());
  vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation(() => {});
  vi.spyOn(HttpRequestor, 'UploadBattleResult').mockImplementation(() => {});
  (globalThis as { wx?: unknown }).wx = { shareAppMessage: () => {} };
});
afterEach(() => {
  vi.restoreAllMocks();
  // Tests change the shared configuration, so the values read at load time are put back after each
  // one.
  Object.assign(MyGameConfig, saved);
  DataReportModule.Transport = undefined;
  delete (globalThis as { wx?: unknown }).wx;
  TestRooms.Clear();
});

describe('the battle screens report their events to the analytics collector', () => {
  it('lobbies, rooms, results and the revive vote each send their named events', async () => {
    const report = new DataReportModule();
    report.Init();
    // The module is stopped after its set-up, and the test calls `Update` itself once the events
    // have been made.
    report.Stop();
    report.InitUserInfo('open-battle');
    // the PvP lobby: join by number, then an automatic match
    const pk = PkUI.CreatUINode();
    pk.Show();
    bed.Click(pk.view!.m_btn_add);
    bed.Click(pk.view!.m_btn_auto);
    // the co-op lobby: shown, a new room, join by number
    const coop = PvpUI.CreatUINode();
    coop.Show();
    bed.Click(coop.view!.m_btn_home);
    bed.Click(coop.view!.m_btn_add);
    // both waiting rooms: shown, shared, and gone once the partner is ready
    // a room of two, the partner ready
    TestRooms.Joined('a', [['a'], ['b', '{}', true]]);
    // Both room screens offer the same methods, so one sequence covers the PvP and the co-op room.
    for (const Room of [PKMatchUI, PveMatchUI]) {
      const room = Room.CreatUINode();
      room.Show();
      room.SetShowInfo('xxx123456');
      room.m_btn_share();
      room.NetSuccee();
    }
    // the PvP result of each outcome, the co-op result of both
    const pvpOver = PvpGameOverUI.CreatUINode();
    pvpOver.Show();
    // One node takes the three outcomes in turn, so each result event comes from the same open
    // screen.
    for (const outcome of [1, 2, 0]) pvpOver.Init(outcome, '');
    const world = new BattleWorld('coop');
    world.StartOffline(3);
    const coopOver = CoopGameOverUI.CreatUINode();
    coopOver.world = world;
    coopOver.Show();
    coopOver.Init(1);
    coopOver.Init(2);
    // the revive vote: opened, then agreed by both
    const revive = CoopReviveUI.CreatUINode();
    revive.world = world;
    revive.Show();
    // Set by hand in place of playing a battle up to the vote; the `Update` below lets the screen
    // react to it. The master exists because `StartOffline` has run on this world.
    world.hub.GetCoopMaster()!.reviveDue = true;
    revive.Update();
    report.Update();
    // Sending is asynchronous, so the collector is read after the queue has emptied; reading
    // earlier could miss events.
    await vi.waitFor(() => expect(report.datahub.logQueue).toHaveLength(0), { timeout: 10000 });
    const names = await collected();
    const name = (key: keyof typeof BattleEvents.Table) => BattleEvents.Table[key][0];
    // Driven by the table itself, so an event added there fails this test until some step above
    // triggers it.
    for (const key of Object.keys(BattleEvents.Table) as (keyof typeof BattleEvents.Table)[])
      expect(names, `event ${key}`).toContain(name(key));
    // the names the screens are known by
    for (const n of [
      'PK合作输入房间',
      '自动匹配',
      'PK平局',
      '联机合作创建房间',
      '联机合作胜利',
      '联机合作匹配页分享',
    ])
      expect(names).toContain(n);
    // one room shown once sends its load event once
    expect(names.filter((n) => n === name('PkRoomLoad'))).toHaveLength(1);
  });

  it('sends nothing of the online modes where they are off', async () => {
    // IsPvp stays on from beforeEach, so turning IsPve off must by itself silence the PK lobby
    // too.
    MyGameConfig.IsPve = false;
    const report = new DataReportModule();
    report.Init();
    report.Stop();
    report.InitUserInfo('open-off');
    const pk = PkUI.CreatUINode();
    pk.Show();
    bed.Click(pk.view!.m_btn_add);
    // Sent without a screen, which shows that the switch also holds for direct calls and not just
    // for the lobby's buttons.
    BattleEvents.Send('PkWin');
    // This test never calls `Update`, so it looks for events in the queue and not at the
    // collector.
    expect(report.datahub.logQueue).toHaveLength(0);
  });
});
