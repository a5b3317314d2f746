import { INK } from './TileFaceSpec';

/** One circle of a dots face: centre (face pixels from the face's centre), radius, ink. */
export interface DotPlace {
  x: number;
  y: number;
  r: number;
  ink: string;
}

/** One stick of a bamboo face: centre, length, tilt (radians, 0 upright), ink. */
export interface StickPlace {
  x: number;
  y: number;
  length: number;
  tilt: number;
  ink: string;
}

const B = INK.blue;
const G = INK.green;
const R = INK.red;

const dot = (x: number, y: number, r: number, ink: string): DotPlace => ({ x, y, r, ink });

/** Dots 2–9 in the traditional layouts (1 is the large ornate circle, drawn on its own). */
export const DOT_LAYOUTS: Readonly<Record<number, readonly DotPlace[]>> = {
  2: [dot(0, -46, 34, G), dot(0, 46, 34, B)],
  3: [dot(-42, -58, 27, B), dot(0, 0, 27, R), dot(42, 58, 27, G)],
  4: [dot(-34, -42, 29, B), dot(34, -42, 29, G), dot(-34, 42, 29, G), dot(34, 42, 29, B)],
  5: [dot(-40, -54, 25, B), dot(40, -54, 25, G), dot(0, 0, 25, R), dot(-40, 54, 25, G), dot(40, 54, 25, B)],
  6: [
    dot(-34, -62, 24, G),
    dot(34, -62, 24, G),
    dot(-34, 0, 24, R),
    dot(34, 0, 24, R),
    dot(-34, 62, 24, R),
    dot(34, 62, 24, R),
  ],
  7: [
    dot(-44, -74, 19, G),
    dot(0, -57, 19, G),
    dot(44, -40, 19, G),
    dot(-30, 14, 21, R),
    dot(30, 14, 21, R),
    dot(-30, 62, 21, R),
    dot(30, 62, 21, R),
  ],
  8: [-72, -24, 24, 72].flatMap((y) => [dot(-32, y, 21, B), dot(32, y, 21, B)]),
  9: [
    [-60, B],
    [0, R],
    [60, G],
  ].flatMap(([y, ink]) => [-44, 0, 44].map((x) => dot(x, y as number, 21, ink as string))),
};

const stick = (x: number, y: number, length: number, ink: string, tilt = 0): StickPlace => ({
  x,
  y,
  length,
  tilt,
  ink,
});

/** Bamboo 2–9 in the traditional layouts (1 is the bird, drawn on its own). */
export const BAMBOO_LAYOUTS: Readonly<Record<number, readonly StickPlace[]>> = {
  2: [stick(0, -46, 82, G), stick(0, 46, 82, B)],
  // the lower pair spread wide: at a tile's size on a phone its outline is not the two's column
  3: [stick(0, -46, 82, G), stick(-36, 46, 82, B), stick(36, 46, 82, B)],
  4: [stick(-30, -46, 82, B), stick(30, -46, 82, G), stick(-30, 46, 82, G), stick(30, 46, 82, B)],
  5: [
    stick(-42, -48, 80, G),
    stick(42, -48, 80, B),
    stick(0, 0, 80, R),
    stick(-42, 48, 80, B),
    stick(42, 48, 80, G),
  ],
  6: [-46, 46].flatMap((y) => [stick(-42, y, 80, G), stick(0, y, 80, B), stick(42, y, 80, G)]),
  7: [
    stick(0, -68, 52, R),
    ...[-6, 62].flatMap((y) => [stick(-42, y, 58, G), stick(0, y, 58, B), stick(42, y, 58, G)]),
  ],
  // Two groups of four: outer sticks upright, inner ones leaning in ("M" above, "W" below).
  8: [
    stick(-54, -46, 80, G),
    stick(-20, -46, 80, B, 0.3),
    stick(20, -46, 80, B, -0.3),
    stick(54, -46, 80, G),
    stick(-54, 46, 80, G),
    stick(-20, 46, 80, B, -0.3),
    stick(20, 46, 80, B, 0.3),
    stick(54, 46, 80, G),
  ],
  9: [-62, 0, 62].flatMap((y) => [stick(-42, y, 54, G), stick(0, y, 54, R), stick(42, y, 54, B)]),
};
