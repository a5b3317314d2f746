import UI_CoopGameOverUI from '../../ui/binders/UI_CoopGameOverUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';
import { GameDateTime } from '../../kernel/GameDateTime';
import { BattleGameStart } from '../../battle/BattleGameStart';
import type { BattleWorld } from '../../battle/BattleWorld';

/** The co-op result: won or lost with the time played; play again (both must vote) or back home. */
export class CoopGameOverUI extends UIScreen<UI_CoopGameOverUI> {
  static readonly UIName = 'CoopGameOverUI';
  static readonly WaitAgainText = '等待队友同意再来一局';
  /** The battle of this result (the running game's unless a test sets one). */
  world: BattleWorld | null = null;
  votedAgain = false;

  static CreatUINode(): CoopGameOverUI {
    return UIScreen.Creat(CoopGameOverUI, CoopGameOverUI.UIName);
  }

  protected CreateView(): UI_CoopGameOverUI | null {
    return UI_CoopGameOverUI.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleGameStart.world;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_again, this, () => this.Again());
    UI_Utility.OnClick(v.m_BackBtn, this, () => {
      this.battle?.Leave();
      // The match's HUD goes with its result, or it would stand over the home screen and the next match.
      KernelContr.UIModule()?.HideUI('CoopInGameUI');
      KernelContr.UIModule()?.HideUI(CoopGameOverUI.UIName);
      StartGame.StartCoverGame();
    });
  }

  /** outcome: 1 won, 2 lost. */
  Init(outcome: number): void {
    this.votedAgain = false;
    const v = this.view;
    const played = this.battle?.hub.state.playTime ?? 0;
    if (v) {
      v.m_c1.selectedIndex = outcome === 1 ? 0 : 1;
      v.m_text_time.text = GameDateTime.Time_ToMinuteSeconds(played);
    }
    console.log(`co-op result ${outcome} after ${played.toFixed(1)} s`);
  }

  /** One play-again vote; the match restarts in the same room once the partner votes too. */
  Again(): void {
    if (this.votedAgain) return;
    this.votedAgain = true;
    this.battle?.VoteAgain();
    UI_Utility.ShowTip(CoopGameOverUI.WaitAgainText);
  }

  override Update(): void {
    // the restart of the match closes the result
    const world = this.battle;
    if (this.view && this.votedAgain && world && world.result === null) this.Hide();
  }
}
