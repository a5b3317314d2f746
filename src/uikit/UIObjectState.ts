import type { Node } from '../engine';
import type { Controller } from './Controller';
import type { ButtonMode } from './PackageDescriptor';
import type { Transition } from './Transition';
import type { UIComponent } from './UIComponent';
import type { UIObject } from './UIObject';

let nextObjectId = 1;

/** A child shown only on some pages of one of its parent's controllers. */
export interface ShowOnPages {
  child: UIObject;
  controller: Controller;
  pages: readonly number[];
}

/**
 * The state of one kit object, kept apart from the object itself. Views are instances of hundreds
 * of generated classes; had each kept these fields itself, every field store while building them
 * would meet hundreds of object layouts and miss the engine's property caches. This record has one
 * layout for every object (the component, label and button parts stay at their defaults on the
 * kinds that do not use them), so building and reading it stays on the fast path.
 */
export class UIObjectState {
  /**
   * A record the next object constructed takes instead of making its own (the builder hands the
   * state in and so never has to look it up on objects of hundreds of classes).
   */
  static pending: UIObjectState | null = null;

  readonly id = nextObjectId++;
  /** The object this is the state of. */
  owner: UIObject = null!;
  name = '';
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  authoredWidth = 0;
  authoredHeight = 0;
  scaleX = 1;
  scaleY = 1;
  pivotX = 0;
  pivotY = 0;
  pivotAsAnchor = false;
  rotation = 0;
  alpha = 1;
  visible = true;
  touchable = true;
  grayed = false;
  color = '#FFFFFF';
  data: any = null;
  componentUrl = '';
  parent: UIComponent | null = null;
  node: Node | null = null;
  sortingOrder = 0;
  disposed = false;

  // Components: made on the first child, controller or transition.
  children: UIObject[] | null = null;
  controllers: Controller[] | null = null;
  transitions: Transition[] | null = null;
  constructed = false;
  shows: ShowOnPages[] | null = null;
  /** Children whose sorting order is not 0; while there are none, adding a child needs no sort. */
  orderedChildren = 0;

  // Labels and buttons.
  title = '';
  icon = '';
  mode: ButtonMode = 'common';
  changeStateOnClick = true;
  selected = false;
  down = false;
}
