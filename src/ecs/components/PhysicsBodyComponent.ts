/**
 * The tile-physics record under the name the world and tile systems use for it: the same class as
 * {@link CocosRigidBodyComponent} (type id 18), so both names find the same component.
 */
export { CocosRigidBodyComponent as PhysicsBodyComponent } from './CocosRigidBodyComponent';
