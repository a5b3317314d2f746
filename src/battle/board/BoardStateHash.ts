import type { BattleBoard } from './BattleBoard';
import type { BattleState } from './BattleState';

/**
 * A hash of what both clients must agree on each frame: per board the clock, score, items, the start, win,
 * fall and over flags, the bar in order with its step and combo times, and every tile with its pose (every
 * pose comes from the lockstep); then the match's votes, revive count, give-ups, a partner's given-up seat,
 * the players whose pages show the boards and the frames the clocks waited for them.
 */
export class BoardStateHash {
  static Of(boards: readonly BattleBoard[], frameIndex: number, state?: BattleState): number {
    let h = 0x811c9dc5;
    const mix = (text: string) => {
      for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193);
      }
    };
    mix(String(frameIndex));
    for (const b of boards) {
      const p = b.player;
      mix(
        `|${p.playerID}|${p.time}|${p.keepTime}|${p.score}|${p.itemList.join(',')}|${p.isGameOver}|${p.isClear}`,
      );
      mix(`|${p.isStart}|${p.isWin}|${p.isFalled}|${p.isPlayLevel}|${p.levelFrameIndex}`);
      mix(
        `|${b.bar.comboCount}|${b.bar.isOver}|${b.bar.nowMjList.map((t) => `${t.idIndex}:${t.mjID}`).join(',')}`,
      );
      mix(
        `|${b.bar.step}|${b.bar.combieTime}|${b.bar.comboTime}|${b.bar.combieList.map((t) => t.idIndex).join(',')}`,
      );
      mix(
        `|${b.rewardsDue}|${b.reviveDue}|${p.replaceMjIds.length}|${b.lastItemFrame}|${b.lastMagnetFrame}|${b.tapPace}`,
      );
      for (const t of b.tiles.values())
        mix(
          `${t.idIndex}${t.mjID}${t.isUsed ? 'u' : ''}${t.faceUp ? 'f' : ''}${t.flight}:${t.pos.join(',')}:${t.euler.join(',')}`,
        );
    }
    if (state)
      mix(
        `|${[...state.againVoters].sort().join(',')}|${[...state.reviveVoters].sort().join(',')}|${state.Coop_Reveie_MaxTimeNow}|${[...state.gaveUp].sort().join(',')}|${state.reviveOffered}|${state.restart}|${state.PveLoadEnd}|${state.partnerLeft}|${[...state.standing].sort().join(',')}|${state.heldFrames}`,
      );
    return h >>> 0;
  }
}
