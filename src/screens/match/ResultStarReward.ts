import { MyGameConfig } from '../../kernel/MyGameConfig';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import type { GameOverUI, ResultView } from './GameOverUI';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * The star reward of a won result: the match's stars reach the record once (a reload on the result
 * keeps them), the multiplied ones when the video (or a ticket) pays.
 */
export class ResultStarReward {
  static readonly StarIcon = '五角星';
  /** The stars of this result already in the record. */
  granted = 0;

  constructor(private readonly screen: GameOverUI<ResultView>) {}

  /** The stars of the match times the multiplier, once: a ticket replaces the video. */
  ShowStarDouble(): void {
    const w = this.screen.win;
    if (!w) return;
    const rec = this.screen.record;
    if (MyGameConfig.DebugSwitchA && rec) {
      rec.levelData.now -= 1;
      rec.levelData.maxLv -= 1;
      rec.levelData.win -= 1;
      rec.WinlevelNum -= 1;
      MatchScreenLinks.Store()?.SaveData();
      MatchScreenLinks.Store()?.AddStamina(1);
      this.screen.m_btn_again();
      return;
    }
    this.screen.multiplier.stop = true;
    const btn = w.m_ShareState.selectedIndex === 0 ? w.m_Btn_GetByVideo : w.m_Btn_GetByVideo2;
    const kind = btn.m_videoTypeCom.m_c_type.selectedIndex;
    if (kind === 2 && MatchScreenLinks.HasTicket()) {
      this.GrantMoreStars(60);
      MatchScreenLinks.SpendTicket('GetMoreStar');
      return;
    }
    UI_Utility.GetRewardBtnFun(
      () => this.GrantMoreStars(100),
      this.screen.oneLevel ? 'GetMoreStarEat' : 'GetMoreStar',
      btn.m_videoTypeCom,
      () => (this.screen.multiplier.stop = false),
      kind,
    );
  }

  /** Brings the record's stars of this result up to `total` (the part not granted yet). */
  GrantStars(total: number): void {
    const more = total - this.granted;
    if (more > 0) MatchScreenLinks.Store()?.AddStar(more);
    this.granted = Math.max(this.granted, total);
  }

  /** The multiplied stars reach the record; the view shows it when it is still there. */
  private GrantMoreStars(dy: number): void {
    const k = GameKnowledge;
    const stars = k.AllStar * this.screen.multiplier.Value;
    this.GrantStars(stars);
    k.AllStar = 0;
    const w = this.screen.win;
    if (!w) return;
    const from = w.m_Btn_GetByVideo.localToGlobal();
    const to = w.m_starbox.localToGlobal();
    UIProcessing.PP_AnimationPlay(
      from,
      { x: to.x, y: to.y + dy },
      ResPath.GetImagePath(ResultStarReward.StarIcon),
      stars,
    );
    w.m_starbox.visible = true;
    w.m_t1.play();
    for (const b of [w.m_Btn_GetByVideo, w.m_Btn_GetByVideo2]) {
      b.grayed = true;
      b.touchable = false;
    }
    w.m_StarNum.text = String(stars);
  }
}
