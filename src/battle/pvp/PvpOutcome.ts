import type { BattleBoard } from '../board/BattleBoard';

/** The result of a PvP match for this client: 1 won, 2 lost, 0 draw, with the reason shown. */
export class PvpOutcome {
  static readonly OppBarFull = '对手的牌槽塞满了!';
  static readonly OppTimeOut = '对手的时间用完了!';
  static readonly OwnBarFull = '你的牌槽塞满了!';
  static readonly OwnTimeOut = '你的时间用完了!';
  static readonly OwnCleared = '你清除了所有牌堆!';
  static readonly OppCleared = '对手清除了所有牌堆!';

  /** The rules in order, a later one overriding an earlier one; without an opponent the own board decides. */
  static Decide(own: BattleBoard, opp: BattleBoard | undefined): { outcome: number; reason: string } {
    let outcome = 0;
    let reason = '';
    const o = own.player;
    const p = opp?.player;
    if (p?.isFalled) {
      outcome = 1;
      reason = p.time <= 0 ? PvpOutcome.OppTimeOut : PvpOutcome.OppBarFull;
    }
    if (o.isFalled) {
      outcome = 2;
      reason = o.time <= 0 ? PvpOutcome.OwnTimeOut : PvpOutcome.OwnBarFull;
    }
    if (o.isFalled && p?.isFalled) outcome = 0;
    if (o.isWin) {
      outcome = 1;
      reason = PvpOutcome.OwnCleared;
    }
    if (p?.isWin) {
      outcome = 2;
      reason = PvpOutcome.OppCleared;
    }
    if (o.isWin && p?.isWin) outcome = 0;
    return { outcome, reason };
  }
}
