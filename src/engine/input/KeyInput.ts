import type { KeyCode } from './KeyCode';

/** A key press or release. */
export class KeyInput {
  readonly type: string;
  readonly keyCode: KeyCode | number;

  constructor(type: string, keyCode: KeyCode | number) {
    this.type = type;
    this.keyCode = keyCode;
  }
}
