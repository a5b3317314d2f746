/** A pointer position in the three coordinate spaces the layers use. */
export interface StagePoint {
  /** Engine screen pixels, origin bottom-left (what camera rays take). */
  screenX: number;
  screenY: number;
  /** UI root units, origin top-left, y down. */
  uiX: number;
  uiY: number;
  /** Whether the point lies on the stage. */
  inside: boolean;
}

export interface StageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Maps a client (window) position onto the stage: engine screen pixels are the stage's own CSS
 * pixels counted from its bottom-left corner; UI units scale the stage to the root's visible size.
 */
export function mapPointer(
  clientX: number,
  clientY: number,
  rect: StageRect,
  visibleWidth: number,
  visibleHeight: number,
  out: StagePoint,
): StagePoint {
  const lx = clientX - rect.left;
  const ly = clientY - rect.top;
  out.screenX = lx;
  out.screenY = rect.height - ly;
  out.uiX = rect.width > 0 ? (lx * visibleWidth) / rect.width : 0;
  out.uiY = rect.height > 0 ? (ly * visibleHeight) / rect.height : 0;
  out.inside = lx >= 0 && ly >= 0 && lx <= rect.width && ly <= rect.height;
  return out;
}

/** The tallest window the stage fills whole (20:9, the tallest phones); a taller one gets bands. */
export const TALLEST_FILLED = 20 / 9;

/**
 * The stage's size in the window (whole CSS pixels) by the UI's fit rule: a window taller than the
 * design's aspect (a phone) is filled whole, the UI keeping the design's width and growing in height
 * (up to `TALLEST_FILLED`, beyond that it is centred with bands); a wider one holds the largest box of
 * the design's portrait aspect (720 × 1280), with bands beside it. `scale` is CSS pixels per design unit.
 */
export function fitStage(
  windowWidth: number,
  windowHeight: number,
  designWidth: number,
  designHeight: number,
): { width: number; height: number; scale: number } {
  const aspect = windowHeight / Math.max(1, windowWidth);
  if (aspect > designHeight / designWidth) {
    const scale = Math.max(0.01, windowWidth / designWidth);
    const height = Math.min(windowHeight, designWidth * TALLEST_FILLED * scale);
    return { width: Math.floor(windowWidth), height: Math.floor(height), scale };
  }
  const scale = Math.max(0.01, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  return { width: Math.floor(designWidth * scale), height: Math.floor(designHeight * scale), scale };
}
