import { EcsSystem } from '../ecs/EcsSystem';

/** Holds a game's place for a system whose subsystem has not linked it: it has the name and does nothing. */
export class AbsentSystem extends EcsSystem {
  constructor(name: string) {
    super();
    this.systemName = name;
  }
}
