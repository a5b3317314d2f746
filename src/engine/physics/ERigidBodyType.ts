/** How a rigid body moves. */
export enum ERigidBodyType {
  /** Moved by the simulation: gravity, contacts, velocities. Its pose flows to the node. */
  DYNAMIC = 1,
  /** Never moves on its own; moving its node teleports it. */
  STATIC = 2,
  /** Follows its node: game code places the node and the body pushes what it meets. */
  KINEMATIC = 4,
}
