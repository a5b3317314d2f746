import { GameModeType } from '../../kernel/GameModeType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * Which result screen ends a match: the Eat screen in the Eat mode, the screen with rank lists when a
 * rank switch is on outside the one-level mode, else the classic one.
 */
export class GameOverScreens {
  static Current(): string {
    const mode = GameKnowledge.GameMode;
    if (mode === GameModeType.Eat) return 'GameOverEatUI';
    if ((MyGameConfig.isFRank || MyGameConfig.isworkRank) && mode !== GameModeType.OneLevelUI)
      return 'GameOverUIWX';
    return 'GameOverUI';
  }

  static Show(): void {
    MatchScreenLinks.Show(GameOverScreens.Current());
  }

  static Hide(): void {
    MatchScreenLinks.Hide(GameOverScreens.Current());
  }

  /** Puts this choice behind the platform glue's result-screen calls. */
  static Install(): void {
    PlatformSdkUtility.GameOverScreens = { Show: GameOverScreens.Show, Hide: GameOverScreens.Hide };
  }
}

GameOverScreens.Install();
