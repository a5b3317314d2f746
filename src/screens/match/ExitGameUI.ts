import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import { GameCore } from '../../ecs/GameCore';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import UI_com_ExitGame from '../../ui/binders/UI_com_ExitGame';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ExitGameLayout } from './ExitGameLayout';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * Asks whether to leave the running match (in the CombineRow game with the promotions still missing);
 * leaving closes the HUD and any result screen and starts the home game. The package has the panel
 * only, so the panel itself is the view, centred.
 */
export class ExitGameUI extends UIScreen<UI_com_ExitGame> {
  static readonly UIName = 'ExitGameUI';
  static readonly NativeAdName = 'load_msg';
  static readonly CombineRowGame = 'CombineRowGameBase';
  static readonly VipText = '退出后将扣除体力';

  static CreatUINode(): ExitGameUI {
    return UIScreen.Creat(ExitGameUI, ExitGameUI.UIName);
  }

  protected CreateView(): UI_com_ExitGame | null {
    return UI_com_ExitGame.createInstance();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(ExitGameUI.NativeAdName);
    this.SetLoadInfo();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(ExitGameUI.NativeAdName);
    super.Hide();
  }

  /** A full-screen view: the panel keeps its size and stands in the middle. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    v.setSize(v.authoredWidth || v.width, v.authoredHeight || v.height);
    v.center();
  }

  SetShowInfo(): void {
    this.SetLoadInfo();
  }

  /** Promotions still missing to win a CombineRow level: 9 less the best rank of the saved board. */
  static NeedNum(data: string): string {
    try {
      const snap = JSON.parse(data) as Record<string, unknown> | null;
      // the saved board's highest rank reached (1 to 9; the level is won at 9)
      const rank = snap?.unlockCardPoint;
      if (typeof rank === 'number' && Number.isInteger(rank) && rank >= 1 && rank <= 9)
        return String(9 - rank);
    } catch {
      console.error('CombineRow snapshot unreadable', data);
    }
    return '9';
  }

  /**
   * The highest rank the running CombineRow board has reached: the board itself, not its saved copy,
   * which lags it by up to the store interval and is empty on a fresh level.
   */
  static RunningRank(): number | undefined {
    const rank = ExitGameUI.RunningBoard()?.unlockCardPoint;
    return typeof rank === 'number' && Number.isInteger(rank) && rank >= 1 && rank <= 9 ? rank : undefined;
  }

  /**
   * Whether leaving keeps the running CombineRow board for the next visit: a board under the level
   * guide is never stored, so leaving then starts the guide again.
   */
  static RunningBoardKept(): boolean {
    return ExitGameUI.RunningBoard()?.canSaveMapSnapshot !== false;
  }

  private static RunningBoard(): CombineRow_MapComponent | undefined {
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    return world?.GetSingleCompoent(CombineRow_MapComponent) ?? undefined;
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    const game = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.gameName : '';
    const combineRow = game === ExitGameUI.CombineRowGame;
    if (combineRow) {
      console.log('leave CombineRow');
      v.m_c_mode.selectedIndex = 1;
      const rank = ExitGameUI.RunningRank();
      v.m_text_needNum.text =
        rank !== undefined
          ? String(9 - rank)
          : ExitGameUI.NeedNum(MatchScreenLinks.Store()?.GetCombineRowRecord().data ?? '');
    } else {
      console.log('leave match');
      v.m_c_mode.selectedIndex = 0;
    }
    const words = ExitGameLayout.Words;
    const ask = MyGameConfig.payVipMode
      ? ExitGameUI.VipText
      : !combineRow
        ? words.AskTiles
        : ExitGameUI.RunningBoardKept()
          ? words.AskCombineRow
          : words.AskCombineRowGuide;
    ExitGameLayout.Apply(v, combineRow, ask);
    v.center();
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(this.view!.m_btn_exit, this, this.onBtn_Exit);
  }

  onBtn_Exit(): void {
    this.HideUI(ExitGameUI.UIName);
    this.HideUI('InGameUI');
    PlatformSdkUtility.HideGameOverUI();
    StartGame.StartCoverGame();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
