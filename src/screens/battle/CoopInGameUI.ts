import UI_CoopInGameUI from '../../ui/binders/UI_CoopInGameUI';
import type CoopPlayerBar from '../../ui/binders/CoopPlayerBar';
import type UI_Pvp_Btn_msg from '../../ui/binders/UI_Pvp_Btn_msg';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import type { UIObject } from '../../uikit';
import { timers, type TimerHandle } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { ItemType } from '../../kernel/ItemType';
import { GameDateTime } from '../../kernel/GameDateTime';
import { Time } from '../../kernel/Time';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ResPath } from '../../world/ResPath';
import { BattleCurrent } from '../../battle/BattleCurrent';
import type { BattleWorld } from '../../battle/BattleWorld';
import type { BattleBoard } from '../../battle/board/BattleBoard';
import { PvpItemEffects } from '../../battle/board/PvpItemEffects';
import { BattleHudLayouts } from './BattleHudLayouts';
import { ComboBarAnchor } from './ComboBarAnchor';
import './CoopInGameHudSystem';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import { BattleExit } from './BattleExit';
import { BattlePlayers } from './BattlePlayers';

/**
 * The co-op match HUD: both partners' bars, the shared clock and combo, the items of the player record,
 * the quick messages (the list sends one; the partner's shows as a bubble on the partner's bar) and the
 * item notices of both players.
 */
export class CoopInGameUI extends UIScreen<UI_CoopInGameUI> {
  static readonly UIName = 'CoopInGameUI';
  static readonly NoItemText = '暂无道具';
  /** The partner's item notice names the item in words. */
  static readonly ItemNames: Readonly<Record<string, string>> = {
    [ItemType.Tip]: '提示',
    [ItemType.Magnet]: '磁铁',
    [ItemType.Random]: '洗牌',
    [ItemType.Reset]: '复活',
  };
  static readonly PartnerLeftText = '队友已离开';
  static readonly LeaveText = '确定要离开合作对局吗?';
  /** The quick messages; the index is what travels in the message control. */
  static readonly Messages: readonly string[] = ['你好!', '一起加油!', '你真棒!', '干的漂亮!', '合作愉快!'];
  static readonly MessageSound = 'Pop';
  static readonly LowTimeSound = 'Beep';
  /** Tile touches are held back while the message list is open. */
  static readonly TouchBlock = 'CoopMsgList';
  /** After an item use, the buttons and tile touches wait this long (the effect plays meanwhile). */
  static readonly ItemBusyMs = 1100;
  static readonly ItemBlock = 'CoopItem';
  /** How long an added time or a combo notice stays up. */
  static readonly NoticeMs = 1500;
  /** The battle shown (the running game's unless a test sets one). */
  world: BattleWorld | null = null;
  /** Notices of the lockstep already shown. */
  private shownNotices = 0;
  partnerGone = false;
  msgIsShow = false;
  private itemBusy = false;
  /** A tip of this frame's lockstep shown after the frame's notices. */
  private lateTip = '';
  private readonly noticeTimers = new Map<UIObject, TimerHandle>();
  /** The combo count last shown, and who made the last select that landed in the shared bar. */
  private nowCombo = 0;
  /** Seconds during which the combo bar follows the shared board on screen. */
  freshPosTime = 5;
  /** The clock shown; −1 before its first paint. */
  private nowTime = -1;
  private lastChooser = '';
  private listened: BattleWorld | null = null;
  private readonly onSelect = (chooser: BattleBoard) => {
    this.lastChooser = chooser.player.playerID;
  };

  static CreatUINode(): CoopInGameUI {
    return UIScreen.Creat(CoopInGameUI, CoopInGameUI.UIName);
  }

  protected CreateView(): UI_CoopInGameUI | null {
    return UI_CoopInGameUI.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleCurrent.world;
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    BattleHudLayouts.Coop(v);
    v.m_btn_msg.m_title.text = '消息';
    const list = v.m_List_msg;
    list.itemRenderer = (index: number, item: UIObject) => {
      (item as UI_Pvp_Btn_msg).m_text_msg.text = CoopInGameUI.Messages[index] ?? '';
    };
    list.itemCount = CoopInGameUI.Messages.length;
    list.onClickItem((item) => this.SendMsg(list.itemIndexOf(item)));
    this.SetMsgShow(false);
  }

  override SetLoadInfo(): void {
    const state = this.battle?.hub.state;
    this.shownNotices = state ? state.noticesDropped + state.notices.length : 0;
    this.nowCombo = 0;
    this.nowTime = -1;
    this.freshPosTime = 5;
    this.SetMsgShow(false);
  }

  override SetHideInfo(): void {
    this.SetMsgShow(false);
    this.Listen(null);
    timers.cancelScope(this);
    this.noticeTimers.clear();
    this.ItemDone();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_player0ItemBtnTip, this, () => this.UseRecordItem(ItemType.Tip));
    UI_Utility.OnClick(v.m_player0BtnMagnet, this, () => this.UseRecordItem(ItemType.Magnet));
    UI_Utility.OnClick(v.m_Player0useRandom, this, () => this.UseRecordItem(ItemType.Random));
    UI_Utility.OnClick(v.m_btn_msg, this, () => this.SetMsgShow(!this.msgIsShow));
    UI_Utility.OnClick(v.m_btn_pause, this, () =>
      UI_Utility.ShowSureDialog(CoopInGameUI.LeaveText, this, () => this.LeaveMatch()),
    );
  }

  /**
   * Co-op items come from the player record: the use travels in the lockstep, and one is taken off the
   * record when the use comes back applied (a use the lockstep refuses, say a magnet while the partner's
   * still flies, costs nothing). Nothing is used before the opening has played, in a replay, or within
   * 1.1 s of the last use (tile touches wait as long), so a quick second tap does not spend a second item
   * on one effect; uses still on their way count against the stock.
   */
  UseRecordItem(kind: ItemType): boolean {
    const world = this.battle;
    if (!world || world.hub.useType === 3 || !world.hub.state.PveLoadEnd || this.itemBusy) return false;
    const user = KernelContr.DataModule()?.GetUser();
    if (!user || CoopInGameUI.Stock(world, kind) <= 0) {
      UI_Utility.ShowTip(CoopInGameUI.NoItemText);
      // the offer of the item (two tips, one of the others)
      UIProcessing.ShowUsePropUI(kind, kind === ItemType.Tip ? 2 : 1);
      return false;
    }
    const sent = world.UseItem(kind, undefined, (applied) => {
      if (applied) user.ConsumeItemType(kind, 1);
      // told after the frame's notices (the partner's magnet that came first would cover it)
      else if (kind === ItemType.Magnet && world.pickBoard && world.MagnetFlies(world.pickBoard))
        this.lateTip = PvpItemEffects.MagnetInUseText;
    });
    if (!sent) {
      if (world.refusal) UI_Utility.ShowTip(world.refusal);
      return false;
    }
    this.itemBusy = true;
    GameKnowledge.BlockTouches(CoopInGameUI.ItemBlock);
    timers.setTimeout(() => this.ItemDone(), CoopInGameUI.ItemBusyMs, this);
    return true;
  }

  /** The record's count of `kind` less the uses still on their way. */
  static Stock(world: BattleWorld, kind: ItemType): number {
    const entry = KernelContr.DataModule()?.GetUser()?.GetItemList_Type(kind);
    return Math.max(0, (entry?.count ?? 0) - world.PendingUses(kind));
  }

  /** Shows a notice of the HUD, hidden again after a while (a newer showing restarts the while). */
  private ShowForAWhile(o: UIObject): void {
    o.visible = true;
    timers.clearTimeout(this.noticeTimers.get(o));
    this.noticeTimers.set(
      o,
      timers.setTimeout(() => (o.visible = false), CoopInGameUI.NoticeMs, this),
    );
  }

  private ItemDone(): void {
    this.itemBusy = false;
    GameKnowledge.ReleaseTouches(CoopInGameUI.ItemBlock);
  }

  /** Opens or closes the quick-message list; tile touches wait while it is open. */
  SetMsgShow(show: boolean): void {
    const v = this.view;
    this.msgIsShow = show && !!v;
    if (this.msgIsShow) GameKnowledge.BlockTouches(CoopInGameUI.TouchBlock);
    else GameKnowledge.ReleaseTouches(CoopInGameUI.TouchBlock);
    if (!v) return;
    v.m_List_msg.visible = this.msgIsShow;
    if (!this.msgIsShow) return;
    for (const item of v.m_List_msg.children) (item as UI_Pvp_Btn_msg).m_t0?.play();
  }

  /** Sends quick message `index` to the partner (it shows on both clients when its frame comes back). */
  SendMsg(index: number): void {
    if (index >= 0 && index < CoopInGameUI.Messages.length) this.battle?.SendMessage(index);
    this.SetMsgShow(false);
  }

  LeaveMatch(): void {
    BattleExit.Home(this.battle);
  }

  /** The partner's connection dropped (marked as off the line) or came back (unless it has left). */
  MarkAway(away: boolean): void {
    const v = this.view;
    if (v && !this.partnerGone) v.m_Player1.m_isLine.visible = away;
  }

  /** The partner left during the match. */
  SetLine(): void {
    this.partnerGone = true;
    UI_Utility.ShowTip(CoopInGameUI.PartnerLeftText);
    const v = this.view;
    if (v) v.m_Player1.m_isLine.visible = true;
  }

  GetPlayerIndex(playerId: string): number {
    return playerId === this.battle?.hub.userRoomId ? 0 : 1;
  }

  GetPlayerObj(index: number): CoopPlayerBar | undefined {
    const v = this.view;
    return v ? (index === 0 ? v.m_Player0 : v.m_Player1) : undefined;
  }

  /** Quick message `index` of `sender`: its text in a bubble on the sender's bar. */
  sysMsg(index: number, sender: string): void {
    const text = CoopInGameUI.Messages[index];
    const bar = this.GetPlayerObj(this.GetPlayerIndex(sender));
    if (text === undefined || !bar) return;
    KernelContr.AudioModule()?.PlayOnce(CoopInGameUI.MessageSound);
    bar.m_text_msg.text = text;
    bar.m_text_msg.visible = true;
    bar.m_t_msg?.play();
  }

  /** An item gained or used by `sender`: its icon on the sender's bar. */
  sysItemTip(kind: string, sender: string): void {
    const bar = this.GetPlayerObj(this.GetPlayerIndex(sender));
    if (!bar) return;
    bar.m_load_item.url = ResPath.GetItemIcon(kind);
    bar.m_t_item?.play();
  }

  /** Follows the select listener of the world shown (one world at a time). */
  private Listen(world: BattleWorld | null): void {
    if (this.listened === world) return;
    const old = this.listened?.combie.onSelect;
    if (old) {
      const at = old.indexOf(this.onSelect);
      if (at >= 0) old.splice(at, 1);
    }
    this.listened = world;
    this.lastChooser = '';
    world?.combie.onSelect.push(this.onSelect);
  }

  /** Each frame of the battle game (through `CoopInGameHudSystem`): the HUD reads the boards again. */
  Refresh(): void {
    const world = this.battle;
    const v = this.view;
    if (!world || !v) return;
    // this page draws the match: the clocks may start once the partner's does too
    world.TellBoardsStand();
    this.Listen(world);
    this.PaintBars(world);
    const master = world.hub.GetCoopMaster();
    if (master) {
      if (this.freshPosTime > 0) {
        this.freshPosTime = Math.max(0, this.freshPosTime - Time.TimeDelta);
        ComboBarAnchor.PlaceOverBar(v.m_Player0Combo, master, 'coop');
      }
      this.PaintClock(master);
      this.PaintCombo(world, master);
    }
    // notices counted from the match's first, of which the list keeps the latest
    const state = world.hub.state;
    const total = state.noticesDropped + state.notices.length;
    if (this.shownNotices > total) this.shownNotices = 0; // a new match state
    for (; this.shownNotices < total; this.shownNotices++) {
      const at = this.shownNotices - state.noticesDropped;
      if (at >= 0) this.ShowNotice(world, state.notices[at]);
    }
    if (this.lateTip) UI_Utility.ShowTip(this.lateTip);
    this.lateTip = '';
    const counts: [{ m_PropNum: { text: string } }, ItemType][] = [
      [v.m_player0ItemBtnTip, ItemType.Tip],
      [v.m_player0BtnMagnet, ItemType.Magnet],
      [v.m_Player0useRandom, ItemType.Random],
    ];
    for (const [button, kind] of counts) button.m_PropNum.text = String(CoopInGameUI.Stock(world, kind));
  }

  /** "msg:<sender>:<index>" and "item:<sender>:<kind>" notices of the lockstep. */
  private ShowNotice(world: BattleWorld, n: string): void {
    const [kind, sender = '', value = ''] = n.split(':');
    if (kind === 'msg') this.sysMsg(Number(value), sender);
    else if (kind === 'item') {
      this.sysItemTip(value, sender);
      const name = CoopInGameUI.ItemNames[value];
      if (sender !== world.hub.userRoomId && name)
        UI_Utility.ShowTip(`${WaitingRoomScreen.OtherName}使用了${name}`);
    }
  }

  private PaintBars(world: BattleWorld): void {
    const v = this.view!;
    const mine = BattlePlayers.Own(world);
    v.m_Player0.m_my.text = mine.name || WaitingRoomScreen.OwnName;
    v.m_Player0.m_headicon.url = mine.icon;
    const partner = BattlePlayers.Other(world);
    v.m_Player1.m_my.text = partner.name || WaitingRoomScreen.OtherName;
    v.m_Player1.m_headicon.url = partner.icon;
  }

  /**
   * The shared clock; a rise of a second or more (a triple) shows the player's add-time value once, not
   * the difference; under 10 s a warning sounds each second.
   */
  private PaintClock(master: BattleBoard): void {
    const v = this.view!;
    const p = master.player;
    const time = Math.max(0, p.time);
    if (this.nowTime >= 0 && Math.floor(time) === Math.floor(this.nowTime)) return;
    if (this.nowTime >= 0 && time - this.nowTime >= 1) {
      v.m_text_timeAdd.text = `+${p.comboTimeAdd}秒`;
      v.m_text_timeAdd.visible = true;
      v.m_t_AddTime?.play();
      timers.setTimeout(
        () => v.isDisposed || (v.m_text_timeAdd.visible = false),
        CoopInGameUI.NoticeMs,
        this,
      );
    }
    this.nowTime = time;
    if (time < 10 && time > 0) KernelContr.AudioModule()?.PlayOnce(CoopInGameUI.LowTimeSound);
    v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(Math.floor(time));
  }

  /**
   * The shared combo: "x1" until the second triple, then "x" and the count, the bar's fill the combo time
   * left; each new combo is announced under the bar of the partner whose select made it.
   */
  private PaintCombo(world: BattleWorld, master: BattleBoard): void {
    const v = this.view!;
    const bar = master.bar;
    // a finished match has no combo to keep (its meter would stand over the result's window)
    v.m_Player0Combo.visible = !world.result;
    v.m_Player0Combo.m_comboText.text = bar.comboCount < 1 ? 'x1' : `x${bar.comboCount}`;
    v.m_Player0Combo.m_Bar.fillAmount =
      bar.comboMaxTime > 0 ? Math.max(0, Math.min(1, bar.comboTime / bar.comboMaxTime)) : 0;
    if (bar.comboCount === this.nowCombo) return;
    const rose = bar.comboCount > this.nowCombo;
    this.nowCombo = bar.comboCount;
    if (!rose || bar.comboCount <= 0) return;
    const maker = this.GetPlayerObj(this.GetPlayerIndex(this.lastChooser || world.hub.userRoomId))!;
    v.m_text_combo.text = `${maker.m_my.text} x${bar.comboCount}`;
    v.m_text_combo.x = maker.x;
    this.ShowForAWhile(v.m_text_combo);
    v.m_t1?.play();
  }
}
