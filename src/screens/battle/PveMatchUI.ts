import type { UIText } from '../../uikit';
import PveMatchUIView from '../../ui/binders/PveMatchUIView';
import { UIScreen } from '../../ui/UIScreen';
import { KernelContr } from '../../kernel/KernelContr';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { PvpUI } from './PvpUI';
import { WaitingRoomScreen } from './WaitingRoomScreen';

/** The co-op waiting room: the room master is ready when the partner arrives and starts with the partner. */
export class PveMatchUI extends WaitingRoomScreen<PveMatchUIView> {
  static readonly UIName = 'PveMatchUI';
  protected readonly roomTitle = '双人合作';
  protected readonly playersSign = '+';
  protected readonly lobbyName = 'PvpUI';
  protected readonly dayRewardKey = PvpUI.DayEntryKey;
  protected readonly inviteEntry = 'pveRoomId';
  protected readonly inviteTitles = ['一起来合作消除吧!', '双人默契大考验!'];
  protected readonly inviteEvent = 'CoopRoomShare';
  protected readonly roomEvents = {
    load: 'CoopRoomLoad',
    go: 'CoopRoomGo',
    partnerReady: 'CoopPartnerReady',
  } as const;

  static CreatUINode(): PveMatchUI {
    return UIScreen.Creat(PveMatchUI, PveMatchUI.UIName);
  }

  protected CreateView(): PveMatchUIView | null {
    return PveMatchUIView.createInstance();
  }

  protected RoomText(v: PveMatchUIView): UIText {
    return v.m_n3;
  }

  override SetShowInfo(roomId: string): void {
    super.SetShowInfo(roomId === '0' ? '' : roomId);
    console.log('进入匹配pve', GameKnowledge.nowGameKind);
  }

  /** Back in the room after a match for a play again (page 3): both players shown, the room waits for the votes. */
  again = false;

  /** The waiting room of a play again: the same room and partner; the new match closes it when it starts. */
  ShowAgain(roomId: string): void {
    this.SetShowInfo(roomId);
    this.again = true;
    const v = this.view;
    if (!v) return;
    v.m_c_type.selectedIndex = 3;
    // the match restarts once both voted: there is nothing to be ready for, the button says so
    v.m_btn_go.m_title.text = PveMatchUI.WaitAgainText;
    v.m_btn_go.touchable = false;
    this.PaintPlayers();
  }

  static readonly WaitAgainText = '等待队友';
  static readonly GoText = '准备';

  override SetHideInfo(): void {
    super.SetHideInfo();
    this.again = false;
    const go = this.view?.m_btn_go;
    if (!go) return;
    go.m_title.text = PveMatchUI.GoText;
    go.touchable = true;
  }

  NetSuccee(): void {
    const seen = this.PaintPlayers();
    // a partner who left leaves the room waiting again
    if (seen && seen.entries.length < 2 && this.view) this.view.m_c_type.selectedIndex = 0;
    if (this.again || !seen || seen.entries.length < 2 || !this.view) return;
    this.view.m_c_type.selectedIndex = seen.first ? 1 : 2;
    const reward = this.GetDayOneReward();
    const arrived = seen.first ? this.Arrival(seen.partner) : '';
    WaitingRoomScreen.Tell(arrived, reward);
    if (seen.first) {
      this.room?.SendReady();
      if (seen.partner?.isReady) {
        KernelContr.DataModule()?.GetUser()?.AddSaveKey('pveMen', '', 0);
        this.PartnerReadyGo();
      }
    }
  }
}
