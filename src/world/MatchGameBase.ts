import { EcsGameBase } from '../ecs/EcsGameBase';
import { EntityPoolSystem } from '../ecs/EntityPoolSystem';
import { BundleName } from '../ecs/BundleName';
import type { EcsSystem } from '../ecs/EcsSystem';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { AnimationSystem } from './AnimationSystem';
import { AutoDestorySystem } from './AutoDestorySystem';
import { CameraSystem } from './CameraSystem';
import { FingerSystem } from './FingerSystem';
import { FollowSystem } from './FollowSystem';
import type { GameElementCreator } from './GameElementCreator';
import { GameSystemLinks } from './GameSystemLinks';
// Links the rules' and the tile core's systems by name before any set-up adds them.
import { MoveSystem } from './MoveSystem';
import { PhysicsSyncSystem } from './PhysicsSyncSystem';
import { PhysicsWorldSettings } from './PhysicsWorldSettings';
import { PrefabName } from './PrefabName';
import { PrefabUtility } from './PrefabUtility';
import { Render3DSystem } from './Render3DSystem';
import { ResDataCreator } from './ResDataCreator';
import { SkillSystem } from './SkillSystem';
import { SoundSystem } from './SoundSystem';
import { WorldGameLoader } from './WorldGameLoader';
import { WorldMatch } from './WorldMatch';

/**
 * What the classic and the Eat match set-ups share: the game scene, no necessary batch, every prefab of
 * the table as the other batch, the systems in a fixed order (the set-ups differ only in the names of
 * four of them), and the start: the rule prefab "Rule", whose rule machine starts the match.
 */
export abstract class MatchGameBase extends EcsGameBase {
  static readonly SceneName = 'MainScene';
  /** Online-duration position label of the matches. */
  static readonly DurationPos = '主';

  constructor() {
    super();
    WorldGameLoader.Install();
  }

  /** The system names in the order the game adds them. */
  abstract SystemNames(): readonly string[];

  GetScenePath(): string {
    return `${BundleName.sceneBundle}|${MatchGameBase.SceneName}`;
  }

  LoadProgress(progress: number): void {
    ScreenCalls.ShowLoading(progress);
  }

  /** The loading screen at the progress (the hook's name in the game world's calls). */
  SetProgress(progress: number): void {
    this.LoadProgress(progress);
  }

  NecessaryRes(): ResDataCreator {
    return new ResDataCreator();
  }

  InitNecessaryResPool(): void {
    Debug.Warn(`[${this.gameName}] 必要资源无需建池`);
  }

  OtherRes(): ResDataCreator {
    const creator = new ResDataCreator();
    PrefabUtility.LoadAllPrefabRes(creator);
    return creator;
  }

  InitOtherResPool(): void {
    Debug.Warn(`[${this.gameName}] 预制体加载完毕`);
  }

  InitEcsSystem(): void {
    PhysicsWorldSettings.Apply();
    for (const name of this.SystemNames()) this.systemMgr.AddSystem(this.CreateSystem(name));
  }

  /** The game world's own systems by name; the rest come from the subsystems that linked them. */
  CreateSystem(name: string): EcsSystem {
    switch (name) {
      case 'SkillSystem':
        return new SkillSystem();
      case 'FollowSystem':
        return new FollowSystem();
      case 'AutoDestorySystem':
        return new AutoDestorySystem();
      case 'AnimationSystem':
        return new AnimationSystem();
      case 'MoveSystem':
        return new MoveSystem();
      case 'FingerSystem':
        return new FingerSystem();
      case 'PhysicsSyncSystem':
        return new PhysicsSyncSystem();
      case 'Render3DSystem': {
        const render = new Render3DSystem();
        render.elementCreator = this.gameElementCreator as GameElementCreator;
        return render;
      }
      case 'CameraSystem':
        return new CameraSystem();
      case 'SoundSystem':
        return new SoundSystem();
      case 'EntityPoolSystem':
        return new EntityPoolSystem();
      default:
        return GameSystemLinks.Create(name);
    }
  }

  OnGameStart(): void {
    ScreenCalls.HideLoading();
    PrefabUtility.CreatPrefabEntity(PrefabName.Rule);
    KernelLinks.Sdk()?.SetOnlineDuraitonPos?.(MatchGameBase.DurationPos);
    WorldMatch.source.playTime = 0;
  }

  Dispose(): void {}

  /** The match was stopped for another game: the audio module lets its pooled players go. */
  override OnGameStop(): void {
    KernelContr.AudioModule()?.Release();
  }
}
