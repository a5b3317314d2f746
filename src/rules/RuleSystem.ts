import { BTFSMComponent } from '../ecs/components/BTFSMComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { BTFsmFactory } from './BTFsmFactory';
import type { FSMHandle } from './FSMHandle';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';

/** A record that names a machine and holds it once built. */
type MachineRecord = RuleComponent | BTFSMComponent;

/**
 * Builds the match's rule machine as soon as its rule record is added (initialising it, which enters its
 * first state), ticks it on every fixed step and counts the match's play time. A record whose name yields
 * no machine gets none and is never initialised or updated.
 */
export class RuleSystem extends EcsSystem {
  grounp: EcsMatcher | undefined;

  constructor() {
    super();
    this.systemName = 'RuleSystem';
  }

  /** The matcher of the records this system runs (type ids exist once a world does). */
  protected Matcher(): EcsMatcher {
    return (this.grounp ??= new EcsMatcher([this.RecordId()]));
  }

  protected RecordId(): number {
    return RuleComponent.id;
  }

  override FixedUpdate(): void {
    const dt = Time.FixedTimeDelta;
    GameKnowledge.playTime += dt;
    this.TickMachines(dt);
  }

  /** Updates the machine of every active entity with a record, in the group's order. */
  protected TickMachines(dt: number, skipBanned = false): void {
    const members = this.Matcher().GetGroup(this.world).ActiveMembers();
    const id = this.RecordId();
    for (let i = 0; i < members.length; i++) {
      const record = members[i].components[id] as MachineRecord | undefined;
      if (!record || (skipBanned && (record as BTFSMComponent).ban)) continue;
      (record.fsmhandle as FSMHandle | undefined)?.Update(dt);
    }
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== this.RecordId()) return;
    const record = component as MachineRecord;
    const fsm = BTFsmFactory.GetFSM(record.fsmName);
    if (!fsm) {
      Debug.Warn('找不到规则状态机', record.fsmName);
      return;
    }
    record.fsmhandle = fsm;
    if (this.RecordId() === RuleComponent.id) {
      // A new match of any mode: its end may open the result screen again.
      GameKnowledge.gameOverShown = false;
      GameKnowledge.matchOver = false;
    }
    fsm.Init(entity);
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId === this.RecordId()) MatchServices.Audio.StopAll();
  }
}
