/*
 * Checks plain data without drawing anything: the face spec chosen for a tile id, and the places
 * and inks of the circles and sticks for the numbers 2 to 9. Spec cases compare whole objects, so
 * a stray corner numeral fails as surely as a wrong glyph. Layout cases measure in the painter's
 * coordinates, with the origin at the centre of the face.
 */
import { describe, expect, it } from 'vitest';
import { BAMBOO_LAYOUTS, DOT_LAYOUTS } from './SuitLayouts';
import { FACE_GLYPHS, INK, tileFaceSpec } from './TileFaceSpec';

describe('tile face specs', () => {
  // Dot10 splits into "Dot" and 10, fails the 1–9 check and is no bonus name, so it ends as a
  // picture. C2M17 gets there because its letters and digits alternate, which the id pattern does
  // not match.
  it.each([
    ['Dot5', { kind: 'dots', n: 5 }],
    ['Bam1', { kind: 'bamboo', n: 1 }],
    ['Crak5', { kind: 'characters', n: 5 }],
    ['WindEast', { kind: 'glyph', glyph: '東', ink: INK.black }],
    ['DragonRed', { kind: 'glyph', glyph: '中', ink: INK.red }],
    ['DragonGreen', { kind: 'glyph', glyph: '發', ink: INK.green }],
    ['DragonWhite', { kind: 'whiteDragon' }],
    ['Season3', { kind: 'glyph', glyph: '秋', ink: INK.orange, corner: '3', cornerInk: INK.blue }],
    ['Flower2', { kind: 'glyph', glyph: '蘭', ink: INK.purple, corner: '2', cornerInk: INK.red }],
    ['C3M28', { kind: 'chess', glyph: '帥', ink: INK.red }],
    ['C3M40', { kind: 'chess', glyph: '卒', ink: INK.black }],
    ['Officer31', { kind: 'title', id: 'Officer31' }],
    ['C2M17', { kind: 'picture', id: 'C2M17' }],
    // Out-of-range numbers of a suit are no suit tile; they fall to the pictures (drawn blank when absent).
    ['Dot10', { kind: 'picture', id: 'Dot10' }],
    ['Season5', { kind: 'picture', id: 'Season5' }],
    ['', { kind: 'blank' }],
  ])('%s', (id, spec) => {
    expect(tileFaceSpec(id)).toEqual(spec);
  });

  it('lists every glyph the drawn faces use', () => {
    for (const ch of '伍萬東南西北中發梅蘭竹菊春夏秋冬帥仕相傌炮兵將士象車卒1234')
      expect(FACE_GLYPHS).toContain(ch);
  });
});

describe('suit layouts', () => {
  // Face pixels from the centre of a 168 × 216 face, keeping clear of its 8-pixel rim.
  const inFace = (x: number, y: number, halfW: number, halfH = halfW) =>
    Math.abs(x) + halfW <= 84 - 8 && Math.abs(y) + halfH <= 108 - 8;

  it('place n circles and n sticks, inside the face and apart', () => {
    // Number 1 has no entry in either table, so the loop starts at 2.
    for (let n = 2; n <= 9; n++) {
      const dots = DOT_LAYOUTS[n];
      const sticks = BAMBOO_LAYOUTS[n];
      expect([dots.length, sticks.length]).toEqual([n, n]);
      for (const d of dots) expect(inFace(d.x, d.y, d.r), `Dot${n}`).toBe(true);
      for (const s of sticks) expect(inFace(s.x, s.y, 13, s.length / 2), `Bam${n}`).toBe(true);
      // The nine is the tightest: neighbours 44 apart against radii adding up to 42. Objects are
      // compared by identity, so two circles at one place still meet here and fail at distance 0.
      for (const a of dots)
        for (const b of dots)
          if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y), `Dot${n}`).toBeGreaterThan(a.r + b.r);
    }
  });

  it('colour the circles and sticks the traditional way', () => {
    // Keeps the table's order, so the indexes below are places in the layout: index 2 of the five
    // is its centre circle.
    const inks = (n: number) => DOT_LAYOUTS[n].map((d) => d.ink);
    expect(inks(5)[2]).toBe(INK.red);
    expect(inks(6).filter((i) => i === INK.red)).toHaveLength(4);
    expect(
      inks(6)
        .slice(2)
        .every((i) => i === INK.red),
    ).toBe(true);
    expect(
      inks(7)
        .slice(3)
        .every((i) => i === INK.red),
    ).toBe(true);
    expect(
      inks(9)
        .slice(3, 6)
        .every((i) => i === INK.red),
    ).toBe(true);
    // With the middle row all red, a total of three leaves no red for the other rows.
    expect(inks(9).filter((i) => i === INK.red)).toHaveLength(3);
    expect(BAMBOO_LAYOUTS[5].filter((s) => s.ink === INK.red).map((s) => [s.x, s.y])).toEqual([[0, 0]]);
    expect(BAMBOO_LAYOUTS[7][0]).toMatchObject({ x: 0, ink: INK.red });
    expect(BAMBOO_LAYOUTS[9].filter((s) => s.ink === INK.red).every((s) => s.x === 0)).toBe(true);
  });
});
