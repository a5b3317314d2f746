import { BAMBOO_LAYOUTS, DOT_LAYOUTS, type DotPlace, type StickPlace } from './SuitLayouts';
import { INK } from './TileFaceSpec';

type G2D = CanvasRenderingContext2D;

const IVORY = '#fbf6e9';

function disc(g: G2D, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

/** A darker shade of a #rrggbb ink. */
function shade(ink: string, f: number): string {
  const n = parseInt(ink.slice(1), 16);
  const c = (s: number) => Math.round(((n >> s) & 255) * f);
  return `rgb(${c(16)} ${c(8)} ${c(0)})`;
}

/**
 * Draws the dots and bamboo suits on a face canvas whose origin is the face's centre (face pixels of
 * a 168 × 216 face): circles as a coloured ring round a centre, sticks as jointed canes.
 */
export class SuitPainter {
  dots(g: G2D, n: number): void {
    if (n === 1) return this._bigDot(g);
    for (const d of DOT_LAYOUTS[n] ?? []) this._dot(g, d);
  }

  bamboo(g: G2D, n: number): void {
    if (n === 1) return this._bird(g);
    for (const s of BAMBOO_LAYOUTS[n] ?? []) this._stick(g, s);
  }

  /** A ring with a centre: bold enough to read when the face is a few dozen pixels tall. */
  private _dot(g: G2D, d: DotPlace): void {
    disc(g, d.x, d.y, d.r, d.ink);
    disc(g, d.x, d.y, d.r * 0.66, IVORY);
    disc(g, d.x, d.y, d.r * 0.44, d.ink);
    disc(g, d.x - d.r * 0.12, d.y - d.r * 0.12, d.r * 0.14, 'rgba(255,255,255,0.75)');
  }

  /** The one of dots: a large circle of blue, green and red rings. */
  private _bigDot(g: G2D): void {
    disc(g, 0, 0, 66, INK.blue);
    disc(g, 0, 0, 56, IVORY);
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      disc(g, Math.cos(a) * 44, Math.sin(a) * 44, 9, INK.green);
    }
    disc(g, 0, 0, 30, INK.red);
    disc(g, 0, 0, 19, IVORY);
    disc(g, 0, 0, 11, INK.red);
  }

  /** A cane with a joint at both ends and one in the middle. */
  private _stick(g: G2D, s: StickPlace): void {
    // wide enough to stay a cane of its own at the size of a tile on a phone
    const w = 28;
    const h = s.length;
    g.save();
    g.translate(s.x, s.y);
    g.rotate(s.tilt);
    g.fillStyle = shade(s.ink, 0.7);
    g.beginPath();
    g.roundRect(-w / 2 - 2, -h / 2, w + 4, h, 6);
    g.fill();
    g.fillStyle = s.ink;
    g.beginPath();
    g.roundRect(-w / 2 + 1, -h / 2 + 2, w - 2, h - 4, 5);
    g.fill();
    // A light stripe down the cane.
    g.fillStyle = 'rgba(255,255,255,0.45)';
    g.fillRect(-w / 2 + 4, -h / 2 + 6, 3, h - 12);
    // Joints: darker bands a little wider than the cane.
    g.fillStyle = shade(s.ink, 0.55);
    for (const y of [-h / 2 + 3, 0, h / 2 - 3]) {
      g.beginPath();
      g.roundRect(-w / 2 - 3, y - 3.5, w + 6, 7, 3.5);
      g.fill();
    }
    g.restore();
  }

  /** The one of bamboo: a green bird perched on a cane. */
  private _bird(g: G2D): void {
    // The perch.
    this._stick(g, { x: 0, y: 62, length: 120, tilt: Math.PI / 2, ink: INK.green });
    // Tail feathers fanning down to the left.
    const feathers: [number, string][] = [
      [0.5, INK.blue],
      [0.85, INK.red],
      [1.2, INK.green],
    ];
    for (const [a, ink] of feathers) {
      g.save();
      g.translate(-18, 18);
      g.rotate(a);
      g.fillStyle = ink;
      g.beginPath();
      g.ellipse(-42, 0, 40, 11, 0, 0, Math.PI * 2);
      g.fill();
      g.restore();
    }
    // Legs.
    g.strokeStyle = INK.orange;
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(2, 30);
    g.lineTo(-4, 56);
    g.moveTo(18, 30);
    g.lineTo(20, 56);
    g.stroke();
    // Body, wing, head.
    g.fillStyle = INK.green;
    g.beginPath();
    g.ellipse(8, 6, 40, 30, -0.45, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = shade(INK.green, 0.65);
    g.beginPath();
    g.ellipse(0, 10, 26, 14, -0.7, 0, Math.PI * 2);
    g.fill();
    disc(g, 32, -34, 22, INK.green);
    // Crest, beak, eye.
    g.fillStyle = INK.red;
    g.beginPath();
    g.moveTo(22, -52);
    g.lineTo(30, -78);
    g.lineTo(40, -54);
    g.closePath();
    g.fill();
    g.fillStyle = INK.orange;
    g.beginPath();
    g.moveTo(50, -40);
    g.lineTo(74, -32);
    g.lineTo(50, -24);
    g.closePath();
    g.fill();
    disc(g, 38, -38, 8, '#ffffff');
    disc(g, 40, -38, 4.5, INK.black);
  }
}
