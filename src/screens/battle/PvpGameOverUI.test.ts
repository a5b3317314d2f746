/*
 * Follows the PvP result screen from Init, which paints the outcome, pays and records the match,
 * to the ways it is left: the back button, or a timed restart after a demo. Time moves only
 * through bed.Step, given as step length and step count, so the delays are exact sums. Starting a
 * demo and going home are replaced by spies where a test would leave the screen. The use type, the
 * current world and the pending restart are shared state, which the tests reset so that one match
 * does not affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { BattleReplayStarts } from '../../battle/BattleReplayStarts';
import { BattleGameStart } from '../../battle/BattleGameStart';
import { sys } from '../../engine';
import { PvpGameOverUI } from './PvpGameOverUI';
import { BattleWorld } from '../../battle/BattleWorld';
import { BattleCurrent } from '../../battle/BattleCurrent';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { PKMatchUI } from './PKMatchUI';
import { TestRooms } from './testing/TestRooms';

let bed: ScreenTestBed;
beforeEach(async () => {
  MyGameConfig.IsPvp = true;
  bed = await ScreenTestBed.Start(true);
});
// A demo restart may still be waiting when a test ends, so it is cancelled here before it can fire
// during a later one.
afterEach(() => {
  MyGameConfig.IsPvp = false;
  KernelLinks.Battle.useType = 0;
  BattleReplayStarts.CancelDemoRestart();
  vi.restoreAllMocks();
});

describe('PvP result screen', () => {
  it('shows outcome and reason, pays the first win of the day once and records every match', () => {
    const screen = PvpGameOverUI.CreatUINode();
    const user = KernelContr.DataModule()!.GetUser();
    const coins = () => user.GetData().coin;
    const before = coins();
    screen.Show();
    screen.Init(1, '你清除了所有牌堆!');
    expect(screen.view!.m_Title.text).toBe('你清除了所有牌堆!');
    expect(screen.view!.m_winType.selectedIndex).toBe(0);
    const afterFirst = coins();
    expect(afterFirst).toBeGreaterThan(before);
    // A second win on the same day leaves the coins alone but still adds to the record, which is
    // why two wins are counted below.
    screen.Init(1, 'again');
    expect(coins()).toBe(afterFirst);
    screen.Init(0, '');
    // The result code is not the page index: 1 selects page 0, 0 selects page 2, and 2 selects the
    // page named Failed.
    expect(screen.view!.m_winType.selectedIndex).toBe(2);
    screen.Init(2, '你的牌槽塞满了!');
    expect(screen.view!.m_winType.selectedPage).toBe('Failed');
    const record = user.GetPvpData();
    expect(record.win).toBe(2);
    // The list keeps the raw result codes in playing order, including the unpaid win and the match
    // that was neither won nor lost.
    expect(record.player.map((p) => p.isWin)).toEqual([1, 1, 0, 2]);
  });
});

describe('PvP result record', () => {
  it("names the room's opponent in the day's list", () => {
    const world = new BattleWorld('pvp', {});
    vi.spyOn(world, 'PeerInfo').mockReturnValue(PeerUserData.Parse('{"playerName":"Bo","openId":"b1"}'));
    // The result screen finds its opponent through this shared reference, so the world must be in
    // place before Init and is taken out again at the end.
    BattleCurrent.world = world;
    const screen = PvpGameOverUI.CreatUINode();
    screen.Show();
    screen.Init(2, '你的牌槽塞满了!');
    const last = KernelContr.DataModule()!.GetUser().GetPvpData().player.at(-1)!;
    expect([last.name, last.openId, last.isWin]).toEqual(['Bo', 'b1', 2]);
    BattleCurrent.world = null;
  });
});

describe('PvP result after a demo', () => {
  // The use type is set before the screen is shown and initialised; 3 marks a demo here, and 0 a
  // match that waits for the player.
  function ended(useType: number): PvpGameOverUI {
    KernelLinks.Battle.useType = useType;
    bed.ui.ShowUI(PvpGameOverUI.UIName);
    const screen = bed.Get<PvpGameOverUI>(PvpGameOverUI.UIName);
    screen.Init(0, '');
    return screen;
  }

  // The next demo needs a pair of records with the same seed; both carry 42, which the pending
  // list shows later.
  function twoRecordsOfOneSeed(): void {
    const store = BattleGameStart.Records();
    store.SaveOnePlayerRecord('a', 42, 9, 130, []);
    store.SaveOnePlayerRecord('b', 42, 8, 125, []);
  }

  it('closes 5 s after a demo and starts the next one; other matches wait for the back button', () => {
    twoRecordsOfOneSeed();
    const started: number[] = [];
    vi.spyOn(BattleReplayStarts, 'startPvp').mockImplementation((u) => void started.push(u));
    ended(0);
    // Sixty steps of 0.1 s make 6 s, past the 5 s delay, and a match that was no demo must still
    // be on screen.
    bed.Step(0.1, 60);
    expect(bed.Shown()).toContain(PvpGameOverUI.UIName);
    bed.ui.HideUI(PvpGameOverUI.UIName);
    ended(3);
    // 48 steps reach 4.8 s, just short of the delay, and the 4 steps further down bring it to 5.2
    // s.
    bed.Step(0.1, 48);
    expect(bed.Shown()).toContain(PvpGameOverUI.UIName);
    bed.Step(0.1, 4);
    expect(bed.Shown()).not.toContain(PvpGameOverUI.UIName);
    expect(started).toEqual([3]);
    expect(BattleReplayStarts.pending.map((r) => r.seed)).toEqual([42, 42]);
  });

  it('starts no demo once the player went back home, and goes home when no pair is left', () => {
    twoRecordsOfOneSeed();
    const started: number[] = [];
    vi.spyOn(BattleReplayStarts, 'startPvp').mockImplementation((u) => void started.push(u));
    const home = vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    const screen = ended(3);
    bed.Step(0.1, 20);
    // The player leaves after 2 s, with the restart still pending. The 6 s that follow would have
    // reached it, so an empty start list proves that leaving cancelled it.
    bed.Click(screen.view!.m_BackBtn);
    bed.Step(0.1, 60);
    expect(started).toEqual([]);
    expect(home).toHaveBeenCalledTimes(1);
    // Clearing the storage removes the saved records, so the next demo finds no pair and the
    // screen goes home by itself, making the second call.
    sys.localStorage.clear();
    ended(3);
    bed.Step(0.1, 60);
    expect(started).toEqual([]);
    expect(home).toHaveBeenCalledTimes(2);
  });
});

describe('the PvP result of the room maker', () => {
  it('stays until its player taps home, however long after the room counted its 180 s', async () => {
    // the rooms in the screen tree
    Object.assign(MyGameConfig, { IsPve: true, CoopSwitch: true });
    // The bed from beforeEach was started before these flags were set, so a new one is needed to
    // have the waiting room among its screens.
    bed = await ScreenTestBed.Start(true);
    const { room } = TestRooms.Joined('a');
    const home = vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    try {
      // the maker is ready before the friend comes; the friend's ready starts the match
      TestRooms.Seat(room, 'a');
      bed.ui.ShowUI('PKMatchUI');
      const waiting = bed.Get<PKMatchUI>(PKMatchUI.UIName);
      waiting.SetShowInfo('pvp123456');
      bed.Click(waiting.view!.m_btn_go);
      // The friend is seated already ready, and NetSuccee then lets the waiting room see the
      // change and close for the match.
      TestRooms.Seat(room, 'b', '{}', true);
      waiting.NetSuccee();
      expect(bed.Shown()).not.toContain('PKMatchUI');
      bed.ui.ShowUI(PvpGameOverUI.UIName);
      bed.Get<PvpGameOverUI>(PvpGameOverUI.UIName).Init(0, '你的时间用完了!');
      // well past the room's countdown and any pause of the result
      bed.Step(0.5, 420);
      // 420 steps of 0.5 s are 210 s, which is 30 s beyond the room's 180 s, so a countdown left
      // running would have closed the result by now.
      expect(bed.Shown()).toContain(PvpGameOverUI.UIName);
      expect(home).not.toHaveBeenCalled();
      bed.Click(bed.Get<PvpGameOverUI>(PvpGameOverUI.UIName).view!.m_BackBtn);
      expect(home).toHaveBeenCalledTimes(1);
    } finally {
      // Rooms and flags outlive the test, so they are reset even when an expectation above fails.
      TestRooms.Clear();
      Object.assign(MyGameConfig, { IsPve: false, CoopSwitch: false });
    }
  });
});
