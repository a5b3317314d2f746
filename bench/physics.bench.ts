// Physics layer cost: a pile of 200 tile-sized boxes dropped onto a floor and stepped 300 fixed
// steps, once through the engine layer (nodes, components, pose sync every step) and once on raw
// Rapier with the same bodies and settings, the two worlds stepped in turn so that both meet the
// same machine load; then the cost of one pick (camera ray + ray cast) against the settled pile.
import type RAPIER from '@dimforge/rapier3d-compat';
import { RapierModule, rapier } from '../src/engine/physics/RapierModule';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Quat } from '../src/engine/core/math/Quat';
import { Ray } from '../src/engine/core/math/Ray';
import { Vec3 } from '../src/engine/core/math/Vec3';
import { BoxCollider } from '../src/engine/physics/BoxCollider';
import { Camera } from '../src/engine/render/Camera';
import { physics } from '../src/engine/physics/PhysicsSystem';
import { RigidBody } from '../src/engine/physics/RigidBody';
import { dampingRate } from '../src/engine/physics/dampingRate';
import { initPhysics } from '../src/engine/physics/initPhysics';

const COUNT = 200;
const STEPS = 300;
const REPEATS = 9;
const PICKS = 20000;
const DT = 1 / 60;
const GRAVITY = -30;
const TILE = { x: 0.7, y: 0.5, z: 0.9 };
const FLOOR = { x: 30, y: 1, z: 30 };
/** Default damping of a body (the layer's default), converted the same way for the raw run. */
const DAMPING = 0.1;

interface Pose {
  x: number;
  y: number;
  z: number;
  rot: Quat;
}

/** A loose pile: layers of 5 × 5 tiles, each a little shifted and turned (same for every run). */
function pilePoses(): Pose[] {
  let seed = 12345;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const poses: Pose[] = [];
  for (let i = 0; i < COUNT; i++) {
    const layer = Math.floor(i / 25);
    const col = i % 5;
    const row = Math.floor(i / 5) % 5;
    poses.push({
      x: (col - 2) * 0.85 + (rand() - 0.5) * 0.3,
      y: 0.5 + layer * 0.7 + rand() * 0.1,
      z: (row - 2) * 1.05 + (rand() - 0.5) * 0.3,
      rot: Quat.fromEuler(new Quat(), (rand() - 0.5) * 20, rand() * 360, (rand() - 0.5) * 20),
    });
  }
  return poses;
}

function buildLayerPile(poses: Pose[]): Node[] {
  director.reset();
  physics.autoSimulation = false;
  const scene = director.currentScene;
  const floor = new Node('Floor');
  floor.setPosition(0, -FLOOR.y / 2, 0);
  scene.addChild(floor);
  floor.addComponent(BoxCollider)!.size = new Vec3(FLOOR.x, FLOOR.y, FLOOR.z);
  const board = new Node('Board');
  scene.addChild(board);
  const tiles: Node[] = [];
  for (let i = 0; i < poses.length; i++) {
    const p = poses[i];
    const node = new Node(`Tile${i}`);
    node.setPosition(p.x, p.y, p.z);
    node.setRotation(p.rot);
    board.addChild(node);
    node.addComponent(RigidBody);
    node.addComponent(BoxCollider)!.size = new Vec3(TILE.x, TILE.y, TILE.z);
    tiles.push(node);
  }
  return tiles;
}

function buildRawPile(poses: Pose[]): RAPIER.World {
  const world = new (rapier().World)({ x: 0, y: GRAVITY, z: 0 });
  world.timestep = DT;
  const floor = world.createRigidBody(
    rapier()
      .RigidBodyDesc.fixed()
      .setTranslation(0, -FLOOR.y / 2, 0),
  );
  world.createCollider(
    rapier()
      .ColliderDesc.cuboid(FLOOR.x / 2, FLOOR.y / 2, FLOOR.z / 2)
      .setDensity(0),
    floor,
  );
  const density = 1 / (TILE.x * TILE.y * TILE.z);
  const damping = dampingRate(DAMPING, DT);
  for (const p of poses) {
    const body = world.createRigidBody(
      rapier()
        .RigidBodyDesc.dynamic()
        .setTranslation(p.x, p.y, p.z)
        .setRotation(p.rot)
        .setLinearDamping(damping)
        .setAngularDamping(damping),
    );
    world.createCollider(
      rapier()
        .ColliderDesc.cuboid(TILE.x / 2, TILE.y / 2, TILE.z / 2)
        .setDensity(density),
      body,
    );
  }
  return world;
}

/**
 * One drop of the pile through both paths, their steps interleaved (the order alternating) so that
 * both meet the same machine load; answers ms per step of each.
 */
function runPair(poses: Pose[], steps: number): { layer: number; raw: number } {
  buildLayerPile(poses);
  const world = buildRawPile(poses);
  let layer = 0;
  let raw = 0;
  for (let i = 0; i < steps; i++) {
    if (i % 2 === 0) {
      const t0 = performance.now();
      physics.step(DT);
      const t1 = performance.now();
      world.step();
      raw += performance.now() - t1;
      layer += t1 - t0;
    } else {
      const t0 = performance.now();
      world.step();
      const t1 = performance.now();
      physics.step(DT);
      layer += performance.now() - t1;
      raw += t1 - t0;
    }
  }
  world.free();
  return { layer: layer / steps, raw: raw / steps };
}

function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Microseconds per pick: a camera ray through a tile's screen point, then a ray cast of every hit. */
function pickCost(tiles: Node[]): number {
  // A camera above and in front of the board looking down at it, as the game frames the pile.
  const camNode = new Node('MainCamera');
  camNode.setPosition(0, 14, 8);
  director.currentScene.addChild(camNode);
  camNode.lookAt(new Vec3(0, 0, 0));
  const cam = camNode.addComponent(Camera)!;
  const points = tiles.map((t) => cam.worldToScreen(t.worldPosition, new Vec3()));
  const ray = new Ray();
  let hits = 0;
  const t0 = performance.now();
  for (let i = 0; i < PICKS; i++) {
    const p = points[i % points.length];
    cam.screenPointToRay(p.x, p.y, ray);
    if (physics.raycast(ray, 0xffffffff, 100)) hits++;
  }
  const us = ((performance.now() - t0) * 1000) / PICKS;
  if (hits !== PICKS) console.log(`(pick: ${PICKS - hits} of ${PICKS} picks missed)`);
  camNode.destroy();
  return us;
}

export async function run(): Promise<void> {
  await initPhysics();
  const poses = pilePoses();
  // Warm both paths up so the timed runs compare compiled code.
  runPair(poses, STEPS);
  const layer: number[] = [];
  const raw: number[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const run = runPair(poses, STEPS);
    layer.push(run.layer);
    raw.push(run.raw);
  }
  const layerMs = median(layer);
  const rawMs = median(raw);
  const tiles = buildLayerPile(poses);
  for (let i = 0; i < STEPS; i++) physics.step(DT);
  pickCost(tiles);
  const pickUs = pickCost(tiles);
  const awake = tiles.filter((t) => !t.getComponent(RigidBody)!.isSleeping).length;
  console.log(
    `${COUNT} boxes, ${STEPS} steps, median of ${REPEATS} runs, ${RapierModule.simd ? 'vector' : 'plain'} build; after the drop ${awake} boxes are still awake`,
  );
  console.log(
    `bench: physics layer_ms=${layerMs.toFixed(3)} raw_ms=${rawMs.toFixed(3)} ratio=${(layerMs / rawMs).toFixed(3)} pick_us=${pickUs.toFixed(2)}`,
  );
  director.reset();
}
