import { EventSignal } from '../kernel/EventSignal';

/** Event names and two signals (a reference table; no module uses it). */
export class GameEvents {
  static readonly MouseOver = 'Mouse_Over';
  static readonly MouseDown = 'MouseDown';
  static readonly MouseUp = 'MouseUp';
  static readonly MouseMove = 'MouseMove';
  static readonly onMouse = new EventSignal();
  static readonly onKey = new EventSignal();
}
