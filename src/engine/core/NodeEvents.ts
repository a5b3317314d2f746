/** Events a node emits (`node.on(type, fn)`); touch events are emitted on a node by the UI layers. */
export enum NodeEvents {
  CHILD_ADDED = 'child-added',
  CHILD_REMOVED = 'child-removed',
  SIBLING_ORDER_CHANGED = 'sibling-order-changed',
  DESTROYED = 'destroyed',
  TOUCH_START = 'touch-start',
  TOUCH_MOVE = 'touch-move',
  TOUCH_END = 'touch-end',
  TOUCH_CANCEL = 'touch-cancel',
}
