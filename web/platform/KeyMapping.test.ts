/*
 * Checks the order in which `engineKeyCode` decides: the physical key code first, then the named
 * keys, then a positive legacy code as for F5, and 0 for an empty or negative one.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../../src/engine';
import { engineKeyCode } from './KeyMapping';

describe('key mapping', () => {
  it.each([
    ['KeyW', 0, KeyCode.KEY_A + 22],
    ['KeyA', 81, KeyCode.KEY_A], // the physical key, whatever the layout types
    ['Digit3', 0, KeyCode.DIGIT_3],
    ['Numpad7', 0, KeyCode.DIGIT_7],
    ['Space', 0, KeyCode.SPACE],
    ['Escape', 0, KeyCode.ESCAPE],
    ['ArrowLeft', 0, KeyCode.ARROW_LEFT],
    ['ShiftRight', 0, KeyCode.SHIFT_LEFT],
    ['F5', 116, 116],
    ['', 0, 0],
    ['Unidentified', -3, 0],
  ])('%s (keyCode %d) → %d', (code, legacy, expected) => {
    expect(engineKeyCode(code, legacy)).toBe(expected);
  });
});
