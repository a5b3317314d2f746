/*
 * Checks the outcome rules on pairs of boards that differ only in their fallen, win and time
 * state. Each row gives the own state, the opponent's state, and the expected outcome and reason.
 */
import { describe, expect, it } from 'vitest';
import { BattleBoard } from '../board/BattleBoard';
import { PvpOutcome } from './PvpOutcome';

function board(state: { falled?: boolean; win?: boolean; time?: number }): BattleBoard {
  const b = new BattleBoard();
  b.player.isFalled = !!state.falled;
  b.player.isWin = !!state.win;
  // With 30 as the default time, a fallen board counts as full unless the row sets time to 0.
  b.player.time = state.time ?? 30;
  return b;
}

describe('PvP outcome', () => {
  // In a draw only the outcome is reset: when both clocks run out it goes 1, 2, then 0, while the
  // reason stays OwnTimeOut.
  it.each([
    ['opponent bar full', {}, { falled: true }, 1, PvpOutcome.OppBarFull],
    ['opponent full and out of time', {}, { falled: true, time: 0 }, 1, PvpOutcome.OppTimeOut],
    ['own bar full', { falled: true }, {}, 2, PvpOutcome.OwnBarFull],
    [
      'both clocks out in one step',
      { falled: true, time: 0 },
      { falled: true, time: 0 },
      0,
      PvpOutcome.OwnTimeOut,
    ],
    ['own cleared while the opponent fills', { win: true }, { falled: true }, 1, PvpOutcome.OwnCleared],
    ['opponent cleared', {}, { win: true }, 2, PvpOutcome.OppCleared],
    ['both cleared', { win: true }, { win: true }, 0, PvpOutcome.OppCleared],
    ['nothing decided', {}, {}, 0, ''],
  ])('%s', (_name, own, opp, outcome, reason) => {
    expect(PvpOutcome.Decide(board(own), board(opp))).toEqual({ outcome, reason });
  });

  it('decides from the own board alone when the room had one player', () => {
    expect(PvpOutcome.Decide(board({ win: true }), undefined).outcome).toBe(1);
  });
});
