import type { EcsSystem } from '../ecs/EcsSystem';
import { KernelContr } from '../kernel/KernelContr';
import { UI_Utility } from '../ui/UI_Utility';
import { MatchGameBase } from '../world/MatchGameBase';
import { BattleLockstepSystem } from './BattleLockstepSystem';
import { BattleGameStart } from './BattleGameStart';
import { BattleCurrent } from './BattleCurrent';
import { BattleTileViewSystem } from './view/BattleTileViewSystem';
import { PvpItemSystem } from './view/PvpItemSystem';
import { PvpPhysicSystem } from './view/PvpPhysicSystem';
import { PvpFingerSystem } from './finger/PvpFingerSystem';
import type { BattleMode } from './net/PvpUtility';

/** What the PvP and co-op games share: the systems, the join at the start and the room screen it opens. */
export abstract class BattleGameBase extends MatchGameBase {
  static readonly Systems: readonly string[] = [
    'RuleSystem',
    'SkillSystem',
    'BuffSystem',
    BattleLockstepSystem.Name,
    BattleTileViewSystem.Name,
    PvpItemSystem.Name,
    PvpPhysicSystem.Name,
    PvpFingerSystem.Name,
    'Render3DSystem',
    'CameraSystem',
    'SoundSystem',
    'EntityPoolSystem',
  ];

  protected abstract readonly mode: BattleMode;
  /** The waiting screen shown once the room is joined. */
  protected abstract readonly roomScreen: string;

  /** The HUD systems by mode (linked by the HUD screens' modules). */
  static readonly HudSystems = { pvp: 'PvpInGameUISystem', coop: 'CoopInGameHudSystem' } as const;

  /** The shared systems with the mode's HUD system right after the drawing. */
  SystemNames(): readonly string[] {
    const list = [...BattleGameBase.Systems];
    list.splice(list.indexOf('Render3DSystem') + 1, 0, BattleGameBase.HudSystems[this.mode]);
    return list;
  }

  override CreateSystem(name: string): EcsSystem {
    if (name === BattleLockstepSystem.Name) return new BattleLockstepSystem();
    if (name === BattleTileViewSystem.Name) return new BattleTileViewSystem();
    if (name === PvpItemSystem.Name) return new PvpItemSystem();
    if (name === PvpPhysicSystem.Name) return new PvpPhysicSystem();
    if (name === PvpFingerSystem.Name) return new PvpFingerSystem();
    return super.CreateSystem(name);
  }

  override OnGameStart(): void {
    UI_Utility.HideLoading();
    const system = this.systemMgr.systems.find((s) => s instanceof BattleLockstepSystem) as
      BattleLockstepSystem | undefined;
    const world = BattleGameStart.Start(this.mode, system, (roomId, type) => {
      UI_Utility.HideShortWait();
      const ui = KernelContr.UIModule();
      ui?.ShowUI(this.roomScreen);
      const screen = ui?.GetUI(this.roomScreen) as
        { SetShowInfo?: (id: string, t: string) => void } | undefined;
      screen?.SetShowInfo?.(roomId || '0', type);
    });
    const view = this.systemMgr.systems.find((s) => s instanceof BattleTileViewSystem) as
      BattleTileViewSystem | undefined;
    if (view) view.battle = world;
    const fingers = this.systemMgr.systems.find((s) => s instanceof PvpFingerSystem) as
      PvpFingerSystem | undefined;
    if (fingers) {
      fingers.battle = world;
      fingers.tileEntityOf = (tile) => view?.EntityOf(tile)?.id ?? -1;
    }
  }

  /** The screens of a battle, which never outlive it whichever way the player leaves. */
  static readonly MatchScreens = BattleCurrent.Screens;

  override Dispose(): void {
    BattleGameStart.Stop();
    const ui = KernelContr.UIModule();
    for (const name of BattleGameBase.MatchScreens) if (ui?.GetUI(name)) ui.HideUI(name);
    super.Dispose();
  }
}
