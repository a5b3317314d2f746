import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Where the game's visible texts come from, relative to the repository root. */
export const TEXT_SOURCES = {
  gameData: 'assets/gameData',
  packages: ['assets/loadingUIRes', 'assets/mainUIRes'],
  code: ['src', 'web/ui-style', 'web/three/faces'],
} as const;

/**
 * Characters every build carries whatever the texts say: printable ASCII and Latin-1 (numbers,
 * names typed by players, English texts) and the punctuation the screens format with.
 */
const ALWAYS =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('') +
  Array.from({ length: 0x100 - 0xa1 }, (_, i) => String.fromCharCode(0xa1 + i)).join('') +
  '×÷–—‘’“”…·•←→↑↓√★☆♥、。，．！？：；（）《》【】「」『』％＋－＝～￥';

function* strings(v: unknown): Generator<string> {
  if (typeof v === 'string') yield v;
  else if (Array.isArray(v)) for (const x of v) yield* strings(x);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) yield* strings(x);
}

function files(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...files(full, ext));
    else if (name.endsWith(ext)) out.push(full);
  }
  return out;
}

/** A character a player may see in a Chinese text (CJK, its punctuation and full-width forms). */
function isWide(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  return (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef);
}

/** The texts of one UI package descriptor: its children's texts and titles. */
export function packageTexts(json: unknown): string[] {
  const out: string[] = [];
  const comps = (json as { components?: unknown[] })?.components ?? [];
  for (const c of comps) {
    for (const ch of (c as { children?: { text?: unknown }[] }).children ?? [])
      if (typeof ch.text === 'string') out.push(ch.text);
  }
  return out;
}

/**
 * Every character the UI font must draw, sorted by code point: the localisation table and every
 * other data table's strings, the texts of the UI packages, the Chinese texts written in the game's
 * code (toasts, fallbacks, the game's name; left out with `withCode` false) and the fixed Latin set. Control
 * characters are left out.
 */
export function collectUIChars(root: string, withCode = true): string {
  const set = new Set<string>(ALWAYS);
  const add = (s: string, only?: (ch: string) => boolean) => {
    for (const ch of s) if (ch >= ' ' && (!only || only(ch))) set.add(ch);
  };
  for (const f of files(join(root, TEXT_SOURCES.gameData), '.json'))
    for (const s of strings(JSON.parse(readFileSync(f, 'utf8')))) add(s);
  for (const dir of TEXT_SOURCES.packages)
    for (const f of files(join(root, dir), '.json'))
      for (const s of packageTexts(JSON.parse(readFileSync(f, 'utf8')))) add(s);
  if (withCode)
    for (const dir of TEXT_SOURCES.code)
      for (const f of files(join(root, dir), '.ts'))
        if (!f.endsWith('.test.ts')) add(readFileSync(f, 'utf8'), isWide);
  return [...set].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}
