/*
 * Checks how an InstanceBatch detects changes between frames, which buffer ranges it marks for
 * upload, and what survives when it grows. Each test feeds whole frames through begin, push and
 * commit, and every frame is compared with the values the previous ones left in the buffers.
 * Versions and update ranges stand in for real uploads, as nothing is drawn here.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { FACE_RECT_ATTRIBUTE, InstanceBatch } from './InstanceBatch';
import type { MeshLook } from './MeshFactory';

/**
 * Builds a new geometry on every call, because a batch with a face atlas attaches its cell
 * attribute to the look's geometry; sharing one would mix the cells of different batches.
 */
function look(faceAtlas = false): MeshLook {
  return {
    key: 'k',
    geometry: new THREE.BoxGeometry(1, 1, 1),
    materials: [new THREE.MeshBasicMaterial()],
    castShadow: true,
    receiveShadow: true,
    faceAtlas,
  };
}

/** One frame of a batch: the given instances, each a translation and a grey level. */
function frame(batch: InstanceBatch, items: [number, number][], rect?: number[]): void {
  // `begin` keeps the previous count for comparison, so it must run before the first push.
  batch.begin();
  for (const [x, grey] of items)
    batch.push(new THREE.Matrix4().makeTranslation(x, 0, 0).elements, grey, grey, grey, rect);
  batch.commit();
}

describe('InstanceBatch', () => {
  it('tells a frame that changed nothing from one that moved, recoloured, added or dropped an instance', () => {
    const batch = new InstanceBatch(look(), new THREE.Scene());
    frame(batch, [
      [0, 0.5],
      [1, 0.7],
    ]);
    expect(batch.changed).toBe(true);
    // The cases build on each other, so their order matters: each expectation is relative to the
    // frame before it. Greys such as 0.7 have no exact 32-bit form, so the unchanged cases also
    // rely on `push` rounding with `Math.fround` before it compares.
    const cases: [string, [number, number][], boolean][] = [
      [
        'the same poses and colours',
        [
          [0, 0.5],
          [1, 0.7],
        ],
        false,
      ],
      [
        'one moved',
        [
          [0, 0.5],
          [1.5, 0.7],
        ],
        true,
      ],
      [
        'held still again',
        [
          [0, 0.5],
          [1.5, 0.7],
        ],
        false,
      ],
      [
        'one flashing',
        [
          [0, 0.5],
          [1.5, 1.9],
        ],
        true,
      ],
      ['one gone', [[0, 0.5]], true],
      [
        'one more',
        [
          [0, 0.5],
          [2, 0.5],
        ],
        true,
      ],
    ];
    for (const [what, items, changed] of cases) {
      frame(batch, items);
      expect(batch.changed, what).toBe(changed);
    }
    expect(batch.mesh.count).toBe(2);
  });

  it('uploads only the instances a frame changed, each buffer its own span', () => {
    const batch = new InstanceBatch(look(true), new THREE.Scene(), 8);
    const rect = [0.25, 0.5, 0.1, 0.2];
    const rects = () => batch.look.geometry.getAttribute(FACE_RECT_ATTRIBUTE) as THREE.BufferAttribute;
    const uploads = () => [batch.mesh.instanceMatrix, batch.mesh.instanceColor!, rects()];
    // Six instances fit the capacity of 8, so no growth forces a whole upload later.
    const board: [number, number][] = Array.from({ length: 6 }, (_, i) => [i, 1]);
    frame(batch, board, rect);
    // New buffers go up whole.
    expect(uploads().map((a) => a.updateRanges.length)).toEqual([0, 0, 0]);
    const versions = () => uploads().map((a) => a.version);
    const before = versions();
    frame(batch, board, rect);
    expect(versions()).toEqual(before);
    // Tiles 2 and 4 move, tile 3 flashes: the matrices of 2..4 and the colour of 3 go up, no cell.
    const moved = board.map(([x, g], i): [number, number] => [
      i === 2 || i === 4 ? x + 0.5 : x,
      i === 3 ? 1.8 : g,
    ]);
    for (const a of uploads()) a.clearUpdateRanges();
    frame(batch, moved, rect);
    // A span is one run from the lowest to the highest changed instance, so unmoved tile 3 goes up
    // with 2 and 4: start 32, count 48.
    expect(uploads().map((a) => a.updateRanges)).toEqual([
      [{ start: 2 * 16, count: 3 * 16 }],
      [{ start: 3 * 3, count: 3 }],
      [],
    ]);
    expect(versions()).toEqual([before[0] + 1, before[1] + 1, before[2]]);
    // One fewer: the draw shrinks and nothing goes up.
    for (const a of uploads()) a.clearUpdateRanges();
    const after = versions();
    // The five instances left match the buffers, so only the count (6 to 5) reports a change.
    frame(batch, moved.slice(0, 5), rect);
    expect([batch.changed, batch.mesh.count, versions()]).toEqual([true, 5, after]);
  });

  it('keeps every instance and its atlas cell when it grows past its capacity', () => {
    const batch = new InstanceBatch(look(true), new THREE.Scene(), 2);
    // Five instances from a capacity of 2 grow the batch twice, to 4 and then 8.
    const items: [number, number][] = Array.from({ length: 5 }, (_, i) => [i, 1]);
    frame(batch, items, [0.25, 0.5, 0.1, 0.2]);
    expect(batch.mesh.count).toBe(5);
    // Read after the frame, since growing puts a new attribute on the geometry.
    const rects = batch.look.geometry.getAttribute(FACE_RECT_ATTRIBUTE);
    expect(rects.count).toBeGreaterThanOrEqual(5);
    // Values 16 to 19 are the cell of instance 4, the last one, at four values each.
    expect(Array.from(rects.array.slice(16, 20))).toEqual([0.25, 0.5, 0.1, 0.2].map(Math.fround));
    const m = new THREE.Matrix4().fromArray(batch.mesh.instanceMatrix.array, 4 * 16);
    expect(new THREE.Vector3().setFromMatrixPosition(m).x).toBe(4);
    frame(batch, items, [0.25, 0.5, 0.1, 0.2]);
    expect(batch.changed).toBe(false);
  });
});
