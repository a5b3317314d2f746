/** How the design resolution is fitted into the frame. */
export enum ScreenFit {
  /** Keep the whole design visible; the longer axis of the frame shows more. */
  AUTO = 'auto',
  /** Visible width = design width. */
  FIXED_WIDTH = 'fixedWidth',
  /** Visible height = design height. */
  FIXED_HEIGHT = 'fixedHeight',
  /** Visible size = design size (stretched). */
  EXACT_FIT = 'exactFit',
}
