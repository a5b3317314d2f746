import UI_Widget131 from '../../ui/binders/UI_Widget131';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import type { UIObject } from '../../uikit';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { PeerUserData } from '../../battle/net/PeerUserData';
import type { PlayerData } from '../../data/PlayerData';
import { BattleLayouts } from './BattleLayouts';
import { RoomCode } from '../../battle/net/RoomCode';

/** The PvP lobby: today's results and the three ways in (automatic match, a new room, a room number). */
export class PkUI extends UIScreen<UI_Widget131> {
  static readonly UIName = 'PkUI';
  static readonly DayEntryKey = 'pvpDayOneReward';
  List: PlayerData[] = [];
  DaywinNum = 0;
  DayFailNum = 0;
  DayPinNum = 0;

  static CreatUINode(): PkUI {
    return UIScreen.Creat(PkUI, PkUI.UIName);
  }

  protected CreateView(): UI_Widget131 | null {
    return UI_Widget131.createInstance();
  }

  protected override OnViewCreated(): void {
    BattleLayouts.PvpLobby(this.view!);
  }

  override SetLoadInfo(): void {
    GameKnowledge.nowGameKind = GameModeType.pvp;
    this.List_Refresh();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(v.m_btn_auto, this, () =>
      UI_Utility.GetRewardBtnFun(() => {
        UIProcessing.HideUI_PlayGame();
        KernelContr.UIModule()?.HideUI(PkUI.UIName);
        KernelLinks.Battle.joinRoomID = RoomCode.AutoMatch;
        StartGame.StartPvpGame(0);
      }, 'PK'),
    );
    UI_Utility.OnClick(v.m_btn_friend, this, () => {
      KernelLinks.Battle.joinRoomID = '';
      StartGame.StartPvpGame(0);
    });
    UI_Utility.OnClick(v.m_btn_add, this, () => KernelContr.UIModule()?.ShowUI('PvpAddUI'));
  }

  List_Refresh(): void {
    const v = this.view;
    if (!v) return;
    const record = KernelContr.DataModule()?.GetUser()?.GetPvpData() as { player?: PlayerData[] } | undefined;
    this.List = Array.isArray(record?.player) ? record!.player : [];
    this.DaywinNum = this.DayFailNum = this.DayPinNum = 0;
    this.SetMyInfo();
    v.m_List.itemRenderer = (index, item) => this.RenderItem(index, item);
    v.m_List.itemCount = this.List.length;
  }

  private RenderItem(index: number, item: UIObject): void {
    const entry = this.List[index];
    const fields = item as unknown as {
      m_c_isWin?: { selectedIndex: number };
      m_load_icon?: { url: string };
      m_text_name?: { text: string };
    };
    if (entry.isWin === 1) this.DaywinNum += 1;
    else if (entry.isWin === 0) this.DayPinNum += 1;
    else this.DayFailNum += 1;
    if (fields.m_c_isWin) fields.m_c_isWin.selectedIndex = entry.isWin === 1 ? 1 : entry.isWin === 0 ? 2 : 0;
    if (fields.m_load_icon) fields.m_load_icon.url = PeerUserData.SafeIcon(entry.icon ?? '');
    if (fields.m_text_name)
      fields.m_text_name.text = PeerUserData.PlainText(entry.name ?? '', PeerUserData.NameMax);
    if (index === this.List.length - 1) this.SetMyInfo();
  }

  SetMyInfo(): void {
    const v = this.view;
    if (!v) return;
    v.m_text_dayInfo.text = `今日战绩:${this.DaywinNum}胜${this.DayFailNum}败${this.DayPinNum}平`;
    const user = KernelContr.DataModule()?.GetUser();
    v.m_tick.visible = user?.GetSaveKey('pvpbtn_reward')?.data === '1';
    v.m_tickBg.visible = v.m_n51.visible = user?.GetSaveKey(PkUI.DayEntryKey)?.data === '1';
  }
}
