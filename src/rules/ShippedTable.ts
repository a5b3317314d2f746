import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The shipped JSON of a table of the "gameData" bundle, read from disk for handler tests. */
export class ShippedTable {
  static Read(name: string): unknown {
    const dir = resolve(__dirname, '../../assets/gameData');
    return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
  }
}
