/** Names of the events the kit's objects send. */
export const UIEventType = {
  Click: 'click',
  TouchBegin: 'touchBegin',
  TouchMove: 'touchMove',
  TouchEnd: 'touchEnd',
  TouchCancel: 'touchCancel',
  /** A list's item was clicked; listeners get (item, event). */
  ClickItem: 'clickItem',
  /** A controller's page, a slider's value or an input text changed. */
  Changed: 'changed',
  /** An object was added to or removed from the root. */
  AddedToStage: 'addedToStage',
  RemovedFromStage: 'removedFromStage',
  /** A full-screen view was laid out at a new size (the screen was resized or turned). */
  Resized: 'resized',
} as const;

export type UIEventName = (typeof UIEventType)[keyof typeof UIEventType];
