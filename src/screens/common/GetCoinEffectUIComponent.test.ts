/*
 * Launches one flight of twelve icons and steps the effect by hand, with no timer running, to
 * check how directions turn and that the callback fires once. The private list of icons in the air
 * is read through a cast, which works because the effect changes that array in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIComponent } from '../../uikit';
import { GetCoinEffectUIComponent, type GetCoinSp } from './GetCoinEffectUIComponent';

afterEach(() => vi.restoreAllMocks());

describe('the flying icons', () => {
  it('turn each axis toward the end by at most 2 × dt without rescaling, and all arrive, the callback once', () => {
    const effect = new GetCoinEffectUIComponent();
    effect.ui = new UIComponent();
    const done = vi.fn();
    effect.ShowEffect('Coin', { x: 300, y: 900 }, { x: 300, y: 100 }, 12, done);
    const flying = (effect as unknown as { flying: GetCoinSp[] }).flying;
    const dt = 1 / 60;
    const lengths: number[] = [];
    // One step of 1/60 s exceeds the 0.01 s launch gap, so an icon leaves per step; the floor of
    // 20 steps covers all twelve launches.
    for (let i = 0; i < 600 && (i < 20 || effect.flyingCount > 0); i++) {
      const before = flying.map((p) => [p, p.dx, p.dy] as const);
      effect.UpdateSp(dt);
      for (const [p, dx, dy] of before) {
        if (!flying.includes(p)) continue;
        expect(Math.abs(p.dx - dx)).toBeLessThanOrEqual(2 * dt + 1e-9);
        expect(Math.abs(p.dy - dy)).toBeLessThanOrEqual(2 * dt + 1e-9);
        lengths.push(Math.hypot(p.dx, p.dy));
      }
    }
    expect(effect.flyingCount).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
    // a direction mid-turn is shorter than 1: it was not put back to unit length
    expect(Math.min(...lengths)).toBeLessThan(0.99);
  });

  it('moves a value toward another by at most the step', () => {
    expect([
      GetCoinEffectUIComponent.Towards(0, 1, 0.25),
      GetCoinEffectUIComponent.Towards(0, -1, 0.25),
      GetCoinEffectUIComponent.Towards(0.9, 1, 0.25),
    ]).toEqual([0.25, -0.25, 1]);
  });
});
