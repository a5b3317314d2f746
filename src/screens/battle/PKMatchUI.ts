/*
 * Fills in the PvP side of the shared waiting room: its words, event names, reward key, view and
 * room number field, plus what happens when the players change. NetSuccee paints the players and,
 * once two are there, picks the view's state and starts the step towards the match that suits this
 * player's place in the room.
 */
import type { UIText } from '../../uikit';
import PKMatchUIView from '../../ui/binders/PKMatchUIView';
import { UIScreen } from '../../ui/UIScreen';
import { PkUI } from './PkUI';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import { RoomCode } from '../../battle/net/RoomCode';

/** The PvP room: the room number, both players, the ready step and a 180-second countdown. */
export class PKMatchUI extends WaitingRoomScreen<PKMatchUIView> {
  static readonly UIName = 'PKMatchUI';
  protected readonly roomTitle = '好友对战';
  protected readonly playersSign = 'VS';
  protected readonly lobbyName = 'PkUI';
  /**
   * The lobby's own key, so the lobby's reward mark and this room go by the same saved entry.
   */
  protected readonly dayRewardKey = PkUI.DayEntryKey;
  protected readonly inviteEntry = 'pkRoomId';
  protected readonly inviteTitles = ['来和我比一比,看谁消得快!', '谁是消除王者?一决胜负!'];
  protected readonly inviteEvent = 'PkRoomShare';
  protected readonly roomEvents = {
    load: 'PkRoomLoad',
    go: 'PkRoomGo',
    partnerReady: 'PkPartnerReady',
  } as const;

  static CreatUINode(): PKMatchUI {
    return UIScreen.Creat(PKMatchUI, PKMatchUI.UIName);
  }

  protected CreateView(): PKMatchUIView | null {
    return PKMatchUIView.createInstance();
  }

  protected RoomText(v: PKMatchUIView): UIText {
    return v.m_text_roomId;
  }

  override SetLoadInfo(): void {
    super.SetLoadInfo();
    // Comes after the base load so that state 3 wins over any state set there; other rooms keep
    // what the base left.
    if (this.view && this.type === RoomCode.AutoMatch) this.view.m_c_type.selectedIndex = 3;
  }

  /** The players of the room changed: the second player of an automatic match is ready a second later. */
  NetSuccee(): void {
    const seen = this.PaintPlayers();
    // With fewer than two entries the players are painted but the state stays as it was, and
    // nobody is moved on.
    if (!seen || seen.entries.length < 2 || !this.view) return;
    this.view.m_c_type.selectedIndex = seen.first ? 1 : 2;
    const reward = this.GetDayOneReward();
    const arrived = seen.first ? this.Arrival(seen.partner) : '';
    WaitingRoomScreen.Tell(arrived, reward);
    if (!seen.first && this.type === RoomCode.AutoMatch) this.GoLater(1000);
    // The first player goes on only if the partner's entry is already marked ready.
    if (seen.first && seen.partner?.isReady) this.PartnerReadyGo();
  }
}
