/**
 * The engine objects that records refer to without owning them. Kept in one place so that the records
 * name them the same way: each is the engine layer's class of that name once the render and physics
 * parts of the engine layer export it; until then an opaque object.
 */
export type AnimationRef = object;
export type CameraRef = object;
export type RigidBodyRef = object;
export type MeshRef = object;
export type MaterialRef = object;
