/** One entry of the pop-up priority queue; `ishow` is fixed when the entry is built. */
export interface PriorityItem {
  /** Order key; a higher value opens earlier. */
  priorityValue: number;
  /** Whether this entry's pop-up is to open (tested for truth). */
  ishow: unknown;
  /** Opens the pop-up. */
  succeedCall?: (() => void) | null;
  /** Runs instead of `succeedCall` when the pop-up is not to open. */
  failCall?: (() => void) | null;
}
