import type { BTFSMComponent } from '../ecs/components/BTFSMComponent';
import type { RuleComponent } from '../ecs/components/RuleComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsMatcher } from '../ecs/EcsMatcher';
import type { EcsWorld } from '../ecs/EcsWorld';
import { Debug } from '../kernel/Debug';
import { BTFsmFactory } from './BTFsmFactory';
import type { FSMHandle } from './FSMHandle';

/** A record that names a machine and holds it once built. */
export type MachineRecord = RuleComponent | BTFSMComponent;

/** What the rule system and the generic machine system share: building and ticking the machines. */
export class RuleMachines {
  /**
   * Builds the named machine into the record and initialises it on the entity (entering its first state).
   * A name that yields no machine leaves the record without one, with a log line; returns whether one was built.
   */
  static Build(entity: EcsEntity, record: MachineRecord): boolean {
    const fsm = BTFsmFactory.GetFSM(record.fsmName);
    if (!fsm) {
      Debug.Warn('找不到规则状态机', record.fsmName);
      return false;
    }
    record.fsmhandle = fsm;
    fsm.Init(entity);
    return true;
  }

  /** Updates the machine of every active entity of the matcher (in the group's order, no list per tick). */
  static Tick(world: EcsWorld, matcher: EcsMatcher, typeId: number, dt: number, skipBanned: boolean): void {
    const members = matcher.GetGroup(world).ActiveMembers();
    for (let i = 0; i < members.length; i++) {
      const record = members[i].components[typeId] as MachineRecord | undefined;
      if (!record || (skipBanned && (record as BTFSMComponent).ban)) continue;
      (record.fsmhandle as FSMHandle | undefined)?.Update(dt);
    }
  }
}
