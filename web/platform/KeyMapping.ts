import { KeyCode } from '../../src/engine';

const BY_CODE: Record<string, number> = {
  Backspace: KeyCode.BACKSPACE,
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  NumpadEnter: KeyCode.ENTER,
  ShiftLeft: KeyCode.SHIFT_LEFT,
  ShiftRight: KeyCode.SHIFT_LEFT,
  ControlLeft: KeyCode.CTRL_LEFT,
  ControlRight: KeyCode.CTRL_LEFT,
  AltLeft: KeyCode.ALT_LEFT,
  AltRight: KeyCode.ALT_LEFT,
  Escape: KeyCode.ESCAPE,
  Space: KeyCode.SPACE,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  BrowserBack: KeyCode.MOBILE_BACK,
};

/**
 * The engine key code of a DOM keyboard event: letters and digits by their physical key
 * ("KeyW" → W, "Digit1" → 1, whatever the layout), named keys by table, else the legacy `keyCode`
 * (the engine's codes are the DOM's), 0 when nothing fits.
 */
export function engineKeyCode(code: string, legacyKeyCode = 0): number {
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return letter[1].charCodeAt(0);
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  if (digit) return KeyCode.DIGIT_0 + Number(digit[1]);
  const named = BY_CODE[code];
  if (named !== undefined) return named;
  return Number.isInteger(legacyKeyCode) && legacyKeyCode > 0 ? legacyKeyCode : 0;
}
