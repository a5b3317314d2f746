import * as THREE from 'three';
import {
  Camera,
  CameraProjection,
  MeshRenderer,
  screen,
  type Material,
  type Mesh,
  type Node,
} from '../../src/engine';
import { SceneDrawables } from '../../src/engine/render/SceneDrawables';
import { EffectSprites } from './EffectSprites';
import { InstanceBatch } from './InstanceBatch';
import { materialLook, type Rgba } from './MaterialLook';
import { MeshFactory, TILE_SIZE, type MeshLook } from './MeshFactory';
import { TileFeedback } from '../../src/tiles/TileFeedback';
import { BACK_FACE_NODE, faceOf } from './MeshKey';
import { PlacePulse } from './PlacePulse';
import { StageLights } from './StageLights';
import type { StageBox } from '../platform/WebStage';

/** What the last frame drew (tests and the frame overlay read it). */
export interface RenderStats {
  meshes: number;
  batches: number;
  lights: number;
  effects: number;
  camera: string;
  /** Draw calls and triangles of the last frame, shadow pass included (three.js's own count). */
  drawCalls: number;
  triangles: number;
  /** Whether the slot bar's last free place is pulsing. */
  barWarning: boolean;
}

/** How one mesh renderer is drawn: the batches it feeds and, for a slot bar, its place nodes. */
interface Drawn {
  mesh: object;
  body: InstanceBatch | null;
  face: InstanceBatch | null;
  faceId: string;
  /** The second face of a double-face tile: its face plate is turned to look down. */
  flip: boolean;
  places: Node[] | null;
  /** The material the colour below was read from, and its version then (-1: not read yet). */
  material: Material | null;
  materialVersion: number;
  /** The colour multiplier of that material. */
  look: Rgba;
}

const tmpMat = new THREE.Matrix4();
/** A world matrix moved by a tile's tap feedback. */
const moved = new Array<number>(16).fill(0);
/** What is drawn of `mesh`: its body batch, and no face, bar places or material read yet unless given. */
function drawn(
  mesh: Mesh,
  body: InstanceBatch | null,
  parts: Partial<Pick<Drawn, 'face' | 'faceId' | 'flip' | 'places'>> = {},
): Drawn {
  return {
    mesh,
    body,
    face: parts.face ?? null,
    faceId: parts.faceId ?? '',
    flip: parts.flip ?? false,
    places: parts.places ?? null,
    material: null,
    materialVersion: -1,
    look: { r: 1, g: 1, b: 1, a: 1 },
  };
}

/** Turns a face plate on a tile's top into one under its bottom, looking down. */
const FLIP = new THREE.Matrix4().makeRotationZ(Math.PI);
const PLACE_NAME = /^P(\d+)$/;
/** Least time between two uploads of the face atlas (each is the whole texture). */
const ATLAS_UPLOAD_GAP_MS = 250;
/** New tile faces set up ahead per frame while a level loads (each gets its canvas; it is painted between frames). */
const COMING_FACES_PER_FRAME = 4;

/** The place nodes of a slot bar, in place order: the children "P0", "P1", … of the bar's root. */
function placesOf(barMesh: Node): Node[] {
  const root = barMesh.parent;
  if (!root) return [];
  const found: [number, Node][] = [];
  for (const c of root.children) {
    const m = PLACE_NAME.exec(c.name);
    if (m) found.push([Number(m[1]), c]);
  }
  return found.sort((a, b) => a[0] - b[0]).map((p) => p[1]);
}

/**
 * Draws the engine's 3D world with three.js. Every frame it takes the running scene's enabled
 * drawables (`SceneDrawables`): each mesh renderer on an active node becomes an instance of the batch
 * of its look, placed by its node's world matrix and tinted by its material's named properties. Tiles are two batches for a whole level (their bodies
 * and their faces, the faces read from one atlas), so a level costs a handful of draw calls whatever
 * its kinds. The first active camera gives the view; directional lights become warm key lights with
 * soft shadows; particle systems become bursts; the slot bar is a wooden tray whose last free place
 * pulses red. Nothing of the engine is changed.
 */
export class ThreeRenderer {
  readonly renderer: THREE.WebGLRenderer;
  readonly scene = new THREE.Scene();
  readonly stats: RenderStats = {
    meshes: 0,
    batches: 0,
    lights: 0,
    effects: 0,
    camera: '',
    drawCalls: 0,
    triangles: 0,
    barWarning: false,
  };
  private readonly _factory = new MeshFactory();
  private readonly _batches = new Map<string, InstanceBatch>();
  /** The batches again as a list, walked every frame without an iterator. */
  private readonly _batchList: InstanceBatch[] = [];
  private readonly _drawn = new WeakMap<object, Drawn>();
  private readonly _persp = new THREE.PerspectiveCamera(45, 720 / 1280, 1, 1000);
  private readonly _ortho = new THREE.OrthographicCamera(-1, 1, 1, -1, 1, 1000);
  private readonly _lights: StageLights;
  private readonly _effects: EffectSprites;
  private readonly _pulse: PlacePulse;
  /** The tap feedback offset (world x, world y) the mesh being pushed is drawn with. */
  private _offX = 0;
  private _offY = 0;
  private readonly _placeXyz: number[] = [];
  private _camera: Camera | null = null;
  /** The stage's place in the canvas; none while the canvas is the stage. */
  private _stageBox: StageBox | null = null;
  /** The light count and batch count the scene's shaders were last prepared for. */
  private _prepared = '';
  private _shadowPending = true;
  private _frame = 0;

  constructor(canvas: HTMLCanvasElement) {
    this.renderer = new THREE.WebGLRenderer({ canvas, antialias: true, preserveDrawingBuffer: true });
    this.renderer.outputColorSpace = THREE.SRGBColorSpace;
    this.renderer.toneMapping = THREE.ACESFilmicToneMapping;
    this.renderer.toneMappingExposure = 1.05;
    this.renderer.shadowMap.enabled = true;
    // Filtered shadow lookups over the light's radius: soft edges under every tile.
    this.renderer.shadowMap.type = THREE.PCFShadowMap;
    // Shadows are drawn again only after a caster or a light changed: a resting board costs none.
    this.renderer.shadowMap.autoUpdate = false;
    this.scene.background = new THREE.Color(0x173a44);
    this._lights = new StageLights(this.scene);
    this._effects = new EffectSprites(this.scene);
    this._pulse = new PlacePulse(this.scene, TILE_SIZE[0] + 0.2, TILE_SIZE[2] + 0.2);
  }

  /** Sets the drawing buffer size (CSS pixels) and pixel ratio. */
  setSize(width: number, height: number, pixelRatio: number): void {
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  /**
   * The canvas fills the window and the stage lies inside it: the camera's view (what the engine's
   * viewport shows, where taps are picked) is drawn at the stage's place, and the same projection
   * runs on over the rest of the window.
   */
  setFrame(box: StageBox): void {
    this.setSize(box.windowWidth, box.windowHeight, Math.min(box.dpr, 2));
    this._stageBox = box;
  }

  render(): void {
    const batches = this._batchList;
    for (let i = 0; i < batches.length; i++) batches[i].begin();
    this._camera = null;
    this._lights.begin();
    this._effects.begin();
    this._placeXyz.length = 0;
    let meshes = 0;
    const feedback = TileFeedback.Any;
    const now = performance.now();
    this._offX = this._offY = 0;
    // The running scene's enabled drawables, kept by the components themselves: no walk over every
    // node and component of the scene.
    const renderers = SceneDrawables.meshes;
    for (let i = 0; i < renderers.length; i++) {
      const r = renderers[i];
      if (feedback) this._feedbackOffset(r.node, now);
      if (this._pushMesh(r)) meshes++;
    }
    this._offX = this._offY = 0;
    const cameras = SceneDrawables.cameras;
    for (let i = 0; i < cameras.length; i++) {
      const c = cameras[i];
      if (!this._camera || c.priority > this._camera.priority) this._camera = c;
    }
    const lights = SceneDrawables.lights;
    for (let i = 0; i < lights.length; i++) this._lights.push(lights[i]);
    const particles = SceneDrawables.particles;
    for (let i = 0; i < particles.length; i++) this._effects.push(particles[i]);
    let shadowsMoved = false;
    for (let i = 0; i < batches.length; i++) {
      const b = batches[i];
      b.commit();
      if (b.changed && b.look.castShadow) shadowsMoved = true;
    }
    this._prepareComing();
    this._factory.atlas.update(now, ATLAS_UPLOAD_GAP_MS);
    this._lights.commit();
    // While tiles fall the shadows follow every other frame; a change always reaches the next redraw.
    this._shadowPending ||= shadowsMoved || this._lights.changed;
    const redraw = this._shadowPending && (this._frame++ & 1) === 0;
    if (redraw) this._shadowPending = false;
    this.renderer.shadowMap.needsUpdate = redraw;
    this._effects.commit();
    this._pulse.update(this._placeXyz, now);
    const cam = this._syncCamera();
    this._prepare(cam);
    this.renderer.render(this.scene, cam);
    const info = this.renderer.info.render;
    this.stats.meshes = meshes;
    this.stats.batches = this._batches.size;
    this.stats.lights = this._lights.count;
    this.stats.effects = this._effects.count;
    this.stats.camera = this._camera?.node.name ?? '';
    this.stats.drawCalls = info.calls;
    this.stats.triangles = info.triangles;
    this.stats.barWarning = this._pulse.visible;
  }

  /**
   * Where the last frame drew the slot bar's places: for each place, the box (CSS pixels of the
   * stage, y down) around the footprint of a tile resting on it.
   */
  barPlaceRects(): { left: number; top: number; right: number; bottom: number }[] {
    const cam = this._syncCamera();
    const el = this.renderer.domElement;
    const w = el.clientWidth;
    const h = el.clientHeight;
    const xyz = this._placeXyz;
    const out: { left: number; top: number; right: number; bottom: number }[] = [];
    const [hx, , hz] = [TILE_SIZE[0] / 2, 0, TILE_SIZE[2] / 2];
    for (let i = 0; i + 2 < xyz.length; i += 3) {
      const r = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      for (const [dx, dz] of [
        [-hx, -hz],
        [hx, -hz],
        [-hx, hz],
        [hx, hz],
      ]) {
        tmpV3.set(xyz[i] + dx, xyz[i + 1], xyz[i + 2] + dz).project(cam);
        const x = ((tmpV3.x + 1) / 2) * w - (this._stageBox?.left ?? 0);
        const y = ((1 - tmpV3.y) / 2) * h - (this._stageBox?.top ?? 0);
        r.left = Math.min(r.left, x);
        r.right = Math.max(r.right, x);
        r.top = Math.min(r.top, y);
        r.bottom = Math.max(r.bottom, y);
      }
      out.push(r);
    }
    return out;
  }

  dispose(): void {
    for (const b of this._batchList) b.dispose();
    this._batches.clear();
    this._batchList.length = 0;
    this._factory.dispose();
    this._effects.dispose();
    this._pulse.dispose();
    this.renderer.dispose();
  }

  private _batch(l: MeshLook): InstanceBatch {
    let batch = this._batches.get(l.key);
    if (!batch) {
      batch = new InstanceBatch(l, this.scene);
      this._batches.set(l.key, batch);
      this._batchList.push(batch);
    }
    return batch;
  }

  private _describe(r: MeshRenderer, mesh: Mesh): Drawn {
    const f = this._factory;
    if (MeshFactory.isTile(mesh)) {
      const flip = mesh.id === 'mjTileBack' || r.node.name === BACK_FACE_NODE;
      const faceId = faceOf(mesh);
      // The second face of a double-face tile shows only its face: the tile's own body is drawn.
      const body = r.node.name === BACK_FACE_NODE ? null : this._batch(f.tileBody(mesh));
      return drawn(mesh, body, { face: faceId ? this._batch(f.tileFace(mesh)) : null, faceId, flip });
    }
    if (mesh.id === 'slotBar') {
      const places = placesOf(r.node);
      const x0 = r.node.position.x;
      const layout = { places: places.map((p) => p.position.x - x0) };
      return drawn(mesh, this._batch(f.tray(mesh, layout)), { places });
    }
    return drawn(mesh, this._batch(f.get(mesh)));
  }

  /**
   * Prepares the looks of meshes the scene is about to show (a loading level's tiles): their batches
   * (so their shaders are built with the scene's) and their faces' atlas cells, at most
   * `COMING_FACES_PER_FRAME` faces new to the renderer a frame, so that the level's faces are painted
   * before its throw.
   */
  private _prepareComing(): void {
    const coming = SceneDrawables.coming;
    const atlas = this._factory.atlas;
    let fresh = 0;
    let taken = 0;
    while (taken < coming.length && fresh < COMING_FACES_PER_FRAME) {
      const r = coming[taken++];
      const mesh = r.mesh;
      if (!mesh || !MeshFactory.isTile(mesh)) continue;
      const d = this._describe(r, mesh);
      if (!d.face) continue;
      if (!atlas.has(d.faceId)) fresh++;
      atlas.rectOf(d.faceId);
    }
    coming.splice(0, taken);
  }

  /** The tap feedback offset a node is drawn with: the shakes and lifts of the node and its ancestors. */
  private _feedbackOffset(node: Node, now: number): void {
    let x = 0;
    let y = 0;
    for (let n: Node | null = node; n; n = n.parent) {
      x += TileFeedback.ShakeOffset(n, now);
      y += TileFeedback.ArcLift(n);
    }
    this._offX = x;
    this._offY = y;
  }

  private _pushMesh(r: MeshRenderer): boolean {
    const mesh = r.mesh;
    if (!mesh) return false;
    let d = this._drawn.get(r);
    if (!d || d.mesh !== mesh) {
      d = this._describe(r, mesh);
      this._drawn.set(r, d);
    }
    // A material's colours change only through its setters, which step its version.
    const mat = r.getMaterial(0);
    if (mat !== d.material || (mat !== null && mat.version !== d.materialVersion)) {
      materialLook(mat, d.look);
      d.material = mat;
      d.materialVersion = mat ? mat.version : 0;
    }
    const look = d.look;
    let m: ArrayLike<number> = r.node.worldMatrix.m;
    if (this._offX !== 0 || this._offY !== 0) {
      for (let i = 0; i < 16; i++) moved[i] = m[i];
      moved[12] += this._offX;
      moved[13] += this._offY;
      m = moved;
    }
    if (d.body) d.body.push(m, look.r, look.g, look.b);
    if (d.face) {
      const rect = this._factory.atlas.rectOf(d.faceId);
      if (d.flip) d.face.push(tmpMat.fromArray(m).multiply(FLIP).elements, look.r, look.g, look.b, rect);
      else d.face.push(m, look.r, look.g, look.b, rect);
    }
    if (d.places) {
      const xyz = this._placeXyz;
      for (const p of d.places) {
        const w = p.worldPosition;
        xyz.push(w.x, w.y, w.z);
      }
    }
    return true;
  }

  /**
   * Prepares the shaders of every object of the scene, hidden ones included (the match burst, the
   * bar's warning glow, batches of looks not on the board now), whenever the lights or the batches
   * change. A shader made on its first draw stalls that frame while the GPU builds it (a second and
   * more on a slow GPU, in the middle of play); prepared here, the build runs beside the frames that
   * follow, or in this frame where the GPU builds on first draw, and the first burst of the match
   * draws at once.
   */
  private _prepare(cam: THREE.Camera): void {
    const key = `${this._lights.count}|${this._batchList.length}`;
    if (key === this._prepared) return;
    this._prepared = key;
    this.renderer.compile(this.scene, cam);
    // Some GPUs (the software one of the browser tests among them) build a shader only when it first
    // draws: the hidden effects are drawn once, unseen, in this frame too.
    this._effects.drawUnseen();
    this._pulse.drawUnseen();
  }

  private _syncCamera(): THREE.Camera {
    const c = this._camera;
    const aspect = c ? c.effectiveAspect : screen.viewport.width / screen.viewport.height;
    if (!c) {
      this._persp.aspect = aspect;
      this._persp.position.set(0, 14, 10);
      this._persp.lookAt(0, 0, 0);
      extendView(this._persp, this._stageBox);
      this._persp.updateProjectionMatrix();
      return this._persp;
    }
    const cam: THREE.PerspectiveCamera | THREE.OrthographicCamera =
      c.projection === CameraProjection.ORTHO ? this._ortho : this._persp;
    if (cam instanceof THREE.PerspectiveCamera) {
      cam.fov = c.fov;
      cam.aspect = aspect;
    } else {
      cam.top = c.orthoHeight;
      cam.bottom = -c.orthoHeight;
      cam.left = -c.orthoHeight * aspect;
      cam.right = c.orthoHeight * aspect;
    }
    cam.near = c.near;
    cam.far = c.far;
    extendView(cam, this._stageBox);
    cam.updateProjectionMatrix();
    // The engine camera looks down its -Z axis, as a three.js camera does; its world matrix is used as is
    // (scale dropped).
    const p = c.node.worldPosition;
    const q = c.node.worldRotation;
    cam.matrixAutoUpdate = false;
    cam.matrixWorld.compose(tmpV3.set(p.x, p.y, p.z), tmpQ.set(q.x, q.y, q.z, q.w), one);
    cam.matrixWorldInverse.copy(tmpMat.copy(cam.matrixWorld).invert());
    return cam;
  }
}

/** A camera of the stage's view drawn over the whole canvas: the stage's box is its full view. */
function extendView(cam: THREE.PerspectiveCamera | THREE.OrthographicCamera, b: StageBox | null): void {
  if (!b || b.width <= 0 || b.height <= 0 || (b.width === b.windowWidth && b.height === b.windowHeight))
    cam.clearViewOffset();
  else cam.setViewOffset(b.width, b.height, -b.left, -b.top, b.windowWidth, b.windowHeight);
}

const tmpV3 = new THREE.Vector3();
const tmpQ = new THREE.Quaternion();
const one = new THREE.Vector3(1, 1, 1);
