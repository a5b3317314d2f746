export { initPhysics, isPhysicsReady } from './initPhysics';
export { ERigidBodyType } from './ERigidBodyType';
export { PhysicsSystem, physics } from './PhysicsSystem';
export { PhysicsRayResult } from './PhysicsRayResult';
export { RigidBody } from './RigidBody';
export { BoxCollider } from './BoxCollider';
