import PKMatchUIView from '../../ui/binders/PKMatchUIView';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameDateTime } from '../../kernel/GameDateTime';
import { Time } from '../../kernel/Time';
import { timers, type TimerHandle } from '../../engine';
import type { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { PvpUtility } from '../../battle/net/PvpUtility';

/** The PvP room: the room number, both players, the ready step and a 180-second countdown. */
export class PKMatchUI extends UIScreen<PKMatchUIView> {
  static readonly UIName = 'PKMatchUI';
  static readonly ArrivedText = '进入了房间';
  nowStr = '1';
  type = '';
  cd = 180;
  nowCD = 180;
  cd1 = 0;
  /** The automatic go of the second player; cancelled with its room. */
  private autoGo: TimerHandle | null = null;

  static CreatUINode(): PKMatchUI {
    return UIScreen.Creat(PKMatchUI, PKMatchUI.UIName);
  }

  protected CreateView(): PKMatchUIView | null {
    return PKMatchUIView.createInstance();
  }

  private get room(): BattleNetRoom | undefined {
    return KernelContr.NetRoomModule()?.battleRoom as unknown as BattleNetRoom | undefined;
  }

  /** The room joined: its number is shown and becomes the room to come back to. */
  SetShowInfo(roomId: string, type = ''): void {
    this.type = type;
    const code = roomId.slice(3);
    KernelContr.UIModule()?.ShowUI(PKMatchUI.UIName);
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
    v.m_text_roomId.text = this.nowStr;
    const record = KernelContr.DataModule()?.GetUser()?.GetData() as
      { name?: string; icon?: string } | undefined;
    v.m_load_icon0.url = PeerUserData.SafeIcon(record?.icon ?? '');
    v.m_text_myName0.text = record?.name ?? '';
    if (this.type === PvpUtility.AutoMatch && v.m_c_type) v.m_c_type.selectedIndex = 3;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_go, this, () => this.Go());
    UI_Utility.OnClick(v.m_home, this, () => {
      this.CancelAutoGo();
      this.room?.LeaveRoom();
      this.onBtn_Close();
    });
  }

  /** The players of the room changed. */
  NetSuccee(): void {
    const room = this.room;
    const v = this.view;
    if (!room || !v) return;
    const entries = Object.values(room.netPlayer);
    if (entries.length < 2) return;
    const first = entries[0].id === room.userRoomId;
    const partner = entries.find((e) => e.id !== room.userRoomId);
    const partnerInfo = PeerUserData.Parse(partner?.info ?? '');
    if (v.m_c_type) v.m_c_type.selectedIndex = first ? 1 : 2;
    if (first) UI_Utility.ShowTip(partnerInfo.playerName + PKMatchUI.ArrivedText);
    else if (this.type === PvpUtility.AutoMatch && this.autoGo === null) {
      UI_Utility.ShowShortWait();
      this.autoGo = timers.setTimeout(() => {
        this.autoGo = null;
        this.Go();
      }, 1000);
    }
    entries.forEach((e, k) => {
      const info = PeerUserData.Parse(e.info);
      const icon = (v as unknown as Record<string, { url: string } | undefined>)[`m_load_icon${k}`];
      const name = (v as unknown as Record<string, { text: string } | undefined>)[`m_text_myName${k}`];
      if (icon) icon.url = info.playerIcon;
      if (name) name.text = info.playerName;
    });
    if (first && partner?.isReady) this.Go();
  }

  /** Ready: the match starts when the start frame arrives. */
  Go(): void {
    this.CancelAutoGo();
    UIProcessing.HideUI_PlayGame();
    const ui = KernelContr.UIModule();
    ui?.HideUI(PKMatchUI.UIName);
    ui?.HideUI('PkUI');
    this.room?.SendReady();
  }

  private CancelAutoGo(): void {
    if (this.autoGo !== null) timers.clearTimeout(this.autoGo);
    this.autoGo = null;
  }

  override onBtn_Close(): void {
    this.CancelAutoGo();
    this.room?.LeaveRoom();
    KernelContr.UIModule()?.HideUI(PKMatchUI.UIName);
    StartGame.StartCoverGame();
  }

  override SetHideInfo(): void {
    this.CancelAutoGo();
    this.nowCD = this.cd;
  }

  override Update(): void {
    if (!this.view) return;
    this.cd1 += Time.TimeDelta;
    if (this.cd1 <= 1) return;
    this.cd1 = 0;
    this.nowCD -= 1;
    this.view.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(this.nowCD);
    if (this.nowCD <= 0) this.onBtn_Close();
  }
}
