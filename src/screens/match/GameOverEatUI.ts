import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { UIObject } from '../../uikit';
import UI_Widget113 from '../../ui/binders/UI_Widget113';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { GameOverUI } from './GameOverUI';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * The result of an Eat match: won or lost, the stars with a video that grants them again, a revive by
 * video on a loss, and next, again and home. A win raises the Eat level. Again and next ask for some
 * stamina first (the stamina offer when there is none); the match start spends it.
 */
export class GameOverEatUI extends UIScreen<UI_Widget113> {
  static readonly UIName = 'GameOverEatUI';

  static CreatUINode(): GameOverEatUI {
    return UIScreen.Creat(GameOverEatUI, GameOverEatUI.UIName);
  }

  protected CreateView(): UI_Widget113 | null {
    return UI_Widget113.createInstance();
  }

  get panel() {
    return this.view?.m_com_GameOverUI.m_com_GameOverWin;
  }

  protected override OnViewCreated(): void {
    this.view!.m_forbid.visible = false;
  }

  override AllOnClick(): void {
    const p = this.panel!;
    const on = (b: UIObject | undefined, fn: () => void) => UI_Utility.OnClick(b, this, fn);
    on(p.m_Btn_Home2, this.m_btn_home);
    on(p.m_Btn_home, this.m_btn_home);
    on(p.m_Btn_again, this.m_btn_again);
    on(p.m_Btn_NextLevel, this.m_btn_next);
    on(p.m_Btn_GetByVideo, this.ShowStarDouble);
    on(p.m_btn_Revive, this.m_btn_Revive);
  }

  override SetLoadInfo(): void {
    const k = GameKnowledge;
    const p = this.panel!;
    k.clearPending = false;
    k.inGameIng = false;
    p.m_c_double.selectedIndex = 1;
    if (k.isWin) {
      KernelContr.AudioModule()?.PlayOnce(GameOverUI.WinSound);
      p.m_StarNum.text = String(k.AllStar);
      const store = MatchScreenLinks.Store();
      store?.AddStar(k.AllStar);
      const eat = store?.GetData().eatLevelData;
      if (eat) {
        eat.now += 1;
        eat.maxLv += 1;
      }
      store?.SaveData();
      p.m_c_isWin.selectedIndex = 1;
    } else {
      KernelContr.AudioModule()?.PlayOnce(GameOverUI.FailSound);
      p.m_c_isWin.selectedIndex = 0;
    }
  }

  override SetHideInfo(): void {
    GameKnowledge.inGameIng = true;
    GameSetValue.PrioritySetShow();
  }

  m_btn_home(): void {
    this.HideUI(GameOverEatUI.UIName);
    StartGame.StartCoverGame();
  }

  /** The next Eat match; without stamina the stamina offer opens instead (stamina never goes below 0). */
  m_btn_again(): void {
    if (!GameOverUI.HasStamina()) return GameOverUI.NoStamina(GameOverEatUI.UIName);
    this.HideUI(GameOverEatUI.UIName);
    this.HideUI('TopMessageUI');
    StartGame.StartMainGame();
  }

  m_btn_next(): void {
    this.m_btn_again();
  }

  ShowStarDouble(): void {
    const p = this.panel;
    if (!p) return;
    const kind = p.m_Btn_GetByVideo.m_videoTypeCom.m_c_type.selectedIndex;
    UI_Utility.GetRewardBtnFun(
      () => {
        const k = GameKnowledge;
        const stars = k.AllStar;
        MatchScreenLinks.Store()?.AddStar(stars);
        k.AllStar = 0;
        const v = this.panel;
        if (!v) return;
        const to = v.m_starbox.localToGlobal();
        UIProcessing.PP_AnimationPlay(
          v.m_Btn_GetByVideo.localToGlobal(),
          { x: to.x, y: to.y + 100 },
          ResPath.GetImagePath(GameOverUI.StarIcon),
          stars,
        );
        v.m_starbox.visible = true;
        v.m_t1.play();
        v.m_Btn_GetByVideo.grayed = true;
        v.m_Btn_GetByVideo.touchable = false;
        v.m_StarNum.text = String(stars);
      },
      'GetMoreStarEat',
      p.m_Btn_GetByVideo.m_videoTypeCom,
      undefined,
      kind,
    );
  }

  m_btn_Revive(): void {
    const kind = this.panel?.m_btn_Revive.m_videoTypeCom.m_c_type.selectedIndex ?? 0;
    UI_Utility.GetRewardBtnFun(() => this.GameOverRevive(), 'ReviveEat', undefined, undefined, kind);
  }

  /** The same Eat match goes on: the bar emptied (full bar) or more time (time out). */
  GameOverRevive(): void {
    if (!this.view) return;
    const k = GameKnowledge;
    k.ContinueMatch();
    if (k.overType === 0) {
      k.UseItem(ItemType.Reset);
      k.isShowReset = 0;
    } else {
      k.UseItem(ItemType.AddTime);
      k.isShowAddTime = 0;
      MatchScreenLinks.Get<{ SetTimerPhase(v: number): void }>('InGameUI')?.SetTimerPhase(1);
    }
    this.HideUI(GameOverEatUI.UIName);
  }
}
