/** A damping of 1 or more stops the motion within a step. */
const FULL_DAMPING_RATE = 1e6;

/**
 * Simulation damping rate for a damping coefficient.
 *
 * A body's damping is the fraction of its velocity lost per second: `v(t + dt) = v(t) · (1 − d)^dt`
 * (0 keeps every bit of speed, 1 stops the body at once). The simulation damps with
 * `v / (1 + dt · rate)`, so the rate that loses the same fraction over one fixed step is
 * `((1 − d)^−dt − 1) / dt`.
 */
export function dampingRate(damping: number, dt: number): number {
  if (!(damping > 0) || !(dt > 0)) return 0;
  if (damping >= 1) return FULL_DAMPING_RATE;
  return (Math.pow(1 - damping, -dt) - 1) / dt;
}
