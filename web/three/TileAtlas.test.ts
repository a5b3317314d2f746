/*
 * Checks how the atlas assigns cells, copies faces and marks its texture for upload, without a
 * real canvas. A stubbed document hands each new atlas a recording canvas, and a fake face source
 * supplies textures whose versions and image sizes the tests change. Since update() does the
 * copying, draws are counted only after it runs.
 */
import * as THREE from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TileAtlas, type AtlasRect } from './TileAtlas';

/** A canvas stand-in that records what is drawn onto it. */
class FakeCanvas {
  width = 0;
  height = 0;
  readonly draws: unknown[] = [];
  getContext() {
    return {
      clearRect: () => {},
      drawImage: (image: unknown) => this.draws.push(image),
    };
  }
}

/** Face textures whose pictures are plain objects with a size (0 until painted). */
class Faces {
  readonly textures = new Map<string, THREE.Texture>();
  get(faceId: string): THREE.Texture {
    let t = this.textures.get(faceId);
    if (!t) {
      t = new THREE.Texture({ width: 168, height: 216, id: faceId } as unknown as HTMLImageElement);
      t.needsUpdate = true;
      this.textures.set(faceId, t);
    }
    return t;
  }
}

let atlasCanvas: FakeCanvas;
const saved = (globalThis as { document?: unknown }).document;

beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    // Keeps the canvas of the atlas built last, so each test starts with an empty draw list.
    createElement: () => (atlasCanvas = new FakeCanvas()),
  };
});
afterAll(() => {
  (globalThis as { document?: unknown }).document = saved;
});

function overlaps(a: AtlasRect, b: AtlasRect): boolean {
  // Strict comparisons let rectangles that merely share an edge pass as separate.
  return a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
}

describe('TileAtlas', () => {
  it('gives every face its own cell inside the texture, the same cell each time it is asked for', () => {
    const atlas = new TileAtlas(new Faces());
    const rects = Array.from({ length: TileAtlas.capacity }, (_, i) => atlas.rectOf(`F${i}`));
    for (const r of rects) {
      expect(r[0]).toBeGreaterThanOrEqual(0);
      expect(r[1]).toBeGreaterThanOrEqual(0);
      expect(r[0] + r[2]).toBeLessThanOrEqual(1);
      expect(r[1] + r[3]).toBeLessThanOrEqual(1);
    }
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) expect(overlaps(rects[i], rects[j])).toBe(false);
    expect(atlas.rectOf('F3')).toBe(rects[3]);
    // 2048 px fits 11 columns of 176 and 9 rows of 224, so 99 cells.
    expect(TileAtlas.capacity).toBeGreaterThanOrEqual(80);
  });

  it('copies a face once, again when its texture changes, and uploads once per frame', () => {
    const faces = new Faces();
    const atlas = new TileAtlas(faces);
    atlas.rectOf('Bam1');
    atlas.rectOf('Dot2');
    // Creating the canvas texture already raised its version, so uploads are counted from here.
    const v0 = atlas.texture.version;
    atlas.update();
    // Each face is copied twice: once stretched over the padding, once inside it.
    expect(atlasCanvas.draws).toHaveLength(4);
    expect(atlas.texture.version).toBe(v0 + 1);
    atlas.update();
    expect(atlasCanvas.draws).toHaveLength(4);
    expect(atlas.texture.version).toBe(v0 + 1);
    // The cell holds this same texture object, so the raised version makes update() copy this face
    // alone: two more draws, 4 to 6.
    faces.get('Dot2').needsUpdate = true;
    atlas.update();
    expect(atlasCanvas.draws).toHaveLength(6);
    expect(atlas.texture.version).toBe(v0 + 2);
  });

  it('waits for a picture that has no size yet', () => {
    const faces = new Faces();
    const atlas = new TileAtlas(faces);
    const t = faces.get('Late');
    (t.image as { width: number }).width = 0;
    atlas.rectOf('Late');
    atlas.update();
    expect(atlasCanvas.draws).toHaveLength(0);
    // No version change is needed: the failed copy left the cell's version at -1, so the next
    // update() tries again.
    (t.image as { width: number }).width = 168;
    atlas.update();
    expect(atlasCanvas.draws).toHaveLength(2);
  });

  it('starts over when the cells run out, the new face taking the first cell', () => {
    const atlas = new TileAtlas(new Faces());
    const first = atlas.rectOf('F0');
    for (let i = 1; i < TileAtlas.capacity; i++) atlas.rectOf(`F${i}`);
    expect(atlas.size).toBe(TileAtlas.capacity);
    // The 100th face clears the map and gets index 0; its rectangle is a new array, hence equality
    // by value.
    expect(atlas.rectOf('New')).toEqual(first);
    expect(atlas.size).toBe(1);
  });
});
