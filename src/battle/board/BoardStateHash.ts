import type { BattleBoard } from './BattleBoard';

/**
 * A hash of what both clients must agree on each frame: per board the clock, score, items, flags, the bar
 * in order and the tiles on the board. Tile poses are left out: the local board's tiles follow local motion
 * and reach the peer a few frames later as rounded poses.
 */
export class BoardStateHash {
  static Of(boards: readonly BattleBoard[], frameIndex: number): number {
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
      mix(
        `|${b.bar.comboCount}|${b.bar.isOver}|${b.bar.nowMjList.map((t) => `${t.idIndex}:${t.mjID}`).join(',')}`,
      );
      mix(`|${b.rewardsDue}|${b.reviveDue}|${p.replaceMjIds.length}`);
      for (const t of b.tiles.values())
        mix(`${t.idIndex}${t.mjID}${t.isUsed ? 'u' : ''}${t.faceUp ? 'f' : ''}`);
    }
    return h >>> 0;
  }
}
