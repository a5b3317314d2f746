import type { BattleWorld } from './BattleWorld';

/**
 * The battle of the running game, for the screens: they read it without pulling the lockstep's code into
 * the page's first download (the battle's code comes with the match modes' bundle).
 */
export class BattleCurrent {
  static world: BattleWorld | null = null;
  /** The screens of a match, which never outlive it whichever way the player leaves. */
  static readonly Screens: readonly string[] = ['PvpInGameUI', 'CoopInGameUI', 'PKMatchUI', 'PveMatchUI'];
}
