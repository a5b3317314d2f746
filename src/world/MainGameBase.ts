import { KernelLinks } from '../kernel/KernelLinks';
import { MatchGameBase } from './MatchGameBase';

/** The game of a classic match: three alike in the slot bar of seven. */
export class MainGameBase extends MatchGameBase {
  /** The systems of the classic match in the order they run. */
  static readonly Systems: readonly string[] = [
    'RuleSystem',
    'SkillSystem',
    'BuffSystem',
    'FollowSystem',
    'AutoDestorySystem',
    'AnimationSystem',
    'MJCreatorSystem',
    'MoveSystem',
    'FingerSystem',
    'MJCombieSystem',
    'PhysicsSyncSystem',
    'MjMeshSetSystem',
    'LJFSystem',
    'UFOSystem',
    'ComboBarSystem',
    'Render3DSystem',
    'MjOrientationSystem',
    'CameraSystem',
    'SoundSystem',
    'EntityPoolSystem',
  ];

  constructor() {
    super();
    this.gameName = 'MainGame';
  }

  SystemNames(): readonly string[] {
    return MainGameBase.Systems;
  }
}

KernelLinks.Games.MainGameBase = MainGameBase;
