/*
 * Follows the co-op result screen from a finished match to the player record, the ranking, the
 * play-again button and the countdown. Each test sets a small hand-made world on the screen before
 * Init, because Init takes the played time and the partner from it. Requests are cut off at
 * different depths: mostly the HttpRequestor methods are replaced, while the test of the
 * one-minute limit replaces the network module beneath them so that the real limit runs. Settings,
 * the room module and kept ranking answers are static, so the groups that change them reset them
 * after each test.
 */
import type { UIText } from '../../uikit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleRecord } from '../../data/BattleRecord';
import { PlayerData } from '../../data/PlayerData';
import { KernelContr } from '../../kernel/KernelContr';
import { HttpRequestor } from '../../services/HttpRequestor';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import { UIProcessing } from '../../ui/UIProcessing';
import { CoopGameOverUI } from './CoopGameOverUI';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import { GameRoomHooks } from '../../battle/net/GameRoomHooks';
import { NetPlayer } from '../../battle/net/NetPlayer';
import { PveMatchUI } from './PveMatchUI';
import { clock } from '../../engine';
import { TestRooms } from './testing/TestRooms';
import { NetModule } from '../../services/NetModule';
import { HostSession } from '../../kernel/HostSession';
import { DataProcessing } from '../../kernel/DataProcessing';
import { Time } from '../../kernel/Time';

// Spies replace methods on shared classes, so they are taken off after each test, or later tests
// would call the replaced versions.
afterEach(() => vi.restoreAllMocks());

/**
 * A user with just the members the result needs, kept in memory. An unset key reads as undefined,
 * a win is counted for result 1 alone, and each entry is stored as a copy. The battle record is a
 * real BattleRecord, so its other fields have their normal starting values.
 */
function user() {
  const keys = new Map<string, string>();
  const record = new BattleRecord();
  return {
    record,
    GetSaveKey: (k: string) => (keys.has(k) ? { data: keys.get(k) } : undefined),
    AddSaveKey: (k: string, v: string) => void keys.set(k, v),
    GetPveRecord: () => record,
    AddPveResult: (result: number, p: PlayerData) => {
      if (result === 1) record.win += 1;
      record.player.push({ ...p });
    },
  };
}

/** One pair of the co-op ranking as the server lists it. */
function rankRow(rank: number, score: number) {
  return { rank, name1: `A${rank}`, icon1: '', name2: `B${rank}`, icon2: '', score };
}

/** A finished co-op match as the result reads it: the time played, no room players, the partner Bo. */
function finishedWorld(playTime: number): never {
  // The cast to never lets this partial object be assigned to the screen's world, since never fits
  // every type.
  return {
    hub: { state: { playTime } },
    room: { playerDatas: [] },
    PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
  } as never;
}

describe('the co-op result in the player record', () => {
  it('adds the partner and the time, pays the first win of the day once and enters better times in the ranking', () => {
    const u = user();
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({ GetUser: () => u } as never);
    const rewards = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockReturnValue([]);
    const uploads = vi.spyOn(HttpRequestor, 'UploadBattleResult').mockImplementation(() => {});
    // Made with new and never shown, so Init has to do its record work without a view.
    const screen = new CoopGameOverUI();
    const play = (outcome: number, time: number) => {
      screen.world = {
        hub: { state: { playTime: time } },
        room: { playerDatas: [] },
        PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
      } as never;
      screen.Init(outcome);
    };
    // Three wins and one loss in the middle. The lost 30 s is the shortest time of all, so it
    // would spoil both the uploads and the best entry if losses were not left out.
    play(1, 90);
    play(2, 30);
    play(1, 120);
    play(1, 60);
    expect(u.record.player.map((p) => [p.name, p.isWin, p.score])).toEqual([
      ['Bo', 1, 90],
      ['Bo', 2, 30],
      ['Bo', 1, 120],
      ['Bo', 1, 60],
    ]);
    expect(u.record.win).toBe(3);
    // Three wins on the same day, yet one payment: the first win leaves a mark in the save keys
    // that the later ones find.
    expect(rewards).toHaveBeenCalledTimes(1);
    // 90 s enters, 120 s does not beat it, 60 s does; the best entry is the one just added
    expect(uploads.mock.calls.map((c) => c[0])).toEqual([90, 60]);
    // Index 3 is the 60 s win, the fourth entry. The loss at index 1 has a lower score but does
    // not count.
    expect(u.record.mvpDayScoreIndex).toBe(3);
  });

  it('lists the co-op ranking under the result: after the upload of a won time, at once after a loss', async () => {
    await ScreenTestBed.Start();
    const row = (rank: number) => rankRow(rank, 40 + rank);
    // The answer nests the list as info.info, and rank 0 means that the player is not ranked. The
    // object is kept because its myRank is changed further down.
    const answer = { info: { info: [row(1), row(2), row(3)], myRank: { rank: 0 } } };
    const calls: string[] = [];
    // The upload answers at once by calling the function in its fourth argument on the object in
    // its third. The ranking request that follows is therefore logged after it, with no waiting in
    // the test.
    vi.spyOn(HttpRequestor, 'UploadBattleResult').mockImplementation((...a: unknown[]) => {
      calls.push('up');
      (a[3] as (x: unknown) => void)?.call(a[2], {});
    });
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation((...a: unknown[]) => {
      calls.push('rank');
      (a[1] as (x: unknown) => void)?.call(a[0], answer);
    });
    const screen = CoopGameOverUI.CreatUINode();
    screen.world = finishedWorld(33);
    screen.Show();
    const empty = screen.view!.getChildByPath('window/emptyLine')!;
    expect(empty.visible).toBe(true);
    screen.Init(1);
    expect(calls).toEqual(['up', 'rank']);
    expect(screen.view!.m_list.itemCount).toBe(3);
    expect(empty.visible).toBe(false);
    expect(screen.view!.m_myItem.visible).toBe(false);
    // Emptied so that the next expectation sees the loss alone: it asks for the ranking and
    // uploads nothing.
    calls.length = 0;
    screen.Init(2);
    expect(calls).toEqual(['rank']);
    // a ranked player's own row shows under the list, laid out as the list's rows are
    answer.info.myRank = { rank: 4 };
    screen.Init(2);
    const own = screen.view!.m_myItem;
    const first = screen.view!.m_list.getChildAt(0) as UI_pve_rankCom1;
    // Collects the positions of the six parts of a row, so that the own row can be compared with a
    // list row as a whole.
    const places = (r: UI_pve_rankCom1) =>
      [r.m_text_rank, r.m_load_icon1, r.m_text_name1, r.m_load_icon2, r.m_text_name2, r.m_n5].map((o) => [
        o.x,
        o.y,
      ]);
    expect([own.visible, own.m_text_rank.text, own.width, own.height]).toEqual([
      true,
      '4',
      first.width,
      first.height,
    ]);
    expect(places(own)).toEqual(places(first));
  });
});

describe('the co-op ranking asked twice within a minute', () => {
  // The request time and the kept answer are static. Left in place, they could hold back a later
  // test's request or fill its list with these rows.
  afterEach(() => {
    NetModule.Instance = undefined;
    HostSession.openId = '';
    HttpRequestor.PveWorldRankTime = 0;
    DataProcessing.worldPveRankRes = undefined;
  });

  it('shows the list the first request got on the next result, though nothing is sent again', async () => {
    await ScreenTestBed.Start();
    // Spreading keeps the functions bound to the same map and record, and GetData is added on top.
    const u = { ...user(), GetData: () => ({ name: 'me', icon: 'https://x/me.png' }) };
    vi.spyOn(KernelContr, 'DataModule').mockReturnValue({ GetUser: () => u } as never);
    HostSession.openId = 'me';
    const row = (rank: number) => rankRow(rank, 40);
    const posts: string[] = [];
    // The replaced layer is the one under HttpRequestor: it notes each address posted to and
    // answers immediately.
    NetModule.Instance = {
      Request: (_b: unknown, url: string, target: unknown, ok?: (a: unknown) => void) => {
        posts.push(url);
        ok?.call(target, { info: { info: [row(1), row(2)], myRank: { rank: 0 } } });
      },
    } as never;
    // Every call makes a new screen, so rows on the second one cannot be left over from the first
    // view.
    const result = () => {
      const screen = CoopGameOverUI.CreatUINode();
      screen.world = finishedWorld(33);
      screen.Show();
      screen.Init(2);
      return screen;
    };
    Time.SetSystemTime(Date.UTC(2026, 0, 1));
    expect(result().view!.m_list.itemCount).toBe(2);
    // 20 s later is still inside the minute, so the second request is held back: one post in
    // total, and the rows must come from the answer kept earlier.
    Time.SetSystemTime(Date.UTC(2026, 0, 1) + 20_000);
    const second = result();
    expect(posts.length).toBe(1);
    expect(second.view!.m_list.itemCount).toBe(2);
    expect(second.view!.getChildByPath('window/emptyLine')!.visible).toBe(false);
  });
});

describe('play again from the co-op result', () => {
  afterEach(() => {
    MyGameConfig.IsPve = false;
    MyGameConfig.CoopSwitch = false;
    (NetRoomModule as any).Instance = undefined;
  });

  /** A finished co-op match on this client: `me` in a room with a and b (a the master). */
  function finished(me: string) {
    const votes: string[] = [];
    // A real room with hooks, whose connection does nothing when told to send or leave, so its own
    // state changes can be checked without a network.
    const room = new BattleNetRoom(GameRoomHooks.Make(), () => ({
      playerName: '',
      playerIcon: '',
      openId: '',
    }));
    room.room = { send() {}, removeAllListeners() {}, leave: async () => {} } as never;
    room.userRoomId = me;
    room.roomID = 'pve654321';
    for (const id of ['a', 'b']) {
      const p = new NetPlayer();
      p.id = id;
      // Both players are still ready from the match just played. Play again must clear these
      // flags, or the waiting room would take them as ready for the next match.
      p.isReady = true;
      room.netPlayer[id] = p;
    }
    // The module and the world share one room object, so the waiting room that opens next works on
    // the same players as the result.
    (NetRoomModule as any).Instance = { battleRoom: room };
    const world = {
      hub: { state: { playTime: 50 }, GetCoopMaster: () => ({ player: { playerID: 'a' } }) },
      room,
      PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
      VoteAgain: () => votes.push(me),
    };
    return { world, votes, room };
  }

  it("takes the master to the waiting room free once a day, then after a video; the partner's again is always free", async () => {
    MyGameConfig.IsPve = true;
    MyGameConfig.CoopSwitch = true;
    const bed = await ScreenTestBed.Start(true);
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation(() => {});
    // The replacement shows no video and merely records its arguments. The first of them is the
    // function to run once the video has been watched, which the test calls itself.
    const videos = vi.spyOn(UI_Utility, 'GetRewardBtnFun').mockImplementation(() => {});
    const result = (me: string) => {
      const match = finished(me);
      const screen = bed.Get<CoopGameOverUI>(CoopGameOverUI.UIName);
      screen.world = match.world as never;
      bed.ui.ShowUI(CoopGameOverUI.UIName);
      screen.Init(2);
      return { screen, ...match };
    };
    // the master's first play again of the day: free, shown as 1 of 1
    const first = result('a');
    const room = first.room;
    let { screen, votes } = first;
    const again = screen.view!.m_btn_again;
    expect([again.m_c1.selectedIndex, again.m_text_men.text, again.title]).toEqual([
      0,
      '1/1',
      '再来一局 1/1',
    ]);
    // One click votes, clears both ready flags, closes the result and opens the waiting room on
    // page 3, where the go button stays locked until the partner comes back.
    bed.Click(again);
    expect(votes).toEqual(['a']);
    expect(Object.values(room.netPlayer).map((p) => p.isReady)).toEqual([false, false]);
    expect(bed.Shown()).not.toContain(CoopGameOverUI.UIName);
    const waiting = bed.Get<PveMatchUI>(PveMatchUI.UIName);
    expect(bed.Shown()).toContain(PveMatchUI.UIName);
    expect([waiting.view!.m_c_type.selectedIndex, waiting.view!.m_n3.text]).toEqual([3, '654321']);
    expect([waiting.view!.m_btn_go.touchable, waiting.view!.m_btn_go.m_title.text]).toEqual([
      false,
      '等待队友',
    ]);
    bed.ui.HideUI(PveMatchUI.UIName);
    // the next one needs a video at its placement; nothing moves before the video is watched
    ({ screen, votes } = result('a'));
    // The free play again is used up, so 0 of 1 are left and the button changes to its video look.
    expect([screen.isV, screen.view!.m_btn_again.m_c1.selectedIndex, screen.view!.m_btn_again.title]).toEqual(
      [true, 1, '看视频再来一局 0/1'],
    );
    bed.Click(screen.view!.m_btn_again);
    expect(videos).toHaveBeenCalledWith(expect.any(Function), 'CoopAgain');
    expect(votes).toEqual([]);
    // Calling the recorded function plays the part of a watched video. Until then the vote list
    // stays empty, after it the path is the same as for the free one.
    (videos.mock.calls[0][0] as () => void)();
    expect(votes).toEqual(['a']);
    expect(bed.Shown()).toContain(PveMatchUI.UIName);
    bed.ui.HideUI(PveMatchUI.UIName);
    // the partner: the third look, no video, nothing counted
    ({ screen, votes } = result('b'));
    expect([screen.isV, screen.view!.m_btn_again.m_c1.selectedIndex]).toEqual([false, 2]);
    bed.Click(screen.view!.m_btn_again);
    // Still the one call made for the master: the partner's click goes straight to the vote.
    expect(videos).toHaveBeenCalledTimes(1);
    expect(votes).toEqual(['b']);
    expect(KernelContr.DataModule()!.GetUser().GetSaveKey(CoopGameOverUI.AgainKey)?.count).toBe(0);
    // a new day gives the free play again back
    clock.setEpoch(Date.UTC(2026, 5, 2, 8, 0, 0));
    // Nothing but the clock has changed, so the allowance is worked out from the current day when
    // it is asked for.
    expect(CoopGameOverUI.AgainsLeft()).toEqual({ left: 1, max: 1 });
  });
});

describe('the co-op result after the partner left', () => {
  afterEach(() => {
    MyGameConfig.IsPve = false;
    MyGameConfig.CoopSwitch = false;
    (NetRoomModule as any).Instance = undefined;
  });

  it('offers no play again and leaves nothing of the match HUD around the window', async () => {
    MyGameConfig.IsPve = true;
    MyGameConfig.CoopSwitch = true;
    const bed = await ScreenTestBed.Start(true);
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation(() => {});
    const { room } = TestRooms.Joined('a', [['a'], ['b']]);
    // Held in a variable because the screen's world refers to this same object, so a later change
    // to partnerLeft reaches the open screen.
    const state = { playTime: 169, partnerLeft: false };
    const screen = bed.Get<CoopGameOverUI>(CoopGameOverUI.UIName);
    screen.world = {
      hub: { state, GetCoopMaster: () => ({ player: { playerID: 'a' } }) },
      room,
      PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
    } as never;
    // The HUD is opened first, so that its absence after Init is the work of the result screen.
    bed.ui.ShowUI(CoopGameOverUI.HudName);
    bed.ui.ShowUI(CoopGameOverUI.UIName);
    screen.Init(2, '队友离开了房间，无法一起复活');
    expect(bed.Shown()).not.toContain(CoopGameOverUI.HudName);
    expect(screen.view!.m_btn_again.visible).toBe(true);
    // the partner leaves while the result stands: play again goes at the next frame
    state.partnerLeft = true;
    delete room.netPlayer.b;
    // One frame is enough: the screen looks at the partner's state as it updates, without another
    // Init.
    bed.Step();
    expect(screen.view!.m_btn_again.visible).toBe(false);
    const gone = screen.view!.getChildByPath('window/againGone') as UIText;
    expect([gone.visible, gone.text]).toEqual([true, '队友已离开，无法再来一局']);
    // The countdown goes together with the button it belongs to, and the text about the partner
    // takes over.
    expect(screen.view!.m_text_time.visible).toBe(false);
    // a result opened after the partner left never shows it
    bed.ui.HideUI(CoopGameOverUI.UIName);
    bed.ui.ShowUI(CoopGameOverUI.UIName);
    screen.Init(2);
    expect(screen.view!.m_btn_again.visible).toBe(false);
  });
});

describe('the countdown of the co-op result', () => {
  afterEach(() => {
    MyGameConfig.IsPve = false;
    MyGameConfig.CoopSwitch = false;
  });

  it('counts 10 s down on the wall clock however slow the frames, starts a new round at 0 and stops with the view; a new showing starts at 10', async () => {
    MyGameConfig.IsPve = true;
    MyGameConfig.CoopSwitch = true;
    const bed = await ScreenTestBed.Start();
    vi.spyOn(HttpRequestor, 'GetPveWorldRank').mockImplementation(() => {});
    const screen = bed.Get<CoopGameOverUI>(CoopGameOverUI.UIName);
    screen.world = {
      hub: { state: { playTime: 50 } },
      room: { playerDatas: [] },
      PeerInfo: () => ({ playerName: 'Bo', playerIcon: '', openId: 'bo' }),
    } as never;
    bed.ui.ShowUI(CoopGameOverUI.UIName);
    screen.Init(2);
    const v = screen.view!;
    // the played time has a text of its own; the countdown starts at a full round
    expect([v.m_text_winTime.text, v.m_text_time.text]).toEqual(['00:50', '00:10s']);
    const seconds = (n: number) => `00:${String(n).padStart(2, '0')}s`;
    // a slow page: frames of 0.5 s (frame time is capped far below that); 12.5 s of wall time
    const shown: string[] = [];
    // Only changes of the text are collected. 25 frames of 0.5 s make 12.5 s: ten steps lead from
    // 10 to 0, and the 0 also stands for the start of the next round, so 9 follows at 11 s and 8
    // at 12 s.
    for (let frame = 1; frame <= 25; frame++) {
      bed.Step(0.5);
      if (v.m_text_time.text !== shown[shown.length - 1]) shown.push(v.m_text_time.text);
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 9, 8].map(seconds));
    // a quick page: one step per second of wall time, never sooner
    bed.ui.HideUI(CoopGameOverUI.UIName);
    expect(screen.view).toBeUndefined();
    // Three seconds pass with no view. They must not count, so the next showing starts at 10
    // again, even without a new Init.
    bed.Step(0.03, 100);
    bed.ui.ShowUI(CoopGameOverUI.UIName);
    expect(screen.view!.m_text_time.text).toBe('00:10s');
    // 33 steps of 0.03 s are 0.99 s, just short of a second, so the text still reads 10. The next
    // step reaches 1.02 s and turns it to 9.
    bed.Step(0.03, 33);
    expect(screen.view!.m_text_time.text).toBe('00:10s');
    bed.Step(0.03);
    expect(screen.view!.m_text_time.text).toBe('00:09s');
  });
});
