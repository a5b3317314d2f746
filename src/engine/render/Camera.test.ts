/*
 * Checks that Camera's two directions of projection agree: a world point sent to the screen and
 * back as a ray must lie on that ray. Separate cases pin the absolute results, the screen centre
 * and the y-down UI space, which a round trip alone would not catch. The cases work through the
 * shared director and screen, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Ray } from '../core/math/Ray';
import { Vec3 } from '../core/math/Vec3';
import { Node } from '../core/Node';
import { Camera } from './Camera';
import { CameraProjection } from './CameraProjection';
import { screen } from './Screen';

function rig(projection: CameraProjection): Camera {
  const n = new Node('MainCamera');
  n.setPosition(0, 12, 9);
  n.setRotationFromEuler(-55, 10, 0);
  director.currentScene.addChild(n);
  const cam = n.addComponent(Camera)!;
  cam.projection = projection;
  cam.fov = 40;
  cam.orthoHeight = 8;
  return cam;
}

/** Distance from a point to a ray's line. */
function offRay(ray: Ray, p: Vec3): number {
  // Projecting the offset onto the direction gives a distance only when the direction has unit
  // length, so callers depend on a normalized ray.
  const d = Vec3.subtract(new Vec3(), p, ray.origin);
  const along = Vec3.dot(d, ray.direction);
  return Vec3.distance(p, ray.pointAt(along, new Vec3()));
}

// Without the screen reset, the 1920 × 1080 frame would carry over into the next case, which
// expects the centre of 720 × 1280.
afterEach(() => {
  director.reset();
  screen.reset();
});

describe('Camera', () => {
  it.each([
    ['perspective', CameraProjection.PERSPECTIVE, 720, 1280],
    ['orthographic', CameraProjection.ORTHO, 720, 1280],
    ['perspective, wide frame', CameraProjection.PERSPECTIVE, 1920, 1080],
  ])('round-trips world → screen → ray through the point (%s)', (_l, projection, w, h) => {
    screen.setFrameSize(w, h);
    const cam = rig(projection);
    const ray = new Ray();
    for (const p of [new Vec3(0, 0, 0), new Vec3(2.5, 0.4, -1.5), new Vec3(-3, 1, 2)]) {
      const s = cam.worldToScreen(p);
      // Depth is (distance along the view axis - near) / (far - near). The origin is 15 units from
      // the eye, so with near 1 and far 1000 it gets at most 14 / 999, about 0.014.
      expect(s.z).toBeGreaterThan(0);
      expect(s.z).toBeLessThan(1);
      cam.screenPointToRay(s.x, s.y, ray);
      expect(ray.direction.length()).toBeCloseTo(1, 9);
      expect(offRay(ray, p)).toBeLessThan(1e-6);
      // offRay measures to the endless line, so a ray pointing backwards would pass it; the
      // positive dot product proves the point lies in front of the ray's start.
      expect(Vec3.dot(Vec3.subtract(new Vec3(), p, ray.origin), ray.direction)).toBeGreaterThan(0);
    }
  });

  it('puts the point the camera looks at in the middle of the screen, origin bottom-left', () => {
    const cam = rig(CameraProjection.PERSPECTIVE);
    const ahead = cam.node.getForward(new Vec3()).multiplyScalar(10).add(cam.node.worldPosition);
    const s = cam.worldToScreen(ahead);
    expect(s.x).toBeCloseTo(360, 6);
    expect(s.y).toBeCloseTo(640, 6);
    const up = ahead.clone().add(new Vec3(0, 1, 0));
    expect(cam.worldToScreen(up).y).toBeGreaterThan(640);
  });

  it('maps a world point into a UI node space with y down from the top', () => {
    // The frame doubles the design size at the same aspect, so the visible size stays 720 × 1280.
    // The centre pixel (720, 1280) therefore scales to (360, 640) in root UI units, and the y flip
    // gives 1280 - 640 = 640 again.
    screen.setFrameSize(1440, 2560);
    const cam = rig(CameraProjection.PERSPECTIVE);
    const ahead = cam.node.getForward(new Vec3()).multiplyScalar(10).add(cam.node.worldPosition);
    const panel = new Node('panel');
    panel.setPosition(100, 200, 0);
    const local = cam.worldToUILocal(ahead, panel);
    expect(local.x).toBeCloseTo(360 - 100, 6);
    expect(local.y).toBeCloseTo(640 - 200, 6);
    // An object with globalToLocal converts the root point itself, so 640 becomes 320 and no node
    // position is subtracted.
    const kit = { globalToLocal: (x: number, y: number) => ({ x: x / 2, y: y / 2 }) };
    expect(cam.worldToUILocal(ahead, kit).y).toBeCloseTo(320, 6);
  });
});
