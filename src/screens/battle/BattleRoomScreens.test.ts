/*
 * Drives the battle lobbies and waiting rooms through a ScreenTestBed, with user data, room links
 * and global settings behind them. Room tests first put players into a room with TestRooms.Joined,
 * then show a screen, give it a room id through SetShowInfo and call NetSuccee by hand each time
 * the room has changed. What a screen does to the room is read from the sent list, what it shows
 * from its view. NetRoomModule.Instance, MyGameConfig and KernelLinks outlive a test, so tests
 * that replace the room, the host settings or the reward table put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_Utility } from '../../ui/UI_Utility';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { KernelLinks } from '../../kernel/KernelLinks';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { PvpUtility } from '../../battle/net/PvpUtility';
import { PvpAddUI } from './PvpAddUI';
import { PKMatchUI } from './PKMatchUI';
import { PkUI } from './PkUI';
import { PveMatchUI } from './PveMatchUI';
import { PvpUI } from './PvpUI';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import { TestRooms } from './testing/TestRooms';
import { PvpGameOverUI } from './PvpGameOverUI';
import { KernelContr } from '../../kernel/KernelContr';
import { PlayerData } from '../../data/PlayerData';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { expectLogged } from '../../../test/setup/CapturedLogs';

/**
 * Started anew before each test, so no test meets screens opened by the one before.
 */
let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start();
});

describe('PvP room screens', () => {
  it("the lobby counts today's results and opens the three ways in", () => {
    const user = KernelContr.DataModule()!.GetUser();
    // Result 1 is a win, 2 a loss and 0 a draw: 1, 2, 0, 1 gives two wins, one loss and one draw,
    // the text expected below.
    for (const r of [1, 2, 0, 1]) user.SetPvpData(r, new PlayerData('<i>X</i>', 'https://a/b.png', r, 0, ''));
    const lobby = PkUI.CreatUINode();
    lobby.Show();
    expect(lobby.view!.m_text_dayInfo.text).toContain('2胜1败1平');
    // the co-op lobby lists today's partners the same way, won or lost
    for (const r of [1, 2, 2]) user.AddPveResult(r, new PlayerData('Bo', '', r, 60, ''));
    const coop = PvpUI.CreatUINode();
    coop.Show();
    expect([coop.view!.m_n8.text, coop.view!.m_List.itemCount]).toEqual(['今日战绩:1胜2败', 3]);
    // Filled beforehand so that the click has something to clear: a room number left from an
    // earlier join must not survive into a room opened for a friend.
    KernelLinks.Battle.joinRoomID = 'x';
    bed.Click(lobby.view!.m_btn_friend);
    expect(KernelLinks.Battle.joinRoomID).toBe('');
    bed.Click(lobby.view!.m_btn_add);
    expect(bed.Shown()).toContain('PvpAddUI');
  });

  it('the pad takes only digits up to a room number and refuses a short one', () => {
    GameKnowledge.nowGameKind = 'pvp';
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    bed.ui.ShowUI(PvpAddUI.UIName);
    const pad = bed.Get<PvpAddUI>(PvpAddUI.UIName);
    for (const d of '12') bed.Click((pad.view as any)[`m_btn_nun${d}`]);
    // Confirming with two digits must tell the player and leave the pad open, so that the number
    // can be completed.
    bed.Click(pad.view!.m_n18);
    expect(tips).toHaveBeenCalledWith('房间号不对噢');
    expect(bed.Shown()).toContain(PvpAddUI.UIName);
    // The pad still holds 12 from before, so 3, 4, 5 and 6 fill it to six digits and 7, 8 and 9
    // are dropped.
    for (const d of '3456789') bed.Click((pad.view as any)[`m_btn_nun${d}`]);
    expect(pad.nowStr).toBe('123456');
    expect(pad.view!.m_text_num.text).toBe('123456');
    // Deleting turns 123456 into 12345, and the 0 then fits as the sixth digit. The confirmed
    // number 123450 goes to joinRoomID and the pad closes.
    bed.Click(pad.view!.m_btn_nunD);
    bed.Click(pad.view!.m_btn_nun0);
    pad.Confirm();
    expect(KernelLinks.Battle.joinRoomID).toBe('123450');
    expect(bed.Shown()).not.toContain(PvpAddUI.UIName);
  });

  it('the automatic go of an auto-matched second player is cancelled when the room is left', () => {
    // The first argument is this client's own id, the list holds the players with their join data.
    // As b, this client is the second of the two.
    const { sent } = TestRooms.Joined('b', [
      ['a', JSON.stringify({ playerName: 'Ann', playerIcon: 'javascript:x' })],
      ['b', JSON.stringify({ playerName: 'Bo' })],
    ]);
    const screen = PKMatchUI.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pvp123456', PvpUtility.AutoMatch);
    expect(screen.view!.m_text_roomId.text).toBe('123456');
    screen.NetSuccee();
    expect(screen.view!.m_text_myName0.text).toBe('Ann');
    expect((screen.view as any).m_load_icon0.url).toBe('Star'); // the unsafe address dropped: the picture of a player without one
    // Twelve steps of 0.1 s make 1.2 s, just past the one second that the screen waits before it
    // goes by itself.
    bed.Step(0.1, 12);
    expect(sent).toEqual([0]);
    // again, but the screen goes before the second is over: nothing is sent
    sent.length = 0;
    screen.Show();
    screen.NetSuccee();
    screen.Hide();
    // Two full seconds, twice the wait: a go that was still pending after Hide would have been
    // sent by now.
    bed.Step(0.1, 20);
    expect(sent).toEqual([]);
    // The module instance is static, so without this reset the next test would start with this
    // room still joined.
    (NetRoomModule as any).Instance = undefined;
  });

  it.each([
    ['PKMatchUI', PKMatchUI],
    ['PveMatchUI', PveMatchUI],
  ] as const)('%s: a ready tap before anyone joined keeps the room, saying that it waits', (_n, Screen) => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    // This client is alone in the room, so its ready message goes out but no match can start.
    const { sent } = TestRooms.Joined('a', [['a', '{"playerName":"Pa"}']]);
    const screen = Screen.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pvp123456');
    bed.Click(screen.view!.m_btn_go);
    expect(sent).toEqual([0]);
    expect(screen.isShow).toBe(true);
    expect(screen.view!.m_btn_go.m_title.text).toBe(WaitingRoomScreen.WaitPartnerText);
    // The button is locked while waiting, so further taps cannot send the ready message again.
    expect(screen.view!.m_btn_go.touchable).toBe(false);
    expect(tips).toHaveBeenCalledWith(WaitingRoomScreen.WaitPartnerText);
    (NetRoomModule as any).Instance = undefined;
  });

  it('the co-op room master is ready when the partner arrives, and goes once the partner is ready', () => {
    const { room, sent } = TestRooms.Joined('a', [
      ['a', '{"playerName":"Pa"}'],
      ['b', '{"playerName":"Pb"}'],
    ]);
    const screen = PveMatchUI.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pve654321');
    expect(screen.view!.m_n3.text).toBe('654321');
    screen.NetSuccee();
    // With the partner present but not ready, one message goes out. The next NetSuccee, after the
    // partner's flag is set, adds two more, which makes three in total.
    expect(sent).toEqual([0]);
    expect(screen.view!.m_text_myName1.text).toBe('Pb');
    room.netPlayer.b.isReady = true;
    screen.NetSuccee();
    expect(sent).toEqual([0, 0, 0]);
    // Going into the co-op match takes the day's free entry, so the count left is 0.
    expect(KernelContr.DataModule()!.GetUser().GetSaveKey('pveMen')?.count).toBe(0);
    (NetRoomModule as any).Instance = undefined;
  });
});

describe('the co-op waiting room when the partner leaves', () => {
  it('turns back to its waiting page with the empty place', () => {
    const { room } = TestRooms.Joined('b', [
      ['a', '{"playerName":"Pa"}'],
      ['b', '{"playerName":"Pb"}'],
    ]);
    const screen = PveMatchUI.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pve654321');
    screen.NetSuccee();
    expect(screen.view!.m_c_type.selectedIndex).toBe(2);
    // The departure is made by removing the player from the room's table. The screen takes notice
    // at the following NetSuccee, moving from page 2 back to page 0.
    delete room.netPlayer.a;
    screen.NetSuccee();
    expect(screen.view!.m_c_type.selectedIndex).toBe(0);
    expect(screen.view!.m_text_myName1.text).toBe(WaitingRoomScreen.EmptySlotText);
    (NetRoomModule as any).Instance = undefined;
  });
});

describe('the countdown of a waiting room', () => {
  // The table holds factories instead of classes, and each screen gets a room id with its own
  // prefix.
  it.each([
    ['PKMatchUI', () => PKMatchUI.CreatUINode(), 'pvp123456'],
    ['PveMatchUI', () => PveMatchUI.CreatUINode(), 'pve654321'],
  ] as const)('%s counts 180 s down on the wall clock however slow the frames', (_name, make, id) => {
    TestRooms.Joined('a', [['a', '{"playerName":"Pa"}']]);
    const screen = make();
    screen.Show();
    screen.SetShowInfo(id);
    const v = screen.view!;
    expect(v.m_text_time.text).toBe('03:00');
    // a slow page: frames of 0.5 s (frame time is capped far below that); 20.5 s of wall time
    for (let frame = 0; frame < 41; frame++) {
      // Update is called by hand after each step. A countdown that summed the capped frame times
      // would fall behind the 20.5 s that really passed.
      bed.Step(0.5);
      screen.Update();
    }
    // 180 minus 20.5 leaves 159.5 s, shown as 160 s, which is 02:40: a second begun still counts
    // as whole.
    expect(v.m_text_time.text).toBe('02:40');
    (NetRoomModule as any).Instance = undefined;
  });
});

describe("today's free co-op entry", () => {
  it('is used up by a co-op match only: a PvP room that starts and its results leave it as it was', () => {
    const user = KernelContr.DataModule()!.GetUser();
    // The count is set to 1 explicitly, so that an entry wrongly taken by the PvP room or its
    // results would show as 0 below.
    user.AddSaveKey('pveMen', '', 1);
    const { room, sent } = TestRooms.Joined('a', [
      ['a', '{"playerName":"Pa"}'],
      ['b', '{"playerName":"Pb"}'],
    ]);
    room.netPlayer.b.isReady = true;
    const screen = PKMatchUI.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pvp123456');
    screen.NetSuccee();
    expect(sent).toEqual([0]);
    const result = PvpGameOverUI.CreatUINode();
    result.Show();
    // Win, loss and draw are each tried, since any of these branches could touch the co-op entry.
    for (const outcome of [1, 2, 0]) result.Init(outcome, '');
    expect(user.GetSaveKey('pveMen')?.count).toBe(1);
    const lobby = PvpUI.CreatUINode();
    lobby.Show();
    expect(lobby.isV).toBe(false);
    (NetRoomModule as any).Instance = undefined;
  });
});

describe('room invitations and the daily entry reward', () => {
  // A shallow copy of the settings, taken before any test here changes them. It is written back
  // into the same object, because other modules hold a reference to that object.
  const saved = { ...MyGameConfig };
  afterEach(() => {
    Object.assign(MyGameConfig, saved);
    delete (globalThis as any).wx;
    (NetRoomModule as any).Instance = undefined;
  });

  it.each([
    ['PKMatchUI', PKMatchUI, 'pvp123456', 'pkRoomId=123456'],
    ['PveMatchUI', PveMatchUI, 'pve654321', 'pveRoomId=654321'],
  ] as const)('%s shares its room only where the host has share', (_name, Screen, roomId, query) => {
    TestRooms.Joined('a', [['a', '{}']]);
    const shared: any[] = [];
    // The first screen is shown before the host offers sharing. The button must be hidden and a
    // direct call must refuse as well, since the method can be reached without the button.
    const hidden = Screen.CreatUINode();
    hidden.Show();
    expect(hidden.view!.m_btn_share.visible).toBe(false);
    expect(hidden.m_btn_share()).toBe(false);
    hidden.Hide();
    // Platform, web-test flag and the global wx object are all set before the second screen is
    // made, so that its Show already finds a host with share.
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    (globalThis as any).wx = { shareAppMessage: (o: unknown) => shared.push(o) };
    const screen = Screen.CreatUINode();
    screen.Show();
    screen.SetShowInfo(roomId);
    expect(screen.view!.m_btn_share.visible).toBe(true);
    bed.Click(screen.view!.m_btn_share);
    expect(shared).toHaveLength(1);
    // The query carries the bare number: the pvp or pve prefix of the room id is cut off, and the
    // key in front of it tells the two kinds of room apart.
    expect(shared[0].query).toBe(query);
    expect(shared[0].title).toEqual(expect.any(String));
    // a room that has no number yet is not shared
    screen.SetShowInfo('0');
    expect(screen.m_btn_share()).toBe(false);
    expect(shared).toHaveLength(1);
  });

  it.each([
    ['PKMatchUI', PKMatchUI, PkUI.DayEntryKey],
    ['PveMatchUI', PveMatchUI, PvpUI.DayEntryKey],
  ] as const)('%s pays the entry reward with the first full room of the day only', (_name, Screen, key) => {
    // The afterEach above does not cover the reward table, so it is restored in a finally block,
    // which runs even when an expectation fails.
    const saved = KernelLinks.Tables.GetReward;
    KernelLinks.Tables.GetReward = () => ['Coin_Coin_50'];
    try {
      TestRooms.Joined('b', [
        ['a', '{"playerName":"A"}'],
        ['b', '{"playerName":"B"}'],
      ]);
      const user = KernelContr.DataModule()!.GetUser();
      const before = user.GetData().coin;
      const screen = Screen.CreatUINode();
      screen.Show();
      screen.SetShowInfo('pvp111111');
      // NetSuccee runs twice for one full room, as it can whenever the room changes. The coins
      // rise by 50, not 100, because the first call sets the day's mark to 1.
      screen.NetSuccee();
      screen.NetSuccee();
      expect(user.GetData().coin).toBe(before + 50);
      expect(user.GetSaveKey(key)?.data).toBe('1');
      user.AddSaveKey(key, '0'); // the next day
      screen.NetSuccee();
      expect(user.GetData().coin).toBe(before + 100);
    } finally {
      KernelLinks.Tables.GetReward = saved;
    }
  });

  it('pays nothing and marks nothing when the lottery table has no entry reward', () => {
    const saved = KernelLinks.Tables.GetReward;
    KernelLinks.Tables.GetReward = () => [];
    try {
      TestRooms.Joined('b', [
        ['a', '{}'],
        ['b', '{}'],
      ]);
      const screen = PKMatchUI.CreatUINode();
      screen.Show();
      screen.NetSuccee();
      // The mark is what blocks a second payment, so it must stay unset when nothing was paid.
      expect(KernelContr.DataModule()!.GetUser().GetSaveKey(PkUI.DayEntryKey)).toBeFalsy();
      expectLogged(/no entry reward/, 'warn');
    } finally {
      KernelLinks.Tables.GetReward = saved;
    }
  });

  it('the lobbies mark the rewards already taken today', () => {
    const user = KernelContr.DataModule()!.GetUser();
    const coop = PvpUI.CreatUINode();
    coop.Show();
    expect(coop.view!.m_tick1.visible).toBe(false);
    user.AddSaveKey(PvpUI.DayEntryKey, '1');
    user.AddSaveKey(PvpUI.FirstWinKey, '1');
    // The lobby is already open when the marks are written, so its info is loaded again to bring
    // the ticks up to date.
    coop.SetLoadInfo();
    expect([coop.view!.m_tick1.visible, coop.view!.m_n24.visible]).toEqual([true, true]);
    const pk = PkUI.CreatUINode();
    pk.Show();
    expect(pk.view!.m_tickBg.visible).toBe(false);
    user.AddSaveKey(PkUI.DayEntryKey, '1');
    pk.SetMyInfo();
    expect(pk.view!.m_tickBg.visible).toBe(true);
  });
});

describe('co-op lobby', () => {
  it('creates at most one room every 3 seconds, shown or hidden, and shows the free entries left', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const lobby = PvpUI.CreatUINode();
    lobby.Show();
    expect(lobby.view!.m_btn_home.m_title.text).toMatch(/^\d+\/\d+$/);
    // A value to be cleared, which proves that this click really went through to creating a room.
    KernelLinks.Battle.joinRoomID = 'x';
    bed.Click(lobby.view!.m_btn_home);
    expect(KernelLinks.Battle.joinRoomID).toBe('');
    bed.Click(lobby.view!.m_btn_home);
    expect(tips).toHaveBeenCalledWith('每3秒只能创建1次房间');
    // 151 steps of 0.02 s make 3.02 s, just over the pause. The exact 0 shows that the rest time
    // stops there and does not run below it.
    bed.Step(0.02, 151);
    expect(lobby.nowCd).toBe(0);
    // the pause runs on the clock under a hidden lobby too: one shown again at once still waits it out
    bed.Click(lobby.view!.m_btn_home);
    expect(lobby.nowCd).toBe(3);
    lobby.Hide();
    // One second passes while the lobby is hidden, so 3 becomes 2. The comparison is approximate
    // because the value comes from fractional clock times.
    bed.Step(0.5, 2);
    lobby.Show();
    expect(lobby.nowCd).toBeCloseTo(2, 5);
    // The same tip was already shown earlier in this test, so the spy is emptied to make the next
    // expectation count the new click alone.
    tips.mockClear();
    bed.Click(lobby.view!.m_btn_home);
    expect(tips).toHaveBeenCalledWith('每3秒只能创建1次房间');
    lobby.Hide();
    // Two more hidden seconds use up what was left of the pause.
    bed.Step(0.5, 4);
    lobby.Show();
    expect(lobby.nowCd).toBe(0);
  });
});
