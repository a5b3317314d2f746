import { GameKnowledge } from '../../../rules/GameKnowledge';
import { CombineRowPrefabs } from '../CombineRowPrefabs';

/** A level's difficulty: level modulo the cycle (3): remainder 1 easy, 2 normal, 0 hard. */
export class CombineRowDifficulty {
  static readonly Easy = 1;
  static readonly Normal = 2;
  static readonly Hard = 0;

  static Of(level: number): number {
    const cycle = GameKnowledge.difficultyCycle || 3;
    return ((level % cycle) + cycle) % cycle;
  }

  /** The board layout prefab of a level (easy also for anything unexpected). */
  static Layout(level: number): string {
    switch (CombineRowDifficulty.Of(level)) {
      case CombineRowDifficulty.Normal:
        return CombineRowPrefabs.BoardNormal;
      case CombineRowDifficulty.Hard:
        return CombineRowPrefabs.BoardHard;
      default:
        return CombineRowPrefabs.BoardEasy;
    }
  }

  /** The camera height of a level's board. */
  static CameraY(level: number): number {
    switch (CombineRowDifficulty.Of(level)) {
      case CombineRowDifficulty.Normal:
        return 15.371;
      case CombineRowDifficulty.Hard:
        return 14.371;
      default:
        return 12.871;
    }
  }

  /** The difficulty as the result screen shows it. */
  static Text(level: number): string {
    switch (CombineRowDifficulty.Of(level)) {
      case CombineRowDifficulty.Normal:
        return '普通';
      case CombineRowDifficulty.Hard:
        return '困难';
      default:
        return '简单';
    }
  }
}
