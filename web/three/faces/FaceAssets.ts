import { FACE_FONT_FAMILY } from './FacePainter';
import { FACE_GLYPHS } from './TileFaceSpec';

/** The generated pictures file: an SVG per picture tile id, and the officers' titles. */
interface PictureSheet {
  pictures?: Record<string, unknown>;
  titles?: Record<string, unknown>;
}

/** How long face drawing waits for the font before it draws with what the system has. */
const FONT_WAIT_MS = 5000;

/** The face glyphs' font as the font list names it. */
const FACE_FONT = `700 64px ${FACE_FONT_FAMILY}`;

/**
 * What the faces are drawn from beyond code: the bundled font (waited for, so glyphs are never drawn
 * with a fallback that is then kept) and the picture sheet of the picture tiles, fetched once, its
 * pictures decoded on first use.
 */
export class FaceAssets {
  private _ready: Promise<void> | null = null;
  private _sheet: PictureSheet = {};
  private readonly _images = new Map<string, Promise<HTMLImageElement | null>>();
  private readonly _warned = new Set<string>();

  constructor(private readonly _sheetUrl = '/assets/tileFaces/TilePictures.json') {}

  /** Resolves when the font and the picture sheet are in (or have failed, with a log line). */
  get ready(): Promise<void> {
    this._ready ??= Promise.all([this._loadFont(), this._loadSheet()]).then(() => undefined);
    return this._ready;
  }

  /**
   * Whether the faces' glyphs draw with the bundled font now (true where the page has no font list).
   * The page loads fonts for its UI too; only a change of this answer calls for repainting glyphs.
   */
  fontIn(): boolean {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return true;
    try {
      return fonts.check(FACE_FONT, FACE_GLYPHS);
    } catch {
      return true;
    }
  }

  /** An officer's title from the tile table, or ''. */
  title(id: string): string {
    const t = this._sheet.titles?.[id];
    return typeof t === 'string' ? t : '';
  }

  /** A picture tile's picture, decoded, or null (logged once) when the sheet has none. */
  picture(id: string): Promise<HTMLImageElement | null> {
    let p = this._images.get(id);
    if (!p) {
      p = this._decode(id);
      this._images.set(id, p);
    }
    return p;
  }

  private async _decode(id: string): Promise<HTMLImageElement | null> {
    const svg = this._sheet.pictures?.[id];
    if (typeof svg !== 'string' || !svg) {
      this._warn(`tile faces: no picture for "${id}"`);
      return null;
    }
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    try {
      await img.decode();
      return img;
    } catch {
      this._warn(`tile faces: the picture of "${id}" does not decode`);
      return null;
    }
  }

  private async _loadSheet(): Promise<void> {
    try {
      const res = await fetch(this._sheetUrl);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data = (await res.json()) as PictureSheet;
      this._sheet = data && typeof data === 'object' ? data : {};
    } catch (err) {
      this._warn(
        `tile faces: the picture sheet is unreadable (${(err as Error).message}); pictures stay blank`,
      );
    }
  }

  private async _loadFont(): Promise<void> {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    const load = fonts.load(FACE_FONT, FACE_GLYPHS).catch(() => []);
    const timeout = new Promise<'timeout'>((r) => setTimeout(() => r('timeout'), FONT_WAIT_MS));
    if ((await Promise.race([load, timeout])) === 'timeout')
      this._warn(
        'tile faces: the font is late; faces are drawn with a system font and redrawn when it comes',
      );
  }

  private _warn(line: string): void {
    if (this._warned.has(line)) return;
    this._warned.add(line);
    console.warn(line);
  }
}
