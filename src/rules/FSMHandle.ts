import type { EcsEntity } from '../ecs/EcsEntity';
import type { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BaseHandle } from '../ecs/nodes/BaseHandle';
import type { BTConditionNode } from '../ecs/nodes/BTConditionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import type { FSMState } from '../ecs/nodes/FSMState';
import { Debug } from '../kernel/Debug';

/** A node as the machine names it: every registry node carries the name it was created under. */
type NamedNode = { name?: string };

/**
 * The rule state machine of a match. Each state carries one action node: entered when the state becomes
 * current, visited once per tick, and once it reports done the state's lines are tried in order. The any
 * state's lines are tried on every tick whatever state is current, and a firing line of the any state wins
 * over one of the current state. At most one change of state happens per tick.
 */
export class FSMHandle extends BaseHandle {
  /** Id of the state that is current after `Init`. */
  enterStateID = 0;
  /** Id of the any state. */
  anyStateID = 0;
  anyState: FSMState | undefined = undefined;
  nowState: FSMState | undefined = undefined;
  /** The states in the order the builder added them. */
  states: FSMState[] = [];
  /** States whose action is flagged parallel: entered at `Init`, visited every tick, never left. */
  parallelStates: FSMState[] = [];
  /** Factor on every tick's time. */
  speedScale = 1;

  Init(entity: EcsEntity | undefined): void {
    this.entity = entity;
    this.anyState = this.GetStateById(this.anyStateID);
    if (this.anyState) this.anyState.finished = true;
    this.nowState = this.GetStateById(this.enterStateID);
    this.nowState?.action?.Enter();
    for (const state of this.states) {
      if (state.action?.isParallel) {
        state.action.Enter();
        this.parallelStates.push(state);
      }
    }
  }

  Update(dt: number): void {
    const t = dt * this.speedScale;
    const now = this.nowState;
    if (now) now.finished = now.action !== undefined && now.action.Visit(t) === BTNodeResult.Success;
    for (const state of this.parallelStates) state.action?.Visit(t);
    this.UpdateTransition(t);
  }

  UpdateTransition(t: number): void {
    let target = this.CheckLines(this.nowState, t);
    const any = this.CheckLines(this.anyState, t);
    if (any !== -1) target = any;
    if (target !== -1) this.ChangeNewState(this.GetStateById(target));
  }

  /** The target id of the first line of a finished state whose conditions hold, else -1. */
  CheckLines(state: FSMState | undefined, t: number): number {
    if (!state || !state.finished) return -1;
    for (const line of state.lines) if (this.CheckConditions(line.conditions, t)) return line.targetId;
    return -1;
  }

  /** All conditions hold (a negated one holds when it is not done); stops at the first that does not. */
  CheckConditions(conditions: readonly BTConditionNode[], t: number): boolean {
    for (const condition of conditions) {
      const done = condition.Visit(t) === BTNodeResult.Success;
      if (done === condition.negation) return false;
    }
    return true;
  }

  /** Leaves the current state and enters the given one (again, when it is the current one). */
  ChangeNewState(state: FSMState | undefined): void {
    if (!state) return;
    this.nowState?.action?.Exit();
    this.nowState = state;
    state.action?.Enter();
    state.finished = false;
  }

  GetStateById(id: number): FSMState | undefined {
    for (const state of this.states) if (state.id === id) return state;
    Debug.Warn(`状态机找不到状态id: ${id}`);
    return undefined;
  }

  /** The first state whose action was created under that name. */
  GetStateByName(name: string): FSMState | undefined {
    for (const state of this.states)
      if ((state.action as (BTActionNode & NamedNode) | undefined)?.name === name) return state;
    Debug.Warn('找不到状态机名称' + name);
    return undefined;
  }

  ChangeStateByName(name: string): void {
    const state = this.GetStateByName(name);
    if (state) this.ChangeNewState(state);
  }
}
