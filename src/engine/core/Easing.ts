/** An easing curve: maps progress 0..1 to eased progress (0 → 0, 1 → 1). */
export type EasingFn = (k: number) => number;

const PI = Math.PI;
/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 near k = 0.42
 * before it rises to 1.
 */
const s = 1.70158;

/**
 * Four pieces of one parabola, each shifted so that neighbours meet at 1. At k = 1 / 2.75 the
 * first gives 7.5625 / 7.5625 = 1; the later ones sink to 0.75, 0.9375 and 0.984375 between their
 * touches.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  // The assignment runs before the second `k` is read, so both factors are the shifted value and
  // the product is a square.
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

/** The standard easing curves by name (`linear`, `quadIn`, `cubicOut`, `backInOut`…). */
export const Easing = {
  linear: (k: number) => k,
  constant: (_k: number) => 0,
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // The in-out curves double k and switch formula at the midpoint. For k = 0.75, k becomes 1.5,
  // then 0.5, giving -0.5 * (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quartInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),
  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => --k * k * k * k * k + 1,
  quintInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * PI) / 2)),
  sineOut: (k: number) => Math.sin((k * PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(PI * k)),
  // The power alone would start at 1/1024 instead of 0, so the end is returned exactly; expoOut
  // likewise would stop at 1 - 1/1024.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
  },
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  circInOut: (k: number) =>
    (k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1),
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((s + 1) * k - s)),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((s + 1) * k + s) + 1),
  backInOut: (k: number) => {
    // Each half is drawn at half height, so the larger factor keeps the dip at about 0.1.
    const s2 = s * 1.525;
    return (k *= 2) < 1
      ? 0.5 * (k * k * ((s2 + 1) * k - s2))
      : 0.5 * ((k -= 2) * k * ((s2 + 1) * k + s2) + 2);
  },
  elasticIn: (k: number) => {
    if (k === 0 || k === 1) return k;
    // The sine completes a swing every 0.4 of k while the power grows it towards 1. At k = 0 the
    // product is about -0.001, hence the guard above.
    return -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI);
  },
  elasticOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * PI) + 1;
  },
  elasticInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    k *= 2;
    return k < 1
      ? -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI)
      : 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * PI) + 1;
  },
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

/**
 * `satisfies` checks the table without widening its type, so this stays a union of the literal
 * names.
 */
export type EasingName = keyof typeof Easing;

/** The curve of a name or function; an unknown name falls back to linear with a warning. */
export function resolveEasing(easing: EasingName | EasingFn | string | undefined): EasingFn {
  if (!easing) return Easing.linear;
  if (typeof easing === 'function') return easing;
  const fn = (Easing as Record<string, EasingFn>)[easing];
  if (fn) return fn;
  console.warn(`Unknown easing "${easing}", using linear.`);
  return Easing.linear;
}
