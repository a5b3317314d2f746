/*
 * Drives the shared `input` object directly, without DOM events, and collects what its listeners
 * receive. The touch case also depends on the shared `screen`, whose frame size decides how pixels
 * become UI units.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '../render/Screen';
import type { KeyInput } from './KeyInput';
import type { TouchInput } from './TouchInput';
import { input } from './Input';
import { KeyCode } from './KeyCode';

// Both objects outlive a test, so listeners, held keys or a frame size left behind would leak into
// the next one.
afterEach(() => {
  input.reset();
  screen.reset();
});

describe('input', () => {
  it('delivers key events with key codes and tracks pressed keys', () => {
    const codes: string[] = [];
    input.on('keydown', (e: KeyInput) => codes.push(`down ${e.keyCode}`));
    input.on('keyup', (e: KeyInput) => codes.push(`up ${e.keyCode}`));
    input.keyDown(KeyCode.KEY_W);
    expect(input.isKeyDown(KeyCode.KEY_W)).toBe(true);
    input.keyUp(KeyCode.KEY_W);
    expect(codes).toEqual(['down 87', 'up 87']);
    expect(input.isKeyDown(KeyCode.KEY_W)).toBe(false);
  });

  it('gives touches ids, screen and UI locations and deltas; ignores moves of unknown touches', () => {
    screen.setFrameSize(1440, 2560);
    const seen: TouchInput[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend']) input.on(t, (e: TouchInput) => seen.push(e));
    input.touch('touchstart', 3, 100, 200);
    input.touch('touchmove', 3, 140, 260);
    // Id 9 never started, so `touch` returns null before emitting and `seen` stays at three
    // events.
    expect(input.touch('touchmove', 9, 0, 0)).toBeNull();
    input.touch('touchend', 3, 140, 260);
    expect(seen.map((e) => `${e.type}#${e.touchId}`)).toEqual(['touchstart#3', 'touchmove#3', 'touchend#3']);
    // The move is measured from the previous location, here the start: 140 - 100 = 40 and 260 -
    // 200 = 60.
    expect(seen[1].screenMove()).toMatchObject({ x: 40, y: 60 });
    expect(seen[1].uiPoint()).toMatchObject({ x: 70, y: 130 });
    // The end event removed id 3 from the tracked touches.
    expect(input.touchIds).toEqual([]);
  });
});
