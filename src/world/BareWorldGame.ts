import { EcsGameBase } from '../ecs/EcsGameBase';
import type { EcsGameResBatch } from '../ecs/EcsGameLoader';

/**
 * A game without scene or batches for headless set-ups: it loads nothing and builds no systems of its
 * own, so the caller gives it systems and drives its frames by hand.
 */
export class BareWorldGame extends EcsGameBase {
  constructor(gameName = 'BareWorldGame') {
    super();
    this.gameName = gameName;
  }

  GetScenePath(): string {
    return '';
  }
  NecessaryRes(): EcsGameResBatch {
    return { resList: [] };
  }
  InitNecessaryResPool(): void {}
  OtherRes(): EcsGameResBatch {
    return { resList: [] };
  }
  InitOtherResPool(): void {}
  InitEcsSystem(): void {}
  LoadProgress(): void {}
  OnGameStart(): void {}
  Dispose(): void {}
}
