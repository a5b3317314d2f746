/**
 * A subsystem stepped by the director each frame (physics, for one). Systems run in ascending
 * `order` (ties in registration order) within each phase:
 * timers → `beforeUpdate` → component start → update → tweens → `afterUpdate` → lateUpdate →
 * `afterLateUpdate` → deferred destruction.
 */
export interface EngineSystem {
  readonly name: string;
  readonly order: number;
  beforeUpdate?(dt: number): void;
  afterUpdate?(dt: number): void;
  afterLateUpdate?(dt: number): void;
  /** `director.reset()` (tests): drop all state. */
  onReset?(): void;
}
