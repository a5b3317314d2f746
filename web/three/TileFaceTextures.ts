import * as THREE from 'three';
import { tileFaceLook } from './TileFaceArt';

const WIDTH = 128;
const HEIGHT = 160;
const FONTS = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

/** Canvas textures of tile faces, one per face id, drawn on first use and kept. */
export class TileFaceTextures {
  private readonly _cache = new Map<string, THREE.Texture>();

  get size(): number {
    return this._cache.size;
  }

  get(faceId: string): THREE.Texture {
    let tex = this._cache.get(faceId);
    if (!tex) {
      tex = new THREE.CanvasTexture(this._draw(faceId));
      tex.colorSpace = THREE.SRGBColorSpace;
      tex.anisotropy = 4;
      this._cache.set(faceId, tex);
    }
    return tex;
  }

  dispose(): void {
    for (const t of this._cache.values()) t.dispose();
    this._cache.clear();
  }

  private _draw(faceId: string): HTMLCanvasElement {
    const look = tileFaceLook(faceId);
    const c = document.createElement('canvas');
    c.width = WIDTH;
    c.height = HEIGHT;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fbf7ec';
    g.fillRect(0, 0, WIDTH, HEIGHT);
    g.strokeStyle = look.accent;
    g.lineWidth = 6;
    g.strokeRect(8, 8, WIDTH - 16, HEIGHT - 16);
    g.fillStyle = look.ink;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const big = look.glyph.length > 1 ? 44 : 64;
    g.font = `bold ${big}px ${FONTS}`;
    g.fillText(look.glyph, WIDTH / 2, look.caption ? HEIGHT * 0.52 : HEIGHT * 0.44);
    if (look.caption) {
      g.font = `bold ${look.caption.length > 2 ? 20 : 30}px ${FONTS}`;
      g.fillText(look.caption, WIDTH / 2, HEIGHT * 0.2);
    }
    if (look.footer) {
      g.font = `bold ${look.footer.length > 6 ? 16 : 22}px sans-serif`;
      g.fillText(look.footer, WIDTH / 2, HEIGHT * 0.82, WIDTH - 24);
    }
    return c;
  }
}
