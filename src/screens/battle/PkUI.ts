/*
 * Shows the PvP lobby and leads out of it. Loading marks the game kind as PvP and refills today's
 * results, and their counting calls back into SetMyInfo, which writes the summary and the reward
 * marks. The automatic match and the new room set the shared room id before starting a PvP game,
 * while joining by number opens PvpAddUI instead.
 */
import UI_Widget131 from '../../ui/binders/UI_Widget131';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { BattleLayouts } from './BattleLayouts';
import { LobbyButtons } from './LobbyButtons';
import { DayResultsList } from './DayResultsList';
import { RoomCode } from '../../battle/net/RoomCode';

import { BattleEvents } from './BattleEvents';

/** The PvP lobby: today's results and the three ways in (automatic match, a new room, a room number). */
export class PkUI extends UIScreen<UI_Widget131> {
  static readonly UIName = 'PkUI';
  static readonly DayEntryKey = 'pvpDayOneReward';
  /** Today's PvP results. */
  readonly results = new DayResultsList(() => this.SetMyInfo());

  static CreatUINode(): PkUI {
    return UIScreen.Creat(PkUI, PkUI.UIName);
  }

  protected CreateView(): UI_Widget131 | null {
    return UI_Widget131.createInstance();
  }

  protected override OnViewCreated(): void {
    // The layout goes first, because LobbyButtons.Pvp places its row from the y that m_btn_add has
    // by then.
    BattleLayouts.PvpLobby(this.view!);
    LobbyButtons.Pvp(this.view!);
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
        BattleEvents.Send('PkAutoMatch');
        // Set ahead of the start; PKMatchUI compares its type with this same value to treat the
        // room as an automatic match.
        KernelLinks.Battle.joinRoomID = RoomCode.AutoMatch;
        StartGame.StartPvpGame(0);
      }, 'PK'),
    );
    UI_Utility.OnClick(v.m_btn_friend, this, () => {
      KernelLinks.Battle.joinRoomID = '';
      StartGame.StartPvpGame(0);
    });
    UI_Utility.OnClick(v.m_btn_add, this, () => {
      BattleEvents.Send('PkJoinByNumber');
      KernelContr.UIModule()?.ShowUI('PvpAddUI');
    });
  }

  List_Refresh(): void {
    const v = this.view;
    if (!v) return;
    const record = KernelContr.DataModule()?.GetUser()?.GetPvpData() as { player?: unknown } | undefined;
    // Without a user or a record this passes undefined, which Refresh counts as no matches.
    this.results.Refresh(v.m_List, record?.player);
    // Must follow the refresh, since the line's visibility is decided from the list's itemCount at
    // this moment.
    LobbyButtons.Empty(v.m_List, LobbyButtons.Words.NoPvp);
  }

  SetMyInfo(): void {
    const v = this.view;
    if (!v) return;
    v.m_text_dayInfo.text = this.results.Summary(true);
    const user = KernelContr.DataModule()?.GetUser();
    // The marks need the stored text '1'; a missing user or key hides them.
    v.m_tick.visible = user?.GetSaveKey('pvpbtn_reward')?.data === '1';
    v.m_tickBg.visible = v.m_n51.visible = user?.GetSaveKey(PkUI.DayEntryKey)?.data === '1';
  }
}
