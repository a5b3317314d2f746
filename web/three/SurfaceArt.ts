import * as THREE from 'three';

/** A small fixed pseudo-random sequence, so that every surface looks the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return [c, c.getContext('2d')!];
}

function texture(c: HTMLCanvasElement): THREE.CanvasTexture {
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  t.anisotropy = 4;
  return t;
}

/** Fine speckles over a canvas: the nap of felt or the grain of wood, kept faint. */
function speckle(g: CanvasRenderingContext2D, w: number, h: number, n: number, alpha: number, seed: number) {
  const rnd = seeded(seed);
  for (let i = 0; i < n; i++) {
    const light = rnd() > 0.5;
    g.fillStyle = light ? `rgba(255,255,255,${alpha * rnd()})` : `rgba(0,0,0,${alpha * rnd()})`;
    g.fillRect(rnd() * w, rnd() * h, 1 + rnd() * 2, 1 + rnd() * 2);
  }
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** The top of a wooden tray: the uv point of its rim, where a tray's sides sample their colour. */
export const RIM_UV: readonly [number, number] = [0.004, 0.5];

/**
 * Canvas art of the surfaces under the tiles: the felt of the board inside a wooden frame, the calm
 * table around it, and the slot bar's wooden tray with its marked places.
 */
export const SurfaceArt = {
  /**
   * A soft round glow, `width` × `height` pixels, its colour stops running from the centre (inner
   * radius `inner`) to the edge: the light of effects and warnings.
   */
  glow(
    width: number,
    height: number,
    inner: number,
    stops: readonly [number, string][],
  ): THREE.CanvasTexture {
    const [c, g] = canvas(width, height);
    const grad = g.createRadialGradient(
      width / 2,
      height / 2,
      inner,
      width / 2,
      height / 2,
      Math.max(width, height) / 2,
    );
    for (const [at, color] of stops) grad.addColorStop(at, color);
    g.fillStyle = grad;
    g.fillRect(0, 0, width, height);
    return texture(c);
  },

  /** The board's top: green felt, darker towards its edges, in a thin wooden frame. */
  boardFelt(aspect: number): THREE.CanvasTexture {
    const w = 512;
    const h = Math.round(w / aspect);
    const [c, g] = canvas(w, h);
    g.fillStyle = '#6b4426';
    g.fillRect(0, 0, w, h);
    const frame = 14;
    const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) * 0.7);
    grad.addColorStop(0, '#3f8f68');
    grad.addColorStop(1, '#2a6b4c');
    g.fillStyle = grad;
    g.fillRect(frame, frame, w - 2 * frame, h - 2 * frame);
    speckle(g, w, h, 9000, 0.08, 7);
    g.strokeStyle = 'rgba(0,0,0,0.25)';
    g.lineWidth = 4;
    g.strokeRect(frame + 2, frame + 2, w - 2 * frame - 4, h - 2 * frame - 4);
    return texture(c);
  },

  /** The table under everything: a deep warm teal that darkens towards the corners. */
  table(): THREE.CanvasTexture {
    const [c, g] = canvas(512, 512);
    const grad = g.createRadialGradient(256, 230, 20, 256, 256, 360);
    grad.addColorStop(0, '#24535b');
    grad.addColorStop(0.6, '#183d45');
    grad.addColorStop(1, '#0f262d');
    g.fillStyle = grad;
    g.fillRect(0, 0, 512, 512);
    speckle(g, 512, 512, 6000, 0.025, 11);
    return texture(c);
  },

  /**
   * The slot bar's tray seen from above, `width` × `depth` world units: polished wood with a darker
   * rim and one recessed, lighter place per entry of `places` (x of the place's centre from the
   * tray's centre), each `placeWidth` × `placeDepth`.
   */
  tray(width: number, depth: number, places: readonly number[], placeWidth: number, placeDepth: number) {
    const px = 1024 / width;
    const w = 1024;
    const h = Math.max(8, Math.round(depth * px));
    const [c, g] = canvas(w, h);
    g.fillStyle = '#5a3417';
    g.fillRect(0, 0, w, h);
    const rim = Math.round(0.09 * px);
    const wood = g.createLinearGradient(0, 0, 0, h);
    wood.addColorStop(0, '#b97a45');
    wood.addColorStop(0.5, '#a0612f');
    wood.addColorStop(1, '#8a4f24');
    g.fillStyle = wood;
    roundRect(g, rim, rim, w - 2 * rim, h - 2 * rim, rim * 1.5);
    g.fill();
    // Wood grain: long faint strokes across the tray.
    const rnd = seeded(23);
    g.lineWidth = 1.5;
    for (let i = 0; i < 60; i++) {
      const y = rim + rnd() * (h - 2 * rim);
      g.strokeStyle = `rgba(60,30,10,${0.08 + 0.12 * rnd()})`;
      g.beginPath();
      g.moveTo(rim, y);
      g.bezierCurveTo(w * 0.3, y + (rnd() - 0.5) * 10, w * 0.7, y + (rnd() - 0.5) * 10, w - rim, y);
      g.stroke();
    }
    const pw = placeWidth * px;
    const pd = placeDepth * px;
    const r = Math.min(pw, pd) * 0.16;
    for (const x of places) {
      const cx = (x + width / 2) * px;
      const x0 = cx - pw / 2;
      const y0 = h / 2 - pd / 2;
      // A recess: dark lip, warm light floor, soft inner shadow along its far edge.
      g.fillStyle = '#4a2910';
      roundRect(g, x0 - 4, y0 - 4, pw + 8, pd + 8, r + 3);
      g.fill();
      const floor = g.createLinearGradient(0, y0, 0, y0 + pd);
      floor.addColorStop(0, '#d9b98c');
      floor.addColorStop(0.25, '#f1dcb6');
      floor.addColorStop(1, '#f6e6c8');
      g.fillStyle = floor;
      roundRect(g, x0, y0, pw, pd, r);
      g.fill();
      g.strokeStyle = 'rgba(255,245,220,0.7)';
      g.lineWidth = 3;
      roundRect(g, x0 + 1.5, y0 + 1.5, pw - 3, pd - 3, r);
      g.stroke();
    }
    return texture(c);
  },
};
