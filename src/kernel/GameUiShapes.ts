/**
 * The few members of UI-kit objects and engine vectors that the game helpers touch. The helpers take
 * any object of this shape, so they serve the kit's own classes and plain test objects alike.
 */
export interface BarLike {
  max: number;
  value: number;
  tweenValue(value: number, duration: number): unknown;
  /** The fill child. */
  m_bar?: { visible: boolean } | null;
}

export interface TextFieldLike {
  text: string;
  width: number;
  scaleX: number;
}

export interface SortableLike {
  sortingOrder: number;
}

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

export interface XYLike {
  x: number;
  y: number;
}
