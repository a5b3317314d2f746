import type { EcsSystem } from '../../ecs/EcsSystem';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { UI_Utility } from '../../ui/UI_Utility';
import { MatchGameBase } from '../../world/MatchGameBase';
import { BattleLockstepSystem } from '../BattleLockstepSystem';
import { BattleGameStart } from '../BattleGameStart';

/** The PvP game: joins the room the lobby chose and runs both boards in lockstep. */
export class PvpGame extends MatchGameBase {
  static readonly Systems: readonly string[] = [
    'RuleSystem',
    'SkillSystem',
    'BuffSystem',
    BattleLockstepSystem.Name,
    'Render3DSystem',
    'CameraSystem',
    'SoundSystem',
    'EntityPoolSystem',
  ];

  constructor() {
    super();
    this.gameName = 'PvpGame';
  }

  SystemNames(): readonly string[] {
    return PvpGame.Systems;
  }

  override CreateSystem(name: string): EcsSystem {
    return name === BattleLockstepSystem.Name ? new BattleLockstepSystem() : super.CreateSystem(name);
  }

  override OnGameStart(): void {
    UI_Utility.HideLoading();
    const system = this.systemMgr.systems.find((s) => s instanceof BattleLockstepSystem) as
      BattleLockstepSystem | undefined;
    BattleGameStart.Start('pvp', system, (roomId, type) => {
      UI_Utility.HideShortWait();
      const ui = KernelContr.UIModule();
      ui?.ShowUI('PKMatchUI');
      (
        ui?.GetUI('PKMatchUI') as { SetShowInfo?: (id: string, t: string) => void } | undefined
      )?.SetShowInfo?.(roomId, type);
    });
  }

  override Dispose(): void {
    BattleGameStart.Stop();
    super.Dispose();
  }
}

KernelLinks.Games.PvpGame = PvpGame;
