import type { UIComponent, UIObject } from '../../uikit';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameCore } from '../../ecs/GameCore';
import { timers, type TimerHandle } from '../../engine';
import type { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import type { NetPlayer } from '../../battle/net/NetPlayer';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { RoomInvite } from './RoomInvite';
import { WallCountdown } from './WallCountdown';
import { BattleLayouts } from './BattleLayouts';
import { BattleEvents } from './BattleEvents';

/** The view parts both waiting rooms have. */
export interface WaitingRoomView extends UIComponent {
  m_c_type: { selectedIndex: number };
  m_text_myName0: UIObject & { text: string };
  m_text_myName1: UIObject & { text: string };
  m_load_icon0: UIObject & { url: string };
  m_load_icon1: UIObject & { url: string };
  m_text_time: UIObject & { text: string };
  m_home: UIObject & { m_title: { text: string } };
  m_btn_go: UIObject & { m_title: { text: string } };
  m_btn_share: UIObject & { m_title: { text: string } };
}

/**
 * A room waiting for its second player (PvP room, co-op waiting room): the room number, both players from
 * their cleaned join data, the ready step, and a countdown that closes the room after 180 s.
 */
export abstract class WaitingRoomScreen<V extends WaitingRoomView> extends UIScreen<V> {
  static readonly ArrivedText = '进入了房间';
  /** The name shown in a slot nobody has taken yet, and the picture there (the invite icon). */
  static readonly EmptySlotText = '等待加入…';
  static readonly EmptySlotIcon = 'Invite';
  /** The picture of a player who has none of their own (not a blank box). */
  static readonly NoPictureIcon = 'Star';
  /** The name of a player whose join data has none: the own slot and the other one. */
  static readonly OwnName = '我';
  static readonly OtherName = '好友';
  /** The lottery entry whose first reward is the daily entry reward, and the title it is shown with. */
  static readonly DayRewardLottery = 'Chest_1';
  static readonly DayRewardTitle = '每日联机奖励';
  nowStr = '1';
  type = '';
  cd = 180;
  nowCD = 180;
  /** The room's countdown on the wall clock, from the room's showing. */
  protected readonly countdown = new WallCountdown();
  /** A go that waits a moment (automatic matching); cancelled with the room. */
  protected pendingGo: TimerHandle | null = null;

  /** The title of the room's window (the mode). */
  protected abstract readonly roomTitle: string;
  /** The sign between the two players' pictures. */
  protected abstract readonly playersSign: string;
  /** The lobby screen hidden with this one at go. */
  protected abstract readonly lobbyName: string;
  /** The text that shows the room number. */
  protected abstract RoomText(v: V): UIObject & { text: string };
  /** The save key that holds "1" once today's entry reward of this mode was paid. */
  protected abstract readonly dayRewardKey: string;
  /** The launch-query entry of this mode's invitations, their titles and the share event. */
  protected abstract readonly inviteEntry: 'pkRoomId' | 'pveRoomId';
  protected abstract readonly inviteTitles: readonly string[];
  protected abstract readonly inviteEvent: keyof typeof BattleEvents.Table;
  /** The analytics events of this room: shown the first time, ready pressed, the partner ready. */
  protected abstract readonly roomEvents: {
    load: keyof typeof BattleEvents.Table;
    go: keyof typeof BattleEvents.Table;
    partnerReady: keyof typeof BattleEvents.Table;
  };

  protected get room(): BattleNetRoom | undefined {
    return KernelContr.NetRoomModule()?.battleRoom as unknown as BattleNetRoom | undefined;
  }

  SetShowInfo(roomId: string, type = ''): void {
    this.type = type;
    const code = roomId.length > 3 ? roomId.slice(3) : '';
    KernelContr.UIModule()?.ShowUI(this.uiName);
    this.nowStr = code;
    KernelLinks.Battle.joinRoomID = code;
    this.SetLoadInfo();
  }

  override Load(): void {
    this.BuildView();
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    this.RoomText(v).text = this.nowStr;
    const record = KernelContr.DataModule()?.GetUser()?.GetData() as
      { name?: string; icon?: string } | undefined;
    v.m_load_icon0.url = PeerUserData.SafeIcon(record?.icon ?? '') || WaitingRoomScreen.NoPictureIcon;
    v.m_text_myName0.text =
      PeerUserData.PlainText(record?.name, PeerUserData.NameMax) || WaitingRoomScreen.OwnName;
    WaitingRoomScreen.PaintEmpty(v);
    this.nowCD = this.cd;
    this.countdown.Start();
    v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(this.nowCD);
  }

  /** The second slot while nobody has joined: the waiting text and the invite picture. */
  private static PaintEmpty(v: WaitingRoomView): void {
    v.m_text_myName1.text = WaitingRoomScreen.EmptySlotText;
    v.m_load_icon1.url = WaitingRoomScreen.EmptySlotIcon;
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_btn_share.visible = RoomInvite.CanShare();
    BattleLayouts.WaitingRoom(v, this.RoomText(v), this.roomTitle, this.playersSign);
    BattleEvents.Send(this.roomEvents.load);
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_go, this, () => this.Go());
    UI_Utility.OnClick(v.m_home, this, () => this.onBtn_Close());
    UI_Utility.OnClick(v.m_btn_share, this, () => this.m_btn_share());
  }

  /** Invites a friend into this room through a chat card (hosts with share only). */
  m_btn_share(): boolean {
    return RoomInvite.Share(this.inviteEntry, this.nowStr, this.inviteTitles, this.inviteEvent);
  }

  /**
   * The first full room of the day pays the entry reward once: granted, and told in the words returned
   * ('' when nothing was paid), which the room shows in its toast (a window over the room would take the
   * ready tap).
   */
  GetDayOneReward(): string {
    const user = KernelContr.DataModule()?.GetUser();
    if (!user || user.GetSaveKey(this.dayRewardKey)?.data === '1') return '';
    const reward = KernelLinks.Tables.GetReward(WaitingRoomScreen.DayRewardLottery)[0];
    if (!reward) {
      console.warn(`battle: no entry reward in lottery ${WaitingRoomScreen.DayRewardLottery}; none paid`);
      return '';
    }
    const [item] = UIProcessing.ItemDataKey_GetAndShow([reward], 2, WaitingRoomScreen.DayRewardTitle);
    user.AddSaveKey(this.dayRewardKey, '1');
    return `${WaitingRoomScreen.DayRewardTitle} ${WaitingRoomScreen.ItemWords(item)}`;
  }

  /** The partner last told as arrived (each arrival is told once, not on every change of the room). */
  private toldPartner = '';

  /** The words of a partner's arrival, once per partner ('' after). */
  protected Arrival(partner: NetPlayer | undefined): string {
    if (!partner || partner.id === this.toldPartner) return '';
    this.toldPartner = partner.id;
    return PeerUserData.Parse(partner.info).playerName + WaitingRoomScreen.ArrivedText;
  }

  /** One toast of the room's news (the partner's arrival, the day's reward): a second toast would replace it. */
  protected static Tell(...lines: string[]): void {
    const text = lines.filter((l) => l !== '').join('，');
    if (text) UI_Utility.ShowTip(text);
  }

  /** An item as words: its name and count ("洗牌 x1"). */
  static ItemWords(item: { type: string; count: number } | undefined): string {
    if (!item) return '';
    return `${UI_Utility.GetTextId(`${item.type}_Name`)} x${item.count}`;
  }

  /** The room's players in key order; paints both and reports who is first and the partner. */
  protected PaintPlayers(): { entries: NetPlayer[]; first: boolean; partner?: NetPlayer } | null {
    const room = this.room;
    const v = this.view;
    if (!room || !v) return null;
    const entries = Object.values(room.netPlayer);
    const first = entries[0]?.id === room.userRoomId;
    const partner = entries.find((e) => e.id !== room.userRoomId);
    if (entries.length < 2) WaitingRoomScreen.PaintEmpty(v);
    entries.slice(0, 2).forEach((e, k) => {
      const info = PeerUserData.Parse(e.info);
      (k === 0 ? v.m_load_icon0 : v.m_load_icon1).url = info.playerIcon || WaitingRoomScreen.NoPictureIcon;
      (k === 0 ? v.m_text_myName0 : v.m_text_myName1).text =
        info.playerName ||
        (e.id === room.userRoomId ? WaitingRoomScreen.OwnName : WaitingRoomScreen.OtherName);
    });
    return { entries, first, partner };
  }

  /** The partner is ready while this player is the first of the room: the room goes. */
  protected PartnerReadyGo(): void {
    BattleEvents.Send(this.roomEvents.partnerReady);
    this.Go();
  }

  protected GoLater(ms: number): void {
    if (this.pendingGo !== null) return;
    UI_Utility.ShowShortWait();
    this.pendingGo = timers.setTimeout(() => {
      this.pendingGo = null;
      this.Go();
    }, ms);
  }

  protected CancelPendingGo(): void {
    if (this.pendingGo !== null) timers.clearTimeout(this.pendingGo);
    this.pendingGo = null;
  }

  static readonly WaitPartnerText = '等待好友加入';

  /**
   * Ready: the match starts when the start frame arrives. Before the partner has joined the room stays,
   * its button telling that this player waits; the start frame closes it.
   */
  Go(): void {
    BattleEvents.Send(this.roomEvents.go);
    this.CancelPendingGo();
    if (Object.keys(this.room?.netPlayer ?? {}).length < 2 && this.view) {
      this.room?.SendReady();
      this.view.m_btn_go.m_title.text = WaitingRoomScreen.WaitPartnerText;
      this.view.m_btn_go.touchable = false;
      UI_Utility.ShowTip(WaitingRoomScreen.WaitPartnerText);
      return;
    }
    UIProcessing.HideUI_PlayGame();
    const ui = KernelContr.UIModule();
    ui?.HideUI(this.uiName);
    ui?.HideUI(this.lobbyName);
    this.room?.SendReady();
  }

  override onBtn_Close(): void {
    this.CancelPendingGo();
    const core = GameCore.Instance;
    if (core) core.netFrame = false;
    this.room?.LeaveRoom();
    KernelContr.UIModule()?.HideUI(this.uiName);
    StartGame.StartCoverGame();
  }

  override SetHideInfo(): void {
    this.CancelPendingGo();
    this.toldPartner = '';
    this.nowCD = this.cd;
  }

  /** The countdown keeps pace with the wall clock; at 0 the room closes. */
  override Update(): void {
    if (!this.view) return;
    const left = Math.max(0, this.cd - this.countdown.Elapsed);
    if (left === this.nowCD) return;
    this.nowCD = left;
    this.view.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(this.nowCD);
    if (this.nowCD <= 0) this.onBtn_Close();
  }
}
