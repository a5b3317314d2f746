/*
 * Opens the battle dialogs one by one on a test bed and checks the texts, pictures and visibility
 * they end up with. A test first prepares what the dialog reads, either a stubbed net room or a
 * `BattleWorld`, then calls `Show` and looks at the view, and then changes that state and calls
 * the dialog's refresh method to see it follow. `MyGameConfig.IsPvp` and `NetRoomModule.Instance`
 * are shared by the whole process, so they are set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { UIComponent, UIObject } from '../../uikit';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { BattleWorld } from '../../battle/BattleWorld';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import { GameRoomHooks } from '../../battle/net/GameRoomHooks';
import { NetPlayer } from '../../battle/net/NetPlayer';
import { NetPlayerData } from '../../battle/net/NetPlayerData';
import { CoopReviveUI } from './CoopReviveUI';
import { CoopGameOverUI } from './CoopGameOverUI';
import { PvpGameOverUI } from './PvpGameOverUI';
import { PKMatchUI } from './PKMatchUI';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import { BattleLayouts } from './BattleLayouts';

let bed: ScreenTestBed;
beforeEach(async () => {
  // The flag goes up before the bed starts, so the start already runs in the online mode.
  MyGameConfig.IsPvp = true;
  bed = await ScreenTestBed.Start(true);
});
afterEach(() => {
  MyGameConfig.IsPvp = false;
  // The static instance outlives a test. Left in place, the bare object from the waiting room test
  // would still be the room that later screens find.
  (NetRoomModule as any).Instance = undefined;
});

/** A text the layout added to a screen's window. */
const part = (v: UIComponent, name: string) =>
  v.getChildByPath(`window/${name}`) as UIObject & { text: string };

describe('waiting room slots', () => {
  it('shows the waiting text in the empty slot until the partner joins, and again after the partner left', () => {
    const room = new BattleNetRoom(GameRoomHooks.Make(), () => ({
      playerName: '',
      playerIcon: '',
      openId: '',
    }));
    room.room = { send() {}, removeAllListeners() {}, leave: async () => {} } as any;
    // The own id decides the slots: player `a` lands in slot 0, and a player with another id in
    // slot 1.
    room.userRoomId = 'a';
    (NetRoomModule as any).Instance = { battleRoom: room };
    const add = (id: string, info: string) => {
      const p = new NetPlayer();
      p.id = id;
      p.info = info;
      room.netPlayer[id] = p;
    };
    add('a', '{"playerName":"Ann"}');
    const screen = PKMatchUI.CreatUINode();
    screen.Show();
    screen.SetShowInfo('pvp123456');
    const v = screen.view!;
    expect(part(v, 'windowTitle').text).toBe('好友对战');
    expect(v.m_text_time.text).toBe('03:00');
    // The room holds just player `a` so far, so slot 1 shows the waiting text and icon.
    expect([v.m_text_myName1.text, v.m_load_icon1.url]).toEqual([
      WaitingRoomScreen.EmptySlotText,
      WaitingRoomScreen.EmptySlotIcon,
    ]);
    // The name carries markup to prove that angle brackets are dropped before display: `<b>Bo</b>`
    // becomes `bBo/b`, so a player's name cannot format the text field.
    add('b', '{"playerName":"<b>Bo</b>","playerIcon":"https://x/y.png"}');
    screen.NetSuccee();
    expect([v.m_text_myName0.text, v.m_text_myName1.text, v.m_load_icon1.url]).toEqual([
      'Ann',
      'bBo/b',
      'https://x/y.png',
    ]);
    // Leaving is played by removing the record and making the same call as for joining.
    // `NetSuccee` therefore has to redraw both slots from `netPlayer`, not just fill in newcomers.
    delete room.netPlayer.b;
    screen.NetSuccee();
    expect(v.m_text_myName1.text).toBe(WaitingRoomScreen.EmptySlotText);
  });
});

describe('co-op revive dialog', () => {
  it('says what the vote asks and follows both votes', () => {
    const world = new BattleWorld('coop');
    const dialog = CoopReviveUI.CreatUINode();
    dialog.world = world;
    dialog.Show();
    const v = dialog.view!;
    expect(part(v, 'windowTitle').text).toBe(BattleLayouts.ReviveTitle);
    expect(part(v, 'message').text).toBe(CoopReviveUI.FreeText);
    expect([v.m_n11.m_n5.text, v.m_PlayerState2.m_n5.text]).toEqual(['我：未同意', '队友：等待中']);
    dialog.Agree();
    // The partner's vote is written straight into the shared voter set, as there is no partner
    // here. `Update` then has to read it from there.
    world.hub.state.reviveVoters.add('partner');
    dialog.Update();
    expect([v.m_n11.m_n5.text, v.m_PlayerState2.m_n5.text]).toEqual(['我：已同意', '队友：已同意']);
    expect(v.m_energy.selectedIndex).toBe(2);
    // a later revive asks for a video first
    world.hub.state.Coop_Reveie_MaxTimeNow = 1;
    // A new vote starts with an empty voter set. `SetLoadInfo` must take the own line back to "not
    // agreed" too, although `Agree` was called on this same dialog before.
    world.hub.state.reviveVoters.clear();
    dialog.SetLoadInfo();
    expect(part(v, 'message').text).toBe(CoopReviveUI.VideoText);
    expect(v.m_n11.m_n5.text).toBe('我：未同意');
  });
});

describe('co-op revive dialog players', () => {
  const nameOf = (panel: UIComponent) =>
    (panel.getChild(BattleLayouts.RevivePlayerName) as UIObject & { text: string }).text;

  it('shows both players’ pictures and names on their state panels, over their votes', () => {
    const world = new BattleWorld('coop');
    world.room.userRoomId = 'a';
    const player = (id: string, exData: string) =>
      Object.assign(new NetPlayerData(), { playerID: id, exData });
    // The players are in the room before `Show`, and no later refresh is made, so opening the
    // dialog alone must fill both panels.
    world.room.playerDatas.push(
      player('a', '{"playerName":"Ann","playerIcon":"https://x/ann.png"}'),
      player('b', '{"playerName":"<i>Bo</i>","playerIcon":"https://x/bo.png"}'),
    );
    const dialog = CoopReviveUI.CreatUINode();
    dialog.world = world;
    dialog.Show();
    const v = dialog.view!;
    expect([nameOf(v.m_n11), v.m_n11.m_n3.url, v.m_n11.m_n3.visible]).toEqual([
      'Ann',
      'https://x/ann.png',
      true,
    ]);
    expect([nameOf(v.m_PlayerState2), v.m_PlayerState2.m_n3.url]).toEqual(['iBo/i', 'https://x/bo.png']);
    expect([v.m_n11.m_n5.text, v.m_PlayerState2.m_n5.text]).toEqual(['我：未同意', '队友：等待中']);
    // each panel keeps its parts inside it
    for (const panel of [v.m_n11, v.m_PlayerState2])
      for (const o of [panel.m_n3, panel.getChild(BattleLayouts.RevivePlayerName)!, panel.m_n5]) {
        // Child positions count from the panel's own corner, so staying inside means running from
        // 0 to the panel's width and height.
        expect(o.x >= 0 && o.y >= 0).toBe(true);
        expect(o.x + o.width <= panel.width && o.y + o.height <= panel.height).toBe(true);
      }
  });

  it('falls back on the player record, then on plain words and the placeholder picture; long names are cut', () => {
    // This world's room gets no player data, so the own name comes from the user record. Its eight
    // characters are cut to five plus an ellipsis.
    (KernelContr.DataModule()!.GetUser().GetData() as { name: string }).name = '一二三四五六七八';
    const world = new BattleWorld('coop');
    const dialog = CoopReviveUI.CreatUINode();
    dialog.world = world;
    dialog.Show();
    const v = dialog.view!;
    expect(nameOf(v.m_n11)).toBe('一二三四五…');
    expect([nameOf(v.m_PlayerState2), v.m_PlayerState2.m_n3.url]).toEqual([
      '队友',
      WaitingRoomScreen.NoPictureIcon,
    ]);
  });
});

describe('battle results', () => {
  it('the co-op result is titled by its outcome, with the reason or a line of its own', () => {
    const result = CoopGameOverUI.CreatUINode();
    result.world = new BattleWorld('coop');
    result.Show();
    const v = result.view!;
    // Outcome 2 is a loss and 1 a win. Without a reason the dialog uses its own line; a given
    // reason replaces it, as the second call shows.
    result.Init(2);
    expect([v.m_Title1.text, v.m_text_fItip.text]).toEqual([
      CoopGameOverUI.LostTitle,
      CoopGameOverUI.LostText,
    ]);
    result.Init(1, '时间到了');
    expect([v.m_Title1.text, v.m_text_fItip.text]).toEqual([CoopGameOverUI.WonTitle, '时间到了']);
  });

  it('the PvP result is titled by its outcome and shows the first win reward only when it is paid', () => {
    const user = KernelContr.DataModule()!.GetUser();
    const result = PvpGameOverUI.CreatUINode();
    result.Show();
    const v = result.view!;
    const reward = part(v, 'reward');
    // The balance is taken first, so the check is on the amount added and not on what a new user
    // starts with.
    const before = user.GetData().coin;
    result.Init(1, '你清除了所有牌堆!');
    expect(v.m_Title2.text).toBe('胜利');
    expect(user.GetData().coin).toBe(before + PvpGameOverUI.FirstWinCoins);
    expect([reward.visible, reward.text]).toEqual([true, PvpGameOverUI.FirstWinText]);
    // granted on the result itself, not by a reward pop-up over it
    expect(bed.Shown()).not.toContain('GetRewardUI');
    // The same win a second time: the first one used up the reward, so its text must be hidden
    // again on a dialog that has just shown it.
    result.Init(1, '你清除了所有牌堆!');
    expect(reward.visible).toBe(false);
    for (const [outcome, title] of [
      [2, '失败'],
      [0, '平局'],
    ] as const) {
      result.Init(outcome, '');
      expect([v.m_Title2.text, reward.visible]).toEqual([title, false]);
    }
    expect([part(v, 'ownName').text, part(v, 'oppName').text]).toEqual(['我', '对手']);
  });
});
