/*
 * Compares the launch files' import lists as text, so none of the launch modules has to run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The modules a file imports for their side effects, as paths from the repository root. */
function sideEffectImports(file: string, from: string): string[] {
  const text = readFileSync(new URL(file, import.meta.url), 'utf8');
  // Only whole-line imports without bindings match. Paths are cut to start at `src/` or `web/`, so
  // `../src/rules/GameKnowledge` becomes `src/rules/GameKnowledge`, whichever file named it.
  return [...text.matchAll(/^import '([^']+)';$/gm)].map((m) =>
    new URL(m[1], new URL(from, import.meta.url)).pathname.replace(/^.*?\/(src|web)\//, '$1/'),
  );
}

describe('the web launch', () => {
  it('links every mode module of the game launch, at start or in the later match bundle', () => {
    const game = sideEffectImports('../src/app/GameLaunch.ts', '../src/app/');
    const web = [
      ...sideEffectImports('./HomeLaunch.ts', './'),
      ...sideEffectImports('./MatchGames.ts', './'),
    ];
    // One direction only: the web launch may import more than the game's.
    expect(game.filter((m) => !web.includes(m))).toEqual([]);
  });
});
