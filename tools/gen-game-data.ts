/**
 * Writes the regular tables of the "gameData" bundle into assets/gameData from the row builders in
 * tools/gameData. Files of the folder that the builders do not produce are left alone.
 *
 *   npx tsx tools/gen-game-data.ts           write the tables
 *   npx tsx tools/gen-game-data.ts --check   report the tables that differ from the folder; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_DATA_DIR, buildGameDataFiles } from './gameData/GameDataFiles';

function main(): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const dir = join(root, GAME_DATA_DIR);
  const files = buildGameDataFiles();
  const stale = [...files].filter(
    ([n, t]) => !existsSync(join(dir, n)) || readFileSync(join(dir, n), 'utf8') !== t,
  );
  if (process.argv.includes('--check')) {
    for (const [n] of stale) console.log(`gen-game-data: ${n} differs`);
    console.log(`gen-game-data: ${stale.length} of ${files.size} table(s) differ from the folder`);
    return stale.length === 0 ? 0 : 1;
  }
  mkdirSync(dir, { recursive: true });
  for (const [n, t] of stale) writeFileSync(join(dir, n), t);
  console.log(`gen-game-data: wrote ${stale.length} of ${files.size} table(s)`);
  return 0;
}

process.exitCode = main();
