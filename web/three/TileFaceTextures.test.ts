import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaceAssets } from './faces/FaceAssets';
import { TileFaceTextures } from './TileFaceTextures';

/** A 2D context that takes every drawing call (a gradient too) and measures every text as 10 px wide. */
function fakeContext(): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (key === 'measureText') return () => ({ width: 10 });
      return () => ({ addColorStop: () => {} });
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** The page's font list: `loadingdone` events and whether the face font is in. */
class Fonts extends EventTarget {
  loaded = () => this.dispatchEvent(new Event('loadingdone'));
}

/** Face assets in at once; `fontIn` says whether the bundled font is in. */
function assets(state: { fontIn: boolean }): FaceAssets {
  return {
    ready: Promise.resolve(),
    fontIn: () => state.fontIn,
    title: () => '',
    picture: () => Promise.resolve(null),
  } as unknown as FaceAssets;
}

let fonts: Fonts;

beforeEach(() => {
  vi.useFakeTimers();
  fonts = new Fonts();
  vi.stubGlobal('document', {
    fonts,
    createElement: () => ({ width: 0, height: 0, getContext: fakeContext }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets every promise job run and then the page's turns between frames. */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.runAllTimersAsync();
}

describe('tile face textures', () => {
  it('paints a face in a turn between frames, not in the frame that asked for it', async () => {
    const faces = new TileFaceTextures(assets({ fontIn: true }));
    const t = faces.get('Crak4');
    const handedOut = t.version;
    // Only promise jobs: what runs at the end of the asking frame's script.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(t.version).toBe(handedOut);
    await settle();
    expect(t.version).toBeGreaterThan(handedOut);
    await faces.whenDrawn();
  });

  it('repaints the glyph faces painted before the face font came once it comes, and for no other font', async () => {
    const state = { fontIn: false };
    const faces = new TileFaceTextures(assets(state));
    const glyph = faces.get('Crak4');
    const dots = faces.get('Dot7');
    await settle();
    const v = [glyph.version, dots.version];
    // The UI loads fonts of its own (parts of a font as new characters show): no face changes.
    fonts.loaded();
    await settle();
    expect([glyph.version, dots.version]).toEqual(v);
    state.fontIn = true;
    fonts.loaded();
    await settle();
    expect(glyph.version).toBeGreaterThan(v[0]);
    expect(dots.version).toBe(v[1]);
    const after = glyph.version;
    fonts.loaded();
    await settle();
    expect(glyph.version).toBe(after);
    faces.dispose();
  });
});
