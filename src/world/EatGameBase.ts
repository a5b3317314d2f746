import { KernelLinks } from '../kernel/KernelLinks';
import { MainGameBase } from './MainGameBase';
import { MatchGameBase } from './MatchGameBase';

/** Systems of the classic match that the Eat match replaces, and the ones it leaves out. */
const REPLACED: Readonly<Record<string, string>> = {
  MJCreatorSystem: 'MJCreatorSystemEat',
  MJCombieSystem: 'MJCombieSystemEat',
};
const LEFT_OUT = new Set(['LJFSystem', 'UFOSystem']);

/** The game of an Eat match: pairs and melds in the slot bar of up to eight. */
export class EatGameBase extends MatchGameBase {
  /** The classic order with the Eat emitter and bar, without the whirlwind and the UFO. */
  static readonly Systems: readonly string[] = MainGameBase.Systems.filter((n) => !LEFT_OUT.has(n)).map(
    (n) => REPLACED[n] ?? n,
  );

  constructor() {
    super();
    this.gameName = 'EatGame';
  }

  SystemNames(): readonly string[] {
    return EatGameBase.Systems;
  }
}

KernelLinks.Games.EatGameBase = EatGameBase;
