export { initPhysics, isPhysicsReady } from './initPhysics';
