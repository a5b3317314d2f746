/*
 * Builds the game data tables in memory and compares them with the files in the folder, then
 * checks the shape of their JSON.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_DATA_DIR, buildGameDataFiles } from './gameData/GameDataFiles';

const ROOT = resolve(__dirname, '..');

describe('gen-game-data', () => {
  it('matches the tables in the gameData folder (run `npx tsx tools/gen-game-data.ts` after changing a builder)', () => {
    const files = buildGameDataFiles();
    const stale = [...files]
      .filter(([name, text]) => {
        const path = join(ROOT, GAME_DATA_DIR, name);
        // A file that does not exist counts as stale too, so a new table fails here until it is
        // written.
        return !existsSync(path) || readFileSync(path, 'utf8') !== text;
      })
      .map(([name]) => name);
    expect(stale).toEqual([]);
  });

  it('writes every table as valid JSON with its single list member', () => {
    for (const [name, text] of buildGameDataFiles()) {
      const json = JSON.parse(text);
      const table = name.replace(/\.json$/, '');
      // Tables without such a list only have to parse. A MahjongData.json holding MahjongDataList
      // may have no second member.
      if (Array.isArray(json[`${table}List`])) expect(Object.keys(json)).toEqual([`${table}List`]);
    }
  });
});
