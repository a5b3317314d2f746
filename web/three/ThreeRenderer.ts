import * as THREE from 'three';
import {
  Camera,
  CameraProjection,
  DirectionalLight,
  MeshRenderer,
  ParticleSystem,
  Vec3,
  director,
  screen,
  type Node,
} from '../../src/engine';
import { InstanceBatch } from './InstanceBatch';
import { materialLook, type Rgba } from './MaterialLook';
import { MeshFactory } from './MeshFactory';
import { BACK_FACE_NODE, TILE_MESH_IDS, meshKey } from './MeshKey';
import { EffectSprites } from './EffectSprites';

/** What the last frame drew (tests and the frame overlay read it). */
export interface RenderStats {
  meshes: number;
  batches: number;
  lights: number;
  effects: number;
  camera: string;
}

const look: Rgba = { r: 1, g: 1, b: 1, a: 1 };
const tmpDir = new Vec3();
const tmpMat = new THREE.Matrix4();

/**
 * Draws the engine's 3D world with three.js. Every frame it walks the running scene: each active
 * mesh renderer becomes an instance of the batch of its mesh look (tiles of one kind share one
 * draw call) placed by its node's world matrix and tinted by its material's named properties; the
 * first active camera gives the view; directional lights and particle systems are mirrored. Nothing
 * of the engine is changed.
 */
export class ThreeRenderer {
  readonly renderer: THREE.WebGLRenderer;
  readonly scene = new THREE.Scene();
  readonly stats: RenderStats = { meshes: 0, batches: 0, lights: 0, effects: 0, camera: '' };
  private readonly _factory = new MeshFactory();
  private readonly _batches = new Map<string, InstanceBatch>();
  /** The batches again as a list, walked every frame without an iterator. */
  private readonly _batchList: InstanceBatch[] = [];
  private readonly _keys = new WeakMap<object, { mesh: object; key: string; batch: InstanceBatch }>();
  private readonly _persp = new THREE.PerspectiveCamera(45, 720 / 1280, 1, 1000);
  private readonly _ortho = new THREE.OrthographicCamera(-1, 1, 1, -1, 1, 1000);
  private readonly _lights: THREE.DirectionalLight[] = [];
  private readonly _ambient = new THREE.HemisphereLight(0xffffff, 0x556070, 1.1);
  private readonly _fallbackLight = new THREE.DirectionalLight(0xffffff, 1.6);
  private readonly _effects: EffectSprites;
  private readonly _stack: Node[] = [];
  private _camera: Camera | null = null;
  private _lightCount = 0;

  constructor(canvas: HTMLCanvasElement) {
    this.renderer = new THREE.WebGLRenderer({ canvas, antialias: true, preserveDrawingBuffer: true });
    this.renderer.outputColorSpace = THREE.SRGBColorSpace;
    this.scene.background = new THREE.Color(0x2b6f8f);
    this.scene.add(this._ambient);
    this._fallbackLight.position.set(2, 10, 6);
    this.scene.add(this._fallbackLight);
    this._effects = new EffectSprites(this.scene);
  }

  /** Sets the drawing buffer size (CSS pixels) and pixel ratio. */
  setSize(width: number, height: number, pixelRatio: number): void {
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  render(): void {
    const batches = this._batchList;
    for (let i = 0; i < batches.length; i++) batches[i].begin();
    this._camera = null;
    this._lightCount = 0;
    this._effects.begin();
    let meshes = 0;
    const stack = this._stack;
    stack.length = 0;
    stack.push(director.currentScene);
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (!node.active) continue;
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled) continue;
        if (c instanceof MeshRenderer) {
          if (this._pushMesh(c)) meshes++;
        } else if (c instanceof Camera) {
          if (!this._camera || c.priority > this._camera.priority) this._camera = c;
        } else if (c instanceof DirectionalLight) this._pushLight(c);
        else if (c instanceof ParticleSystem) this._effects.push(c);
      }
      const kids = node.children;
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
    }
    for (let i = 0; i < batches.length; i++) batches[i].commit();
    for (let i = this._lightCount; i < this._lights.length; i++) this._lights[i].visible = false;
    this._fallbackLight.visible = this._lightCount === 0;
    this._effects.commit();
    const cam = this._syncCamera();
    this.stats.meshes = meshes;
    this.stats.batches = this._batches.size;
    this.stats.lights = this._lightCount;
    this.stats.effects = this._effects.count;
    this.stats.camera = this._camera?.node.name ?? '';
    this.renderer.render(this.scene, cam);
  }

  dispose(): void {
    for (const b of this._batchList) b.dispose();
    this._batches.clear();
    this._batchList.length = 0;
    this._factory.dispose();
    this._effects.dispose();
    this.renderer.dispose();
  }

  private _pushMesh(r: MeshRenderer): boolean {
    const mesh = r.mesh;
    if (!mesh) return false;
    let entry = this._keys.get(r);
    if (!entry || entry.mesh !== mesh) {
      const asBack = r.node.name === BACK_FACE_NODE && TILE_MESH_IDS.has(mesh.id);
      const key = meshKey(mesh, asBack);
      let batch = this._batches.get(key);
      if (!batch) {
        batch = new InstanceBatch(this._factory.get(mesh, asBack), this.scene);
        this._batches.set(key, batch);
        this._batchList.push(batch);
      }
      entry = { mesh, key, batch };
      this._keys.set(r, entry);
    }
    materialLook(r.getMaterial(0), look);
    entry.batch.push(r.node.worldMatrix.m, look.r, look.g, look.b);
    return true;
  }

  private _pushLight(l: DirectionalLight): void {
    let light = this._lights[this._lightCount];
    if (!light) {
      light = new THREE.DirectionalLight(0xffffff, 1.6);
      this.scene.add(light);
      this.scene.add(light.target);
      this._lights.push(light);
    }
    this._lightCount++;
    light.visible = true;
    light.color.setRGB(l.color.r / 255, l.color.g / 255, l.color.b / 255, THREE.SRGBColorSpace);
    // The light shines along its node's -Z axis.
    Vec3.transformQuat(tmpDir, Vec3.FORWARD, l.node.worldRotation);
    light.position.set(-tmpDir.x * 10, -tmpDir.y * 10, -tmpDir.z * 10);
    light.target.position.set(0, 0, 0);
  }

  private _syncCamera(): THREE.Camera {
    const c = this._camera;
    const aspect = c ? c.effectiveAspect : screen.viewport.width / screen.viewport.height;
    if (!c) {
      this._persp.aspect = aspect;
      this._persp.position.set(0, 14, 10);
      this._persp.lookAt(0, 0, 0);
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

const tmpV3 = new THREE.Vector3();
const tmpQ = new THREE.Quaternion();
const one = new THREE.Vector3(1, 1, 1);
