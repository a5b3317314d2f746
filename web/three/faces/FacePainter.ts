import { SuitPainter } from './SuitPainter';
import { CHARACTER_SIGN, INK, NUMERALS, type TileFaceSpec } from './TileFaceSpec';

type G2D = CanvasRenderingContext2D;

/** Face canvas size in pixels (the tile's face is 0.7 × 0.9). */
export const FACE_WIDTH = 168;
export const FACE_HEIGHT = 216;

/** The bundled UI font (Noto Sans SC cut down to the game's characters) under its page family name. */
export const BUNDLED_FACE_FONT = 'UI Sans';

/** The bundled family first, Noto Sans SC as installed, then CJK fonts a system may have. */
export const FACE_FONT_FAMILY = `"${BUNDLED_FACE_FONT}", "Noto Sans SC", "Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "Droid Sans Fallback", sans-serif`;

/** What a face needs besides its spec: the picture of a picture tile, the title of an officer. */
export interface FaceExtras {
  picture?: CanvasImageSource | null;
  title?: string;
}

/**
 * Paints a tile face on a 2D canvas: the ivory ground, then the suit's pattern, glyphs, chess disc or
 * picture, centred. Glyphs are filled and stroked in their ink so no stroke is hairline-thin.
 */
export class FacePainter {
  private readonly _suits = new SuitPainter();

  paint(g: G2D, spec: TileFaceSpec, extras: FaceExtras = {}): void {
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    this._ground(g);
    g.translate(FACE_WIDTH / 2, FACE_HEIGHT / 2);
    switch (spec.kind) {
      case 'dots':
        this._suits.dots(g, spec.n);
        break;
      case 'bamboo':
        this._suits.bamboo(g, spec.n);
        break;
      case 'characters':
        // the numeral large: its strokes are what tells the faces apart on a small tile
        this._glyph(g, NUMERALS[spec.n], 0, -40, 136, 108, INK.navy);
        this._glyph(g, CHARACTER_SIGN, 0, 56, 112, 76, INK.red);
        break;
      case 'glyph':
        this._glyph(g, spec.glyph, 0, spec.corner ? 10 : 0, 132, spec.corner ? 150 : 170, spec.ink);
        if (spec.corner) this._corner(g, spec.corner, spec.cornerInk ?? spec.ink);
        break;
      case 'whiteDragon':
        this._whiteDragon(g);
        break;
      case 'chess':
        this._chess(g, spec.glyph, spec.ink);
        break;
      case 'title':
        this._title(g, extras.title ?? '');
        break;
      case 'picture':
        this._picture(g, extras.picture ?? null);
        break;
      case 'blank':
        break;
    }
    g.restore();
  }

  private _ground(g: G2D): void {
    const grad = g.createLinearGradient(0, 0, 0, FACE_HEIGHT);
    grad.addColorStop(0, '#fdf9ef');
    grad.addColorStop(1, '#f3ead4');
    g.fillStyle = grad;
    g.fillRect(0, 0, FACE_WIDTH, FACE_HEIGHT);
    g.strokeStyle = 'rgba(150,120,70,0.28)';
    g.lineWidth = 3;
    g.beginPath();
    g.roundRect(7, 7, FACE_WIDTH - 14, FACE_HEIGHT - 14, 14);
    g.stroke();
  }

  /** One glyph fitted into a box (w × h) round (x, y), centred on its drawn extent. */
  private _glyph(g: G2D, text: string, x: number, y: number, w: number, h: number, ink: string): void {
    if (!text) return;
    g.font = `700 100px ${FACE_FONT_FAMILY}`;
    const m = g.measureText(text);
    const tw = m.actualBoundingBoxLeft + m.actualBoundingBoxRight || m.width;
    const th = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent || 100;
    const size = Math.max(8, Math.floor(100 * Math.min(w / tw, h / th)));
    g.font = `700 ${size}px ${FACE_FONT_FAMILY}`;
    const f = g.measureText(text);
    const left = x - (f.actualBoundingBoxRight - f.actualBoundingBoxLeft) / 2;
    const base = y + (f.actualBoundingBoxAscent - f.actualBoundingBoxDescent) / 2;
    g.textAlign = 'left';
    g.textBaseline = 'alphabetic';
    g.fillStyle = ink;
    g.strokeStyle = ink;
    g.lineJoin = 'round';
    g.lineWidth = Math.max(1.5, size * 0.022);
    g.fillText(text, left, base);
    g.strokeText(text, left, base);
  }

  /** A bonus tile's number in a coloured badge in the top left corner. */
  private _corner(g: G2D, text: string, ink: string): void {
    const x = -FACE_WIDTH / 2 + 32;
    const y = -FACE_HEIGHT / 2 + 32;
    g.beginPath();
    g.arc(x, y, 21, 0, Math.PI * 2);
    g.fillStyle = ink;
    g.fill();
    this._glyph(g, text, x, y, 24, 28, '#ffffff');
  }

  /** The white dragon: an empty blue frame. */
  private _whiteDragon(g: G2D): void {
    g.strokeStyle = INK.blue;
    g.lineJoin = 'round';
    g.lineWidth = 11;
    g.beginPath();
    g.roundRect(-56, -76, 112, 152, 10);
    g.stroke();
    g.lineWidth = 5;
    g.beginPath();
    g.roundRect(-36, -56, 72, 112, 6);
    g.stroke();
  }

  /** A chess piece: a wooden disc with a ring in the side's ink and the piece's glyph. */
  private _chess(g: G2D, glyph: string, ink: string): void {
    g.beginPath();
    g.arc(0, 0, 70, 0, Math.PI * 2);
    g.fillStyle = '#f2dcaa';
    g.fill();
    g.lineWidth = 8;
    g.strokeStyle = '#9c6b30';
    g.stroke();
    g.beginPath();
    g.arc(0, 0, 56, 0, Math.PI * 2);
    g.lineWidth = 5;
    g.strokeStyle = ink;
    g.stroke();
    this._glyph(g, glyph, 0, 0, 88, 88, ink);
  }

  /** An officer's title: its characters stacked in a red seal frame. */
  private _title(g: G2D, title: string): void {
    const chars = [...title].slice(0, 3);
    g.strokeStyle = INK.red;
    g.lineWidth = 7;
    g.beginPath();
    g.roundRect(-62, -86, 124, 172, 12);
    g.stroke();
    const step = 160 / Math.max(1, chars.length);
    chars.forEach((c, i) => {
      this._glyph(g, c, 0, -80 + step * (i + 0.5), 96, step - 16, '#a3121b');
    });
  }

  /** A picture, centred, with a dark outline so light pictures stand out from the ivory. */
  private _picture(g: G2D, picture: CanvasImageSource | null): void {
    const size = 148;
    if (!picture) {
      g.beginPath();
      g.arc(0, 0, 40, 0, Math.PI * 2);
      g.fillStyle = '#d8ccb0';
      g.fill();
      return;
    }
    const pad = 6;
    const shape = document.createElement('canvas');
    shape.width = shape.height = size + pad * 2;
    const s = shape.getContext('2d')!;
    s.drawImage(picture, pad, pad, size, size);
    s.globalCompositeOperation = 'source-in';
    s.fillStyle = 'rgba(60,42,24,0.9)';
    s.fillRect(0, 0, shape.width, shape.height);
    const at = -size / 2 - pad;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      g.drawImage(shape, at + Math.cos(a) * 3, at + Math.sin(a) * 3);
    }
    g.drawImage(picture, -size / 2, -size / 2, size, size);
  }
}
