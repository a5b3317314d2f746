import * as THREE from 'three';

/** Where one face lies in the atlas: u, v of its bottom-left corner and its width and height in uv. */
export type AtlasRect = readonly [number, number, number, number];

/** Something that gives a face's picture: a texture whose image is a canvas or bitmap. */
export interface FaceSource {
  get(faceId: string): THREE.Texture;
}

const SIZE = 2048;
/** A cell holds a face at its painted size (168 × 216) inside a padding. */
const CELL_W = 176;
const CELL_H = 224;
const PAD = 4;
const COLS = Math.floor(SIZE / CELL_W);
const ROWS = Math.floor(SIZE / CELL_H);

interface Cell {
  index: number;
  rect: AtlasRect;
  texture: THREE.Texture;
  /** The face texture's version last copied (a face drawn later is copied again). */
  version: number;
}

/**
 * Every tile face in one texture, so that all tiles draw in one batch: each face asked for gets a
 * cell, into which its picture is copied from the face source. A face whose texture changes later
 * (art that arrives after the first frame) is copied again. When the cells run out, the atlas starts
 * over and the faces of the next frame take new cells.
 */
export class TileAtlas {
  readonly texture: THREE.CanvasTexture;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _g: CanvasRenderingContext2D;
  private readonly _cells = new Map<string, Cell>();
  private readonly _source: FaceSource;
  private _dirty = false;
  private _uploaded = -Infinity;

  constructor(source: FaceSource) {
    this._source = source;
    this._canvas = document.createElement('canvas');
    this._canvas.width = this._canvas.height = SIZE;
    this._g = this._canvas.getContext('2d')!;
    this.texture = new THREE.CanvasTexture(this._canvas);
    this.texture.colorSpace = THREE.SRGBColorSpace;
    this.texture.anisotropy = 4;
  }

  /** Faces that have a cell. */
  get size(): number {
    return this._cells.size;
  }

  static get capacity(): number {
    return COLS * ROWS;
  }

  /** Whether a face has a cell already. */
  has(faceId: string): boolean {
    return this._cells.has(faceId);
  }

  /** The cell of a face, copied into the atlas on first use. */
  rectOf(faceId: string): AtlasRect {
    let cell = this._cells.get(faceId);
    if (!cell) {
      if (this._cells.size >= COLS * ROWS) this._cells.clear();
      const index = this._cells.size;
      const col = index % COLS;
      const row = Math.floor(index / COLS);
      const rect: AtlasRect = [
        (col * CELL_W + PAD) / SIZE,
        1 - (row * CELL_H + CELL_H - PAD) / SIZE,
        (CELL_W - 2 * PAD) / SIZE,
        (CELL_H - 2 * PAD) / SIZE,
      ];
      cell = { index, rect, texture: this._source.get(faceId), version: -1 };
      this._cells.set(faceId, cell);
    }
    return cell.rect;
  }

  /**
   * Copies the faces that are new or changed since the last frame and uploads the atlas, at most once
   * per `minGapMs` (`now` in ms): faces painted one by one while a level fills up share an upload.
   */
  update(now = 0, minGapMs = 0): void {
    for (const cell of this._cells.values()) {
      if (cell.version === cell.texture.version) continue;
      if (this._copy(cell)) {
        cell.version = cell.texture.version;
        this._dirty = true;
      }
    }
    if (this._dirty && now - this._uploaded >= minGapMs) {
      this.texture.needsUpdate = true;
      this._dirty = false;
      this._uploaded = now;
    }
  }

  dispose(): void {
    this._cells.clear();
    this.texture.dispose();
  }

  private _copy(cell: Cell): boolean {
    const image = cell.texture.image as CanvasImageSource & { width?: number };
    if (!image || !(Number(image.width) > 0)) return false;
    const x = (cell.index % COLS) * CELL_W;
    const y = Math.floor(cell.index / COLS) * CELL_H;
    const g = this._g;
    g.clearRect(x, y, CELL_W, CELL_H);
    // The picture's border pixels run into the padding, so that filtering never mixes two faces.
    g.drawImage(image, x, y, CELL_W, CELL_H);
    g.drawImage(image, x + PAD, y + PAD, CELL_W - 2 * PAD, CELL_H - 2 * PAD);
    return true;
  }
}
