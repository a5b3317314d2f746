import { UIObject } from './UIObject';

/** A named grouping of sibling objects in the editor; headless it is a plain object with a box. */
export class UIGroup extends UIObject {}
