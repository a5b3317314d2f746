import * as THREE from 'three';
import { IdleTurn } from './IdleTurn';
import { FaceAssets } from './faces/FaceAssets';
import { FACE_HEIGHT, FACE_WIDTH, FacePainter } from './faces/FacePainter';
import { tileFaceSpec } from './faces/TileFaceSpec';

interface FaceEntry {
  readonly texture: THREE.CanvasTexture;
  readonly canvas: HTMLCanvasElement;
  readonly usesFont: boolean;
  /** Its glyphs were last painted with the bundled font in (a face without glyphs counts as so). */
  withFont: boolean;
}

/**
 * Canvas textures of tile faces, one per face id, kept for the renderer's life. A texture is handed
 * out at once (plain ivory) and painted when the font and the picture sheet are in; faces with glyphs
 * are painted again when the bundled font finishes loading later.
 */
export class TileFaceTextures {
  private readonly _cache = new Map<string, FaceEntry>();
  private readonly _painter = new FacePainter();
  private readonly _pending = new Set<Promise<void>>();
  private _fontWatch: (() => void) | null = null;

  constructor(private readonly _assets = new FaceAssets()) {}

  get size(): number {
    return this._cache.size;
  }

  get(faceId: string): THREE.Texture {
    let entry = this._cache.get(faceId);
    if (!entry) {
      const canvas = document.createElement('canvas');
      canvas.width = FACE_WIDTH;
      canvas.height = FACE_HEIGHT;
      const texture = new THREE.CanvasTexture(canvas);
      texture.colorSpace = THREE.SRGBColorSpace;
      texture.anisotropy = 4;
      const kind = tileFaceSpec(faceId).kind;
      const usesFont = kind !== 'dots' && kind !== 'bamboo' && kind !== 'picture';
      entry = { texture, canvas, usesFont, withFont: !usesFont };
      this._cache.set(faceId, entry);
      this._painter.paint(canvas.getContext('2d')!, { kind: 'blank' });
      this._track(this._paint(faceId, entry));
      this._watchFonts();
    }
    return entry.texture;
  }

  /** Resolves when every face handed out so far is painted. */
  async whenDrawn(): Promise<void> {
    while (this._pending.size) await Promise.all([...this._pending]);
  }

  /** The canvas a face is painted on (for checks and sheets), or null before it is asked for. */
  canvasOf(faceId: string): HTMLCanvasElement | null {
    return this._cache.get(faceId)?.canvas ?? null;
  }

  dispose(): void {
    if (this._fontWatch) document.fonts?.removeEventListener('loadingdone', this._fontWatch);
    this._fontWatch = null;
    for (const e of this._cache.values()) e.texture.dispose();
    this._cache.clear();
  }

  private _track(p: Promise<void>): void {
    this._pending.add(p);
    void p.finally(() => this._pending.delete(p));
  }

  private async _paint(faceId: string, entry: FaceEntry): Promise<void> {
    await this._assets.ready;
    // Painting a face takes a couple of milliseconds (a picture's more, from its decoding on): it
    // waits for a turn between frames rather than lengthening the frame that asked for it.
    await IdleTurn.next();
    const spec = tileFaceSpec(faceId);
    const picture = spec.kind === 'picture' ? await this._assets.picture(faceId) : null;
    if (picture) await IdleTurn.next();
    if (this._cache.get(faceId) !== entry) return;
    if (entry.usesFont) entry.withFont = this._assets.fontIn();
    this._painter.paint(entry.canvas.getContext('2d')!, spec, { picture, title: this._assets.title(faceId) });
    entry.texture.needsUpdate = true;
  }

  /**
   * Repaints the glyph faces painted before the bundled font was in, once it is. The page's UI loads
   * fonts of its own all along (a font's parts load as new characters show): those change no face.
   */
  private _watchFonts(): void {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (this._fontWatch || !fonts) return;
    this._fontWatch = () => {
      let fontIn: boolean | null = null;
      for (const [id, e] of this._cache) {
        if (e.withFont) continue;
        fontIn ??= this._assets.fontIn();
        if (!fontIn) return;
        this._track(this._paint(id, e));
      }
    };
    fonts.addEventListener('loadingdone', this._fontWatch);
  }
}
