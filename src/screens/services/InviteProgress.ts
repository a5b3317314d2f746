/** What the invite pop-up shows for a count of invited players at a stage. */
export interface InviteState {
  stage: number;
  finished: boolean;
  /** Random props that can be claimed now; 0 while the count is below the stage's threshold. */
  canGetCount: number;
  /** Props of the stage's reward. */
  reward: number;
  threshold: number;
  /** Players still needed for the stage (0 when it can be claimed or the programme is finished). */
  needed: number;
}

/**
 * The stages of the invite programme: stage s needs the s-th threshold of invited players and rewards
 * s + `rewardCount` − 1 random props. The programme is finished once the stage reaches the length of
 * the list, so its last entry is never a stage of its own. A claim advances exactly one stage, and
 * only while the current stage can be claimed.
 */
export class InviteProgress {
  static readonly Thresholds: readonly number[] = [1, 3, 5, 10, 30, 50, 100, 1000, 9999];

  constructor(
    readonly thresholds: readonly number[] = InviteProgress.Thresholds,
    readonly rewardCount = 3,
  ) {}

  /** The invite count of the game server's answer {state 1, info: count}; none for any other answer. */
  static CountOf(answer: unknown): number | undefined {
    const a = answer as { state?: unknown; info?: unknown } | undefined;
    if (!a || Number(a.state) !== 1 || a.info === undefined || a.info === null || a.info === '')
      return undefined;
    const count = Number(a.info);
    return Number.isInteger(count) && count >= 0 ? count : undefined;
  }

  /** A stored stage that is absent, 0 or not a whole number counts as stage 1. */
  static StageOf(stored: unknown): number {
    const n = Number(stored);
    return Number.isInteger(n) && n >= 1 ? n : 1;
  }

  state(invited: number, storedStage: unknown): InviteState {
    const stage = InviteProgress.StageOf(storedStage);
    const count = Number.isFinite(invited) && invited > 0 ? invited : 0;
    const reward = stage + this.rewardCount - 1;
    if (stage >= this.thresholds.length)
      return { stage, finished: true, canGetCount: 0, reward, threshold: 0, needed: 0 };
    const threshold = this.thresholds[stage - 1];
    const can = count >= threshold;
    return {
      stage,
      finished: false,
      canGetCount: can ? reward : 0,
      reward,
      threshold,
      needed: can ? 0 : threshold - count,
    };
  }

  /** A claim: the props to draw and the next stage, or null when nothing can be claimed. */
  claim(invited: number, storedStage: unknown): { draws: number; nextStage: number } | null {
    const s = this.state(invited, storedStage);
    if (s.finished || s.canGetCount <= 0) return null;
    return { draws: s.canGetCount, nextStage: s.stage + 1 };
  }
}
