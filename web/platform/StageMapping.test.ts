/*
 * Checks the stage's two pure calculations: `mapPointer`, which turns a window position into
 * screen and UI coordinates, and `fitStage`, which sizes the stage for a window.
 */
import { describe, expect, it } from 'vitest';
import { fitStage, mapPointer, type StagePoint } from './StageMapping';

const pt = (): StagePoint => ({ screenX: 0, screenY: 0, uiX: 0, uiY: 0, inside: false });

describe('stage mapping', () => {
  // Half the design size, so one CSS pixel is two UI units; the offsets show that the corner is
  // subtracted first.
  const rect = { left: 100, top: 20, width: 360, height: 640 };

  it.each([
    // client x, y → screen (bottom-left origin), UI (design units, top-left origin)
    [100, 20, 0, 640, 0, 0, true],
    [460, 660, 360, 0, 720, 1280, true],
    [280, 340, 180, 320, 360, 640, true],
    [99, 340, -1, 320, -2, 640, false],
  ])('client (%d, %d) → screen (%d, %d), UI (%d, %d)', (cx, cy, sx, sy, ux, uy, inside) => {
    const p = mapPointer(cx, cy, rect, 720, 1280, pt());
    expect([p.screenX, p.screenY, p.uiX, p.uiY, p.inside]).toEqual([sx, sy, ux, uy, inside]);
  });

  it('answers into the record it is given', () => {
    const out = pt();
    expect(mapPointer(1, 1, rect, 720, 1280, out)).toBe(out);
  });

  // The wide window is limited by its height: the scale is 1080 / 1280 = 0.84375, and 720 ×
  // 0.84375 = 607.5 is floored to 607.
  it.each([
    [1920, 1080, 607, 1080],
    [720, 1280, 720, 1280],
  ])('a %d × %d window holds a %d × %d portrait stage', (w, h, sw, sh) => {
    const s = fitStage(w, h, 720, 1280);
    expect([s.width, s.height]).toEqual([sw, sh]);
    expect(s.width / s.height).toBeCloseTo(720 / 1280, 2);
  });

  // The last row hits the 20:9 cap: 400 × 20 / 9 = 888.9, floored to 888.
  it.each([
    ['a 19.5:9 phone', 390, 844, 390, 844],
    ['a 20:9 phone', 360, 800, 360, 800],
    ['a window taller than any phone', 400, 1200, 400, 888],
  ])('%s (%d × %d) is filled %d × %d at the design width', (_n, w, h, sw, sh) => {
    const s = fitStage(w, h, 720, 1280);
    expect([s.width, s.height]).toEqual([sw, sh]);
    expect(s.scale).toBeCloseTo(w / 720, 5);
  });
});
