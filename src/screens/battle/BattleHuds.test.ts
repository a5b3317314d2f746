/*
 * Runs the co-op and PvP battle HUDs against offline battle worlds and checks what they show, what
 * an item press costs and when a press is refused. Two clocks matter: `world.Step` moves the
 * lockstep frames and `bed.Step` moves screen time, so a test can let one run while the other
 * stands still. `Refresh` brings the world's state into the view. Co-op items come off the user
 * record, PvP items off the player's `itemList`. Touch blocking, the current world and the PvP
 * flag are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvpItemEffects } from '../../battle/board/PvpItemEffects';
import { UIProcessing } from '../../ui/UIProcessing';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { KernelContr } from '../../kernel/KernelContr';
import { ItemType } from '../../kernel/ItemType';
import { BattleWorld } from '../../battle/BattleWorld';
import type { BattleBoard } from '../../battle/board/BattleBoard';
import { CoopVotes } from '../../battle/board/CoopVotes';
import { AlwaysUI } from '../common/AlwaysUI';
import { CoopInGameUI } from './CoopInGameUI';
import { PvpInGameUI } from './PvpInGameUI';
import { ComboBarAnchor } from './ComboBarAnchor';
import { StartGame } from '../../kernel/StartGame';
import { BattleCurrent } from '../../battle/BattleCurrent';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import type { UsePropUI } from '../match/UsePropUI';
import { PvpRecordData } from '../../battle/net/PvpRecordData';
import { MJCtrlData } from '../../battle/net/MJCtrlData';
import { PvpUpdateSystem } from '../../battle/net/PvpUpdateSystem';
import { expectLogged } from '../../../test/setup/CapturedLogs';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start();
});
// Spies sit on static methods and prototypes that the tests share, so they are taken off before
// the next test counts its calls.
afterEach(() => vi.restoreAllMocks());

/**
 * A co-op HUD over a match that is past its opening: 60 frames are stepped first, because items
 * are refused until then. The HUD gets its world before `Show`, and one `Refresh` fills the view.
 */
function coop(): { world: BattleWorld; hud: CoopInGameUI } {
  const world = new BattleWorld('coop');
  world.StartOffline(8);
  for (let i = 0; i < 60; i++) world.Step();
  const hud = CoopInGameUI.CreatUINode();
  hud.world = world;
  hud.Show();
  hud.Refresh();
  return { world, hud };
}

/** Picks three loose tiles of one face on the board and steps until they are combined. */
function combineOnce(world: BattleWorld, board: BattleBoard): void {
  const byFace = new Map<string, number>();
  const tiles = board.LooseTiles();
  // `set` returns the map, so the chained `get` reads the count just stored. The search ends at
  // the tile that brings a face to three: for faces A, B, A, A the counts are 1, 1, 2, 3 and the
  // fourth tile gives A. The board must hold such a face, or the lookup fails.
  const face = tiles.find(
    (t) => (byFace.set(t.mjID, (byFace.get(t.mjID) ?? 0) + 1).get(t.mjID) ?? 0) >= 3,
  )!.mjID;
  const before = board.bar.comboCount;
  // A step follows each pick, so the three picks do not have to share a frame.
  for (const t of tiles.filter((x) => x.mjID === face).slice(0, 3)) {
    world.Pick(t);
    world.Step();
  }
  // Combining takes some frames after the third pick. The loop stops as soon as the count moves
  // and gives up quietly after 120 steps, which leaves it to the caller to check `comboCount`.
  for (let i = 0; i < 120 && board.bar.comboCount === before; i++) world.Step();
}

describe('co-op HUD quick messages', () => {
  it('the list holds touches back while open and sends the chosen message, which comes back as a bubble', () => {
    const { world, hud } = coop();
    const v = hud.view!;
    expect(v.m_List_msg.visible).toBe(false);
    bed.Click(v.m_btn_msg);
    expect([hud.msgIsShow, v.m_List_msg.visible, GameKnowledge.isMJ_isTonch]).toEqual([true, true, false]);
    // The choice closes the list and gives the touches back at once, before the world has stepped.
    bed.Click(v.m_List_msg.getChildAt(3));
    expect([hud.msgIsShow, v.m_List_msg.visible, GameKnowledge.isMJ_isTonch]).toEqual([false, false, true]);
    // The message goes through the lockstep even for the sender, so the own bubble needs a step
    // and then a refresh.
    world.Step();
    hud.Refresh();
    expect(v.m_Player0.m_text_msg.text).toBe('干的漂亮!');
    // closing the list without a choice gives the touches back as well
    bed.Click(v.m_btn_msg);
    bed.Click(v.m_btn_msg);
    expect(GameKnowledge.isMJ_isTonch).toBe(true);
  });

  it('shows the partner’s message on the partner’s bar and ignores indices it has no text for', () => {
    const { world, hud } = coop();
    // Index 2 has a text and index 6 has none. The second call must leave the first message
    // standing, not blank it or show an undefined text.
    CoopVotes.TriggerMsg_Index(world.hub, 2, 'partner');
    CoopVotes.TriggerMsg_Index(world.hub, 6, 'partner');
    hud.Refresh();
    expect(hud.view!.m_Player1.m_text_msg.text).toBe('你真棒!');
    expect(hud.view!.m_Player0.m_text_msg.text).toBe('');
  });

  it('names the maker of a combo and reads "x1" until the second triple', () => {
    const { world, hud } = coop();
    const master = world.hub.GetCoopMaster()!;
    const v = hud.view!;
    expect(v.m_Player0Combo.m_comboText.text).toBe('x1');
    combineOnce(world, master);
    hud.Refresh();
    expect(master.bar.comboCount).toBe(1);
    // A count of 1 reads the same as 0, so the counter text alone cannot show that a combo was
    // made; the combo line checked next does that.
    expect(v.m_Player0Combo.m_comboText.text).toBe('x1');
    expect(v.m_text_combo.visible).toBe(true);
    // The maker's name comes before the count, so the pattern looks at the end of the text alone.
    expect(v.m_text_combo.text).toMatch(/x1$/);
    expect(v.m_text_combo.x).toBe(v.m_Player0.x);
    expect(v.m_Player0Combo.m_Bar.fillAmount).toBeGreaterThan(0.5);
    // Screen time moves here without a world step or a refresh, so the line has to hide itself by
    // its own timing.
    bed.Step(0.1, 16);
    expect(v.m_text_combo.visible).toBe(false);
    // the match ends: its combo meter goes with it, and comes back with the next match
    expect(v.m_Player0Combo.visible).toBe(true);
    // The result is set by hand to end the match without playing it out. Taking it away again
    // stands for the next match on the same HUD.
    world.result = { outcome: 2, reason: '' };
    hud.Refresh();
    expect(v.m_Player0Combo.visible).toBe(false);
    world.result = null;
    hud.Refresh();
    expect(v.m_Player0Combo.visible).toBe(true);
  });

  it('a clock that rises by several seconds shows the add-time value once', () => {
    const { world, hud } = coop();
    const master = world.hub.GetCoopMaster()!;
    // The clock jumps by 20 but the text still says 7: the rise is merely the signal, and the
    // value shown is the fixed bonus, not the measured difference.
    master.player.time += 20;
    hud.Refresh();
    expect(hud.view!.m_text_timeAdd.text).toBe('+7秒');
    expect(hud.view!.m_t_AddTime.playing).toBe(true);
  });

  it('asks before leaving the match', () => {
    const { hud } = coop();
    // The dialog is replaced so that its third argument, the confirm callback, can be called by
    // hand below. `LeaveMatch` is replaced as well, so the test does not really go home.
    const ask = vi.spyOn(UI_Utility, 'ShowSureDialog').mockImplementation(() => {});
    const leave = vi.spyOn(hud, 'LeaveMatch').mockImplementation(() => {});
    bed.Click(hud.view!.m_btn_pause);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    (ask.mock.calls[0][2] as () => void)();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('co-op HUD items', () => {
  it('takes an item off the player record before its use travels, and refuses one the record lacks', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const { world, hud } = coop();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Random)!.count = 0;
    expect(hud.UseRecordItem(ItemType.Random)).toBe(false);
    expect(tips).toHaveBeenCalledWith('暂无道具');
    user.GetItemList_Type(ItemType.Magnet)!.count = 2;
    hud.Refresh();
    expect(hud.view!.m_player0BtnMagnet.m_PropNum.text).toBe('2');
    const before = world.hub.GetCoopMaster()!.tiles.size;
    // The click sends the use, and the step brings it back applied. After it the record has gone
    // from 2 to 1 and the shared board has lost nine tiles.
    bed.Click(hud.view!.m_player0BtnMagnet);
    world.Step();
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(1);
    expect(world.hub.GetCoopMaster()!.tiles.size).toBe(before - 9);
    hud.Refresh();
    expect(hud.view!.m_text_time.text).toMatch(/^\d\d:\d\d$/);
  });
});

describe('co-op HUD items the lockstep would not carry out', () => {
  /** A co-op world of the local board (the master) and a partner whose frames the test writes. */
  function withPartner(): { world: BattleWorld; hud: CoopInGameUI; partnerMagnet: () => void } {
    // The partner's record has the same seed as the local start. It carries no moves of its own,
    // so what the partner does comes from the frames written below.
    const partner = new PvpRecordData();
    partner.playerID = 'mate';
    partner.seed = 8;
    const world = new BattleWorld('coop');
    world.StartOffline(8, partner);
    for (let i = 0; i < 60; i++) world.Step();
    const hud = CoopInGameUI.CreatUINode();
    hud.world = world;
    hud.Show();
    const partnerMagnet = () => {
      // Writes a partner's magnet into the current frame, to be applied by the next `world.Step`.
      // The use names its tiles: the item type is followed by the ids of three loose tiles of one
      // face, which is why this magnet removes three tiles.
      const byFace = new Map<string, number[]>();
      for (const t of world.hub.GetCoopMaster()!.LooseTiles())
        byFace.set(t.mjID, [...(byFace.get(t.mjID) ?? []), t.idIndex]);
      const triple = [...byFace.values()].find((ids) => ids.length >= 3)!.slice(0, 3);
      const use = { playerId: 'mate', c: MJCtrlData.CtrlType_UseItem, i: 0, d: [ItemType.Magnet, ...triple] };
      world.hub.MergePlayerFrameData('mate', world.hub.frameIndex, { s: [use] });
    };
    return { world, hud, partnerMagnet };
  }

  it('says the magnet is in use while the partner’s still flies, and takes nothing off the record', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const { world, hud, partnerMagnet } = withPartner();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Magnet)!.count = 2;
    const master = world.hub.GetCoopMaster()!;
    const before = master.tiles.size;
    partnerMagnet();
    world.Step();
    expect(master.tiles.size).toBe(before - 3);
    // Five frames are fewer than a magnet's life, so the partner's is still flying when the own
    // button is pressed.
    for (let i = 0; i < 5; i++) world.Step();
    // Counts the local frames that carry an action; empty or absent ones are left out. The number
    // must stay the same after the press, which proves that nothing was sent, beyond the record
    // being untouched.
    const sentBefore = (world.hub.frameDatas.get('local') ?? []).filter((f) => f && f.s.length > 0).length;
    bed.Click(hud.view!.m_player0BtnMagnet);
    expect(tips).toHaveBeenCalledWith('磁铁正在使用中');
    for (let i = 0; i < 5; i++) world.Step();
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(2);
    expect(master.tiles.size).toBe(before - 3);
    expect((world.hub.frameDatas.get('local') ?? []).filter((f) => f && f.s.length > 0).length).toBe(
      sentBefore,
    );
    // once the partner's magnet is gone, the press works and costs one
    for (let i = 0; i < PvpUpdateSystem.MagnetLifeFrames; i++) world.Step();
    // The magnet's life has now passed in world frames, so the same click is accepted and the
    // record goes from 2 to 1.
    bed.Click(hud.view!.m_player0BtnMagnet);
    world.Step();
    expect(master.tiles.size).toBeLessThan(before - 3);
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(1);
  });

  it('a magnet the lockstep refuses because the partner’s came first is told as in use, after the partner’s notice', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const { world, hud } = withPartner();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Magnet)!.count = 1;
    // True means that the use was sent, not that it was applied. The partner's magnet is entered
    // after this, so the refusal can only come from the lockstep.
    expect(hud.UseRecordItem(ItemType.Magnet)).toBe(true);
    // the partner's magnet reaches the shared board just before this one comes back
    world.hub.GetCoopMaster()!.lastMagnetFrame = world.hub.frameIndex;
    // A notice names its kind, the player and the item, joined by colons. The HUD turns it into
    // words at its next refresh.
    world.hub.state.Notice(`item:mate:${ItemType.Magnet}`);
    world.Step();
    expectLogged(/while the last one still flies was ignored/, 'warn');
    hud.Refresh();
    // The order matters to the player: the partner's notice explains why the own magnet was then
    // refused.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['好友使用了磁铁', '磁铁正在使用中']);
    // The refused use costs nothing, because the record is charged on an applied use and not on
    // the press.
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(1);
  });

  it('takes an item only when its use comes back applied: frames behind the clock refuse the second', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const { world, hud } = withPartner();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Random)!.count = 1;
    user.GetItemList_Type(ItemType.Magnet)!.count = 1;
    expect(hud.UseRecordItem(ItemType.Random)).toBe(true);
    // on its way: the stock shown counts it, the record not yet
    hud.Refresh();
    // The button shows the record less what is on its way, 1 - 1 = 0, so a player cannot spend the
    // same item twice before it comes back.
    expect(hud.view!.m_Player0useRandom.m_PropNum.text).toBe('0');
    expect(user.GetItemList_Type(ItemType.Random)!.count).toBe(1);
    world.Step();
    expect(user.GetItemList_Type(ItemType.Random)!.count).toBe(0);
    // the HUD's block ends on the wall clock while the room's frames lag: the lockstep refuses the magnet
    bed.Step(1.2);
    // 1.2 s of screen time ends the HUD's block, but the world has made a single step since the
    // first use. The HUD lets the press through and the lockstep's own gap, counted in frames,
    // refuses it.
    expect(hud.UseRecordItem(ItemType.Magnet)).toBe(true);
    world.Step();
    expectLogged(/too soon after its last was ignored/, 'warn');
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(1);
    // no magnet flies: the refusal is not put down to one
    expect(tips).not.toHaveBeenCalledWith('磁铁正在使用中');
    // With the refusal back, nothing is on its way any more, so the count shown returns to the
    // record's 1.
    hud.Refresh();
    expect(hud.view!.m_player0BtnMagnet.m_PropNum.text).toBe('1');
  });
});

describe('co-op HUD item refusals and notices', () => {
  it('offers an item the record lacks, keeps a tip that cannot act, and names the partner item in words', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    // The offer is replaced by an empty function, so the test sees the request for it without
    // opening the screen.
    const offer = vi.spyOn(UIProcessing, 'ShowUsePropUI').mockImplementation(() => {});
    const { world, hud } = coop();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Random)!.count = 0;
    expect(hud.UseRecordItem(ItemType.Random)).toBe(false);
    expect(offer).toHaveBeenCalledWith(ItemType.Random, 1);
    // six faces of one tile each in the bar: the tip would need two more places
    const master = world.hub.GetCoopMaster()!;
    const byFace = new Map<string, number>();
    // Faces already taken are skipped, so the six tiles hold no pair. A pair would need just one
    // more tile, and the tip might then find room.
    for (const t of master.LooseTiles()) {
      if (byFace.size >= 6 || byFace.has(t.mjID)) continue;
      byFace.set(t.mjID, t.idIndex);
      master.bar.AddMj(t);
    }
    user.GetItemList_Type(ItemType.Tip)!.count = 1;
    expect(hud.UseRecordItem(ItemType.Tip)).toBe(false);
    expect(tips).toHaveBeenCalledWith(PvpItemEffects.NoRoomText);
    expect(user.GetItemList_Type(ItemType.Tip)!.count).toBe(1);
    world.hub.state.Notice(`item:mate:${ItemType.Magnet}`);
    hud.Refresh();
    expect(tips).toHaveBeenCalledWith('好友使用了磁铁');
    // The raw item type must not reach the player as text; the tip names the item in words.
    expect(tips).not.toHaveBeenCalledWith(ItemType.Magnet);
  });
});

describe('the prop offer in a co-op match', () => {
  it('shows its coin-only page and, once bought, the co-op HUD shows the new stock', async () => {
    // the online modes' screens in the tree, and the shipped prop table
    MyGameConfig.IsPvp = true;
    // This bed replaces the one from `beforeEach`, as the flag has to be up before the screens are
    // built.
    bed = await ScreenTestBed.Start(true);
    // The helper's world is kept and its HUD left aside, because the offer refreshes the HUD it
    // finds in the screen tree.
    const { world } = coop();
    // the HUD of the screen tree, which the offer finds by name
    const hud = bed.Get<CoopInGameUI>(CoopInGameUI.UIName);
    hud.world = world;
    bed.ui.ShowUI(CoopInGameUI.UIName);
    // The current world is global, so `finally` clears it together with the flag even when an
    // expectation fails halfway.
    BattleCurrent.world = world;
    try {
      const user = KernelContr.DataModule()!.GetUser();
      user.GetItemList_Type(ItemType.Magnet)!.count = 0;
      (user.GetData() as { coin: number }).coin = 1000;
      hud.Refresh();
      expect(hud.view!.m_player0BtnMagnet.m_PropNum.text).toBe('0');
      // With a stock of 0 the click opens the offer in place of a use.
      bed.Click(hud.view!.m_player0BtnMagnet);
      const offer = bed.Get<UsePropUI>('UsePropUI');
      expect(offer.isShow).toBe(true);
      expect(offer.view!.m_com_usePropUI.m_onlyCoin.selectedIndex).toBe(1);
      bed.Click(offer.view!.m_com_usePropUI.m_btn_buycoin);
      // the HUD shows the bought magnet before its next frame
      expect(hud.view!.m_player0BtnMagnet.m_PropNum.text).toBe('1');
    } finally {
      BattleCurrent.world = null;
      MyGameConfig.IsPvp = false;
    }
  });
});

describe('co-op HUD item timing', () => {
  it('blocks the buttons and tile touches for 1.1 s after a use, and uses nothing before the opening ends', () => {
    const { world, hud } = coop();
    const user = KernelContr.DataModule()!.GetUser();
    user.GetItemList_Type(ItemType.Magnet)!.count = 3;
    user.GetItemList_Type(ItemType.Random)!.count = 3;
    expect(hud.UseRecordItem(ItemType.Magnet)).toBe(true);
    expect(GameKnowledge.isMJ_isTonch).toBe(false);
    // Half a second in, the block holds for another item as well as for the same one. Adding 0.7 s
    // below makes 1.2 s, past the 1.1 s limit.
    bed.Step(0.5);
    expect(hud.UseRecordItem(ItemType.Random)).toBe(false);
    expect(hud.UseRecordItem(ItemType.Magnet)).toBe(false);
    // The two refused presses sent nothing, so this step takes one magnet: 3 becomes 2.
    world.Step();
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(2);
    bed.Step(0.7);
    expect(GameKnowledge.isMJ_isTonch).toBe(true);
    // Screen time has freed the buttons, but the lockstep counts its gap in frames. Without these
    // steps the next use would be sent and then ignored.
    for (let i = 0; i < PvpUpdateSystem.ItemGapFrames; i++) world.Step();
    expect(hud.UseRecordItem(ItemType.Random)).toBe(true);
    world.Step();
    expect(user.GetItemList_Type(ItemType.Random)!.count).toBe(2);
    // a match still replaying its opening takes no item off the record
    hud.Hide();
    // The opening flag is put back while the HUD is hidden, so `Show` meets a match that is still
    // opening.
    world.hub.state.PveLoadEnd = false;
    hud.Show();
    expect(hud.UseRecordItem(ItemType.Magnet)).toBe(false);
    expect(user.GetItemList_Type(ItemType.Magnet)!.count).toBe(2);
  });
});

describe('PvP HUD', () => {
  it('follows both boards and answers an item button without the item with a tip', () => {
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    const world = new BattleWorld('pvp');
    world.StartOffline(5);
    for (let i = 0; i < 30; i++) world.Step();
    const hud = PvpInGameUI.CreatUINode();
    hud.world = world;
    hud.Show();
    hud.Refresh();
    expect(hud.view!.m_Player0.m_TimeText.text).toBe('03:00');
    // In PvP the items belong to the match: they are entries of the player's list, and the button
    // shows how many of its type there are.
    world.local!.player.itemList.push(ItemType.Magnet);
    hud.Refresh();
    expect(hud.view!.m_player0BtnMagnet.m_PropNum.text).toBe('1');
    bed.Click(hud.view!.m_player0ItemBtnTip);
    expect(tips).toHaveBeenCalledWith('暂无道具');
    for (let i = 0; i < 30; i++) world.Step();
    bed.Click(hud.view!.m_player0BtnMagnet);
    // The item leaves the list when the use is applied in this frame.
    world.Step();
    expect(world.local!.player.itemList).toEqual([]);
  });

  // A PvP HUD with two boards. The opponent is a stored player with the same seed and an empty
  // `fData`, so the tests can set its clock and score themselves.
  function pvp(): { world: BattleWorld; hud: PvpInGameUI; own: BattleBoard; opp: BattleBoard } {
    const world = new BattleWorld('pvp');
    const store = { playerID: 'ghost', seed: 5, fData: [] } as any;
    world.StartOffline(5, store);
    for (let i = 0; i < 30; i++) world.Step();
    const hud = PvpInGameUI.CreatUINode();
    hud.world = world;
    hud.Show();
    hud.Refresh();
    const own = world.local!;
    return { world, hud, own, opp: world.hub.boards.find((b) => b !== own)! };
  }

  // The target is the own share of both clocks: 90 / (90 + 30) = 0.75 and 30 / 60 = 0.5. With both
  // at 0 there is no share to take, and the bar must stand in the middle rather than at NaN.
  it.each([
    [90, 30, 0.75],
    [30, 30, 0.5],
    [0, 0, 0.5],
  ])('own clock %d against %d sets the VS target to %d, and the bar eases there', (mine, theirs, target) => {
    const { hud, own, opp } = pvp();
    own.player.time = mine;
    opp.player.time = theirs;
    // Five seconds of screen time in 60ths let the bar settle. The world is not stepped, so the
    // clocks, and with them the target, stay put.
    for (let i = 0; i < 300; i++) {
      bed.Step(1 / 60);
      hud.Refresh();
    }
    // `vsBarVolume` is the target itself, `nowVsBarVolume` the eased value, hence the looser
    // tolerance. The marker follows the eased value: at 0.75 it stands at 672 * 0.75 - 45 = 459.
    expect(hud.vsBarVolume).toBeCloseTo(target, 5);
    expect(hud.nowVsBarVolume).toBeCloseTo(target, 2);
    expect(hud.view!.m_n0.m_n4.x).toBeCloseTo(672 * target - 45, 0);
  });

  it('asks before leaving the match, then leaves the room for home', () => {
    const { hud, world } = pvp();
    const ask = vi.spyOn(UI_Utility, 'ShowSureDialog').mockImplementation(() => {});
    const leave = vi.spyOn(world, 'Leave');
    const home = vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    bed.Click(hud.view!.m_n15);
    // The click alone has asked and left nothing; running the confirm callback then leaves the
    // room and goes home, once each.
    expect([ask.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
    (ask.mock.calls[0][2] as () => void)();
    expect([leave.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
  });

  it('names both bars even when the players gave no name: the own bar "我", the opponent\'s "对手"', () => {
    const { hud } = pvp();
    expect([hud.view!.m_Player0.m_playerName.text, hud.view!.m_Player1.m_playerName.text]).toEqual([
      '我',
      '对手',
    ]);
  });

  it('a combo tip shows only above the highest combo shown; the combo text reads "x1" for 0 and 1', () => {
    const { hud, own } = pvp();
    const tip = hud.view!.m_Player0ShowCombo;
    const text = () => hud.view!.m_Player0ComboBar.m_comboText.text;
    expect(text()).toBe('x1');
    // The count is set directly on the bar, so no tiles have to be combined.
    own.bar.comboCount = 1;
    hud.Refresh();
    expect([text(), tip.visible, tip.text]).toEqual(['x1', true, 'x1']);
    own.bar.comboCount = 3;
    hud.Refresh();
    expect([text(), tip.text]).toEqual(['x3', 'x3']);
    // About 1.7 s of screen time, enough for the tip to go away while the HUD keeps refreshing.
    for (let i = 0; i < 100; i++) {
      bed.Step(1 / 60);
      hud.Refresh();
    }
    expect(tip.visible).toBe(false);
    // The combo breaks and climbs to 2, below the 3 already shown. The highest value must survive
    // the break, or small combos would raise the tip again and again.
    own.bar.comboCount = 0;
    hud.Refresh();
    own.bar.comboCount = 2;
    hud.Refresh();
    expect(tip.visible).toBe(false);
  });

  it('flies one star per point from the combo bar to the bar of the player who scored', () => {
    const { hud, own, opp } = pvp();
    const fly = vi.spyOn(AlwaysUI.prototype, 'ShowFlyIcons').mockImplementation(() => {});
    // The stars fly on this screen, so it is opened before the score changes.
    bed.ui.ShowUI('AlwaysUI');
    own.player.score += 3;
    hud.Refresh();
    expect(fly).toHaveBeenCalledTimes(1);
    // The fourth argument is the number of stars and the third their picture; the first two are
    // the start and end points.
    expect(fly.mock.calls[0][3]).toBe(3);
    expect(fly.mock.calls[0][2]).toMatch(/game_game_11/);
    expect(hud.view!.m_Player0.m_my.text).toBe(String(own.player.score));
    opp.player.score += 1;
    hud.Refresh();
    expect(fly).toHaveBeenCalledTimes(2);
    const [start, end] = fly.mock.calls[1];
    // Screen y grows downwards, so a smaller end means an upward flight.
    expect(end.y).toBeLessThan(start.y); // from the opponent's combo bar up to its bar
  });

  it('a clock jumping from 100.4 to 107.4 shows the board’s add-time value and 01:47', () => {
    const { hud, own } = pvp();
    // This refresh gives the HUD a value to compare with; the jump shows as a rise at the next
    // one.
    own.player.time = 100.4;
    hud.Refresh();
    own.player.time = 107.4;
    hud.Refresh();
    const bar = hud.view!.m_Player0;
    // 107.4 s is shown in whole seconds: 107 = 60 + 47, so 01:47.
    expect([bar.m_addTime.text, bar.m_TimeText.text]).toEqual(['+7秒', '01:47']);
  });

  it('fills the counts of items held at the first refresh without the gain effect, and shows a later gain', () => {
    const world = new BattleWorld('pvp');
    world.StartOffline(5);
    for (let i = 0; i < 30; i++) world.Step();
    // The items are in the list before the first refresh, which must take them as the starting
    // stock and not as gains.
    world.local!.player.itemList.push(ItemType.Magnet, ItemType.Tip);
    const hud = PvpInGameUI.CreatUINode();
    hud.world = world;
    hud.Show();
    hud.Refresh();
    const v = hud.view!;
    expect([v.m_player0BtnMagnet.m_PropNum.text, v.m_player0ItemBtnTip.m_PropNum.text]).toEqual(['1', '1']);
    expect([v.m_player0GetItem.m_Show.playing, v.m_player0GetItem.visible]).toEqual([false, false]);
    world.local!.player.itemList.push(ItemType.RotaionUp);
    hud.Refresh();
    // The effect's page is picked by the name of the item gained.
    expect(v.m_player0GetItem.m_c1.selectedPage).toBe('RotaionUp');
    expect([v.m_player0GetItem.m_Show.playing, v.m_player0GetItem.visible]).toEqual([true, true]);
    // 90 frames of a 60th make 1.5 s, by which time the gain effect has hidden itself.
    for (let i = 0; i < 90; i++) {
      bed.Step(1 / 60);
      hud.Refresh();
    }
    expect(v.m_player0GetItem.visible).toBe(false);
    expect(v.m_Player0useRotaionUp.m_PropNum.text).toBe('1');
  });

  it('does nothing on the item buttons in a demo', () => {
    const { world, hud } = pvp();
    const tips = vi.spyOn(UI_Utility, 'ShowTip');
    // Use type 3 is a demo. The button must stay silent: even the tip for a missing item would be
    // wrong, as nobody is playing.
    world.hub.useType = 3;
    bed.Click(hud.view!.m_player0BtnMagnet);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('combo bars by their boards', () => {
  /** A camera that shows every point at the given pixel (bottom-left origin; the screen is 720 × 1280). */
  const at = (x: number, y: number, z = 0.5) => ({ worldToScreen: () => ({ x, y, z }) });

  it('stands over the bar of a board seen the right way round and under the bar of a turned one', () => {
    const world = new BattleWorld('pvp');
    world.StartOffline(5, { playerID: 'ghost', seed: 5, fData: [] } as any);
    const hud = PvpInGameUI.CreatUINode();
    hud.world = world;
    hud.Show();
    const combo = hud.view!.m_Player0ComboBar;
    // One board per orientation: the local one upright, the other turned by the flag set below.
    const [own, turned] = [world.local!, world.hub.boards.find((b) => !b.player.isLocal)!];
    turned.player.isRotate = true;
    expect(ComboBarAnchor.PlaceOverBar(combo, own, 'pvp', at(360, 240))).toBe(true);
    // The camera counts y from the bottom and the view from the top, so 240 becomes 1280 - 240 =
    // 1040. The combo bar goes up from there by its own height and a gap of 15, and is centred on
    // x.
    expect([combo.x, combo.y]).toEqual([360 - combo.width / 2, 1280 - 240 - combo.height - 15]);
    expect(ComboBarAnchor.PlaceOverBar(combo, turned, 'pvp', at(360, 1200))).toBe(true);
    // For a turned board 1280 - 1200 = 80, and the bar hangs 15 below that point, so its height
    // does not enter.
    expect(combo.y).toBe(80 + 15);
    // kept on screen, and left alone for a point behind the camera or without a camera
    ComboBarAnchor.PlaceOverBar(combo, own, 'pvp', at(-500, 5000));
    // The point lies far off to the left and above the top, so both coordinates would be negative
    // and are held at 0.
    expect([combo.x, combo.y]).toEqual([0, 0]);
    // A negative z is a point behind the camera, whose pixel means nothing. The call reports false
    // and leaves the bar where it was, as the last check confirms.
    expect(ComboBarAnchor.PlaceOverBar(combo, own, 'pvp', at(10, 10, -1))).toBe(false);
    expect(ComboBarAnchor.PlaceOverBar(combo, own, 'pvp', undefined)).toBe(false);
    expect([combo.x, combo.y]).toEqual([0, 0]);
  });
});
