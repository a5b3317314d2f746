import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The calls that look a text up by its id in the localisation table. */
const LOOKUP = /(?:GetTextId|LocalText\.Get|MatchScreenLinks\.Text|GetLz\(\)\.GetText|GetTextByPar)\(/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The argument text of a call that starts at `open` (the index after its opening bracket). */
function argument(text: string, open: number): string {
  let depth = 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open, i);
  }
  return '';
}

/** The text constants of a file: `static readonly Name = 'text'` and lists of such texts. */
function constants(text: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const m of text.matchAll(/static readonly (\w+)(?::[^=]+)? = '([^']*)'/g)) found.set(m[1]!, [m[2]!]);
  for (const m of text.matchAll(/static readonly (\w+)(?::[^=]+)? = \[([^\]]*)\]/g)) {
    const items = [...m[2]!.matchAll(/'([^']*)'/g)].map((x) => x[1]!);
    if (items.length > 0) found.set(m[1]!, items);
  }
  return found;
}

/** Every text id the code asks for by a literal or by a text constant of its own file. */
function askedIds(): { id: string; where: string }[] {
  const root = join(__dirname, '..');
  const asked: { id: string; where: string }[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    const own = constants(text);
    for (const m of text.matchAll(LOOKUP)) {
      const arg = argument(text, m.index! + m[0].length);
      const where = relative(root, file);
      for (const lit of arg.matchAll(/(?<![\w$`{])'([A-Za-z][\w]*)'/g)) asked.push({ id: lit[1]!, where });
      for (const ref of arg.matchAll(/\b[A-Z]\w*\.(\w+)\b(\[[^\]]*\])?/g))
        for (const id of own.get(ref[1]!) ?? []) if (/^[A-Za-z]\w*$/.test(id)) asked.push({ id, where });
    }
  }
  return asked;
}

describe('the text ids the screens ask for', () => {
  it('are all in the localisation table', () => {
    const table = JSON.parse(
      readFileSync(join(__dirname, '../../assets/gameData/LocalizationData.json'), 'utf8'),
    ) as { LocalizationDataList: { code: string }[] };
    const codes = new Set(table.LocalizationDataList.map((r) => r.code));
    const asked = askedIds();
    expect(asked.length).toBeGreaterThan(30);
    const missing = asked.filter((a) => !codes.has(a.id)).map((a) => `${a.id} (${a.where})`);
    expect([...new Set(missing)].sort()).toEqual([]);
  });

  it('the home tip at level 1 says when the daily level opens', () => {
    const table = JSON.parse(
      readFileSync(join(__dirname, '../../assets/gameData/LocalizationData.json'), 'utf8'),
    ) as { LocalizationDataList: { code: string; ZH_CN: string }[] };
    expect(table.LocalizationDataList.find((r) => r.code === 'OneLevelUI13')?.ZH_CN).toBe('通过关卡1后解锁');
  });
});
