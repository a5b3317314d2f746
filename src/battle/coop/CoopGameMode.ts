import type { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { UI_Utility } from '../../ui/UI_Utility';
import { MatchGameBase } from '../../world/MatchGameBase';
import { BattleLockstepSystem } from '../BattleLockstepSystem';
import { BattleGameStart } from '../BattleGameStart';

/** The co-op game: joins or creates the co-op room and runs the shared board in lockstep. */
export class CoopGameMode extends MatchGameBase {
  constructor() {
    super();
    this.gameName = 'CoopGameMode';
  }

  SystemNames(): readonly string[] {
    return [
      'RuleSystem',
      'SkillSystem',
      'BuffSystem',
      BattleLockstepSystem.Name,
      'Render3DSystem',
      'CameraSystem',
      'SoundSystem',
      'EntityPoolSystem',
    ];
  }

  override CreateSystem(name: string): EcsSystem {
    return name === BattleLockstepSystem.Name ? new BattleLockstepSystem() : super.CreateSystem(name);
  }

  override OnGameStart(): void {
    UI_Utility.HideLoading();
    const system = this.systemMgr.systems.find((s) => s instanceof BattleLockstepSystem) as
      BattleLockstepSystem | undefined;
    BattleGameStart.Start('coop', system, (roomId) => {
      UI_Utility.HideShortWait();
      const ui = KernelContr.UIModule();
      ui?.ShowUI('PveMatchUI');
      (ui?.GetUI('PveMatchUI') as { SetShowInfo?: (id: string) => void } | undefined)?.SetShowInfo?.(
        roomId || '0',
      );
    });
  }

  override Dispose(): void {
    BattleGameStart.Stop();
    super.Dispose();
  }
}

KernelLinks.Games.CoopGameMode = CoopGameMode;
