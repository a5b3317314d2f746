import type { Node } from '../engine';

/** A tile's carry into the bar: the distance it started from and how far along it is (0 … 1). */
interface Flight {
  from: number;
  progress: number;
}

/**
 * What a tap looks like, kept apart from what it does: a refused tile shakes side to side for a
 * moment, a taken tile is drawn lifted on an arc while the bar carries it to its place. The slot bar
 * writes these records on the tile's node; the renderer reads them as offsets of the drawn tile only,
 * so positions, bodies and the bar's timing stay the game's own.
 */
export class TileFeedback {
  /** Length of a refusal shake, seconds. */
  static readonly ShakeSeconds = 0.25;
  /** Largest side offset of a shake, world units. */
  static readonly ShakeAmplitude = 0.08;
  /** Full swings in one shake. */
  static readonly ShakeSwings = 3;
  /** Height of the carry's arc at mid-flight, world units. */
  static readonly ArcHeight = 0.6;
  /** Distance to its place at which the bar counts a tile as arrived. */
  static readonly ArriveDistance = 0.2;
  /**
   * Share of the way at which the arc has landed: the bar's glide slows down near the place, so the
   * lift ends with the quick part of the carry and the last few centimetres are a flat settle.
   */
  static readonly ArcLands = 0.9;

  private static readonly shakes = new WeakMap<Node, number>();
  private static readonly flights = new WeakMap<Node, Flight>();
  /** Records written and not yet ended (the renderer skips its look-ups while both are zero). */
  private static shakeCount = 0;
  private static flightCount = 0;

  /** Whether any shake or flight may be running. */
  static get Any(): boolean {
    return TileFeedback.shakeCount > 0 || TileFeedback.flightCount > 0;
  }

  /** Starts (or restarts) the refusal shake of a tile's node at `nowMs`. */
  static Shake(node: Node, nowMs: number = performance.now()): void {
    if (!TileFeedback.shakes.has(node)) TileFeedback.shakeCount++;
    TileFeedback.shakes.set(node, nowMs);
  }

  /** Whether the node's shake is running at `nowMs`. */
  static IsShaking(node: Node, nowMs: number = performance.now()): boolean {
    const start = TileFeedback.shakes.get(node);
    return start !== undefined && nowMs - start < TileFeedback.ShakeSeconds * 1000;
  }

  /**
   * The side offset of the node's shake at `nowMs`: a few swings that fade out, zero at both ends.
   * A finished shake is forgotten.
   */
  static ShakeOffset(node: Node, nowMs: number): number {
    const start = TileFeedback.shakes.get(node);
    if (start === undefined) return 0;
    const u = (nowMs - start) / (TileFeedback.ShakeSeconds * 1000);
    if (u >= 1 || u < 0) {
      if (u >= 1) TileFeedback.EndShake(node);
      return 0;
    }
    return TileFeedback.ShakeAmplitude * (1 - u) * Math.sin(2 * Math.PI * TileFeedback.ShakeSwings * u);
  }

  /** A tile was taken: its next carry toward the bar is drawn on an arc; a running shake stops. */
  static StartFlight(node: Node): void {
    TileFeedback.EndShake(node);
    if (!TileFeedback.flights.has(node)) TileFeedback.flightCount++;
    TileFeedback.flights.set(node, { from: -1, progress: 0 });
  }

  /**
   * One frame of the carry: `distance` is how far the tile is from its place after the frame's step,
   * `before` how far it was before. The first frame fixes the start; arrival ends the flight.
   */
  static StepFlight(node: Node, before: number, distance: number): void {
    const f = TileFeedback.flights.get(node);
    if (!f) return;
    const near = TileFeedback.ArriveDistance;
    if (f.from < 0) f.from = before;
    if (distance < near || f.from <= near) {
      TileFeedback.EndFlight(node);
      return;
    }
    // Progress by distance covered, reaching 1 where the arc lands. A place that moved away (the bar
    // laid out again) holds the progress at 0 rather than going back.
    const rest = Math.max(near, f.from * (1 - TileFeedback.ArcLands));
    const p = (f.from - distance) / (f.from - rest);
    f.progress = p < 0 ? 0 : p > 1 ? 1 : p;
  }

  /** How far along the node's carry is (0 … 1); 0 when it is not flying. */
  static FlightProgress(node: Node): number {
    return TileFeedback.flights.get(node)?.progress ?? 0;
  }

  /** The drawn lift of a flying tile: a half sine of its progress, zero at start and arrival. */
  static ArcLift(node: Node): number {
    const f = TileFeedback.flights.get(node);
    if (!f || f.progress <= 0 || f.progress >= 1) return 0;
    return TileFeedback.ArcHeight * Math.sin(Math.PI * f.progress);
  }

  /** Ends the node's flight (it arrived, or it is no longer in the bar). */
  static EndFlight(node: Node): void {
    if (TileFeedback.flights.delete(node)) TileFeedback.flightCount--;
  }

  private static EndShake(node: Node): void {
    if (TileFeedback.shakes.delete(node)) TileFeedback.shakeCount--;
  }
}
