import { GameCore } from '../ecs/GameCore';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { UI_Utility } from '../ui/UI_Utility';
import { UIProcessing } from '../ui/UIProcessing';
import { BattleWorld } from './BattleWorld';
import type { BattleNetRoom } from './net/BattleNetRoom';
import { GameRoomHooks } from './net/GameRoomHooks';
import { PvpUtility, type BattleMode } from './net/PvpUtility';
import type { BattleLockstepSystem } from './BattleLockstepSystem';
import { BattleReplayStarts } from './BattleReplayStarts';
import { BattleCurrent } from './BattleCurrent';
import { BattleRecordStore } from './board/BattleRecordStore';
import { BattleSounds } from './view/BattleSounds';

/** What both battle games do at their start: the battle world, the lockstep switch and the join. */
export class BattleGameStart {
  /** The battle of the running game (kept in `BattleCurrent`, where the screens read it). */
  static get world(): BattleWorld | null {
    return BattleCurrent.world;
  }

  static set world(w: BattleWorld | null) {
    BattleCurrent.world = w;
  }

  /** The battle records of the running game: local storage and the game server. */
  static Records(): BattleRecordStore {
    return BattleRecordStore.ForGame();
  }

  /**
   * A finished local board is kept and uploaded when it qualifies (a ghost match's under a fresh id), in a
   * build that keeps battle records (`PvpUtility.saveNetFightData`).
   */
  static SaveRecord(w: BattleWorld): void {
    const own = w.local;
    if (!PvpUtility.saveNetFightData || !own || (w.hub.useType !== 0 && w.hub.useType !== 4)) return;
    const record = KernelContr.DataModule()?.GetUser()?.GetData() as
      { name?: string; icon?: string } | undefined;
    const id = w.hub.useType === 4 ? BattleRecordStore.CreatUUID() : own.player.playerID;
    const frames = w.hub.frameDatas.get(own.player.playerID) ?? [];
    BattleGameStart.Records().SaveOnePlayerRecord(
      id,
      w.hub.seed,
      own.player.score,
      own.player.keepTime,
      frames,
      record?.name ?? '',
      record?.icon ?? '',
    );
  }

  static Start(
    mode: BattleMode,
    system: BattleLockstepSystem | undefined,
    showRoom: (roomId: string, type: string) => void,
  ): BattleWorld | null {
    const room = KernelContr.NetRoomModule()?.battleRoom as unknown as BattleNetRoom | undefined;
    if (!room || typeof room.StartMatchRoom !== 'function') {
      console.warn('battle: no room connection; the battle cannot start');
      return null;
    }
    const core = GameCore.Instance;
    let reviveShown = false;
    const world = new BattleWorld(mode, {
      room,
      // the match HUD tells when this page shows the boards
      pageTellsStand: true,
      onStep: (w) => {
        const offered = w.hub.state.reviveOffered;
        if (offered && !reviveShown) KernelContr.UIModule()?.ShowUI('CoopReviveUI');
        reviveShown = offered;
      },
      onOver: (w) => {
        const name = mode === 'pvp' ? 'PvpGameOverUI' : 'CoopGameOverUI';
        const ui = KernelContr.UIModule();
        ui?.ShowUI(name);
        const screen = ui?.GetUI(name) as { Init?: (outcome: number, reason: string) => void } | undefined;
        screen?.Init?.(w.result?.outcome ?? 0, w.result?.reason ?? '');
        if (mode === 'pvp') BattleSounds.Outcome(w.result?.outcome ?? 0);
        if (mode === 'pvp') BattleGameStart.SaveRecord(w);
        if (mode === 'pvp' && core) core.netFrame = false;
      },
      onRestart: () => {
        // a play again both partners voted for: the waiting room and the result give way to the new match
        const ui = KernelContr.UIModule();
        ui?.HideUI('PveMatchUI');
        ui?.HideUI('CoopGameOverUI');
        ui?.ShowUI('CoopInGameUI');
      },
    });
    BattleSounds.Attach(world);
    world.hub.useType = KernelLinks.Battle.useType;
    BattleGameStart.world = world;
    if (system) system.battle = world;
    GameRoomHooks.battle = {
      mergeFrame: (id, n, r) => world.hub.MergePlayerFrameData(id, n, r),
      netUpdate: () => core?.NetUpdate(),
      started: (seed) => {
        world.OnStart(seed);
        // the match takes the screen, whichever page was up when the start frame came
        UIProcessing.HideUI_PlayGame();
        const ui = KernelContr.UIModule();
        for (const name of BattleGameStart.RoomScreens)
          if ((ui?.GetUI(name) as { isShow?: boolean })?.isShow) ui?.HideUI(name);
        if (mode === 'pvp') BattleSounds.play(BattleSounds.StartSound);
        KernelContr.UIModule()?.ShowUI(mode === 'pvp' ? 'PvpInGameUI' : 'CoopInGameUI');
      },
      matchRunning: () => world.hub.state.inGameIng,
      partnerLeft: (duringMatch) => world.PartnerLeft(duringMatch),
      partnerAway: (away) => {
        world.partnerAway = away;
        const hud = KernelContr.UIModule()?.GetUI('CoopInGameUI') as
          { MarkAway?: (a: boolean) => void } | undefined;
        if (mode === 'coop') hud?.MarkAway?.(away);
      },
      joinFailed: () => {
        world.ClearLockstep();
        if (core) core.netFrame = false;
      },
    };
    if (world.hub.useType !== 0) {
      // recorded and local boards run offline on the game's own fixed steps
      const [record, second] = BattleReplayStarts.pending;
      BattleReplayStarts.pending = [];
      const seed = record?.seed ?? (room.seed || 1);
      const kind = world.hub.useType;
      if (kind === 1 || kind === 2) world.StartLocal(kind, seed, record, second);
      else if (record && second) world.StartDemo(record, second);
      else world.StartOffline(seed, record);
      KernelContr.UIModule()?.ShowUI(mode === 'pvp' ? 'PvpInGameUI' : 'CoopInGameUI');
      return world;
    }
    if (core) core.netFrame = true;
    world.netFrame = true;
    const name = mode === 'coop' ? 'pve' : 'pvp';
    const target = KernelLinks.Battle.joinRoomID;
    if (mode === 'coop' && target === '') {
      // a new co-op room: the screens' co-op room entry waits for it and opens its waiting room
      UIProcessing.CreatePveRoom();
      return world;
    }
    const type = target === PvpUtility.AutoMatch ? PvpUtility.AutoMatch : '';
    // a co-op join by room number shows the matching dialog until the waiting room takes over
    const matching = mode === 'coop' && target !== '' && target !== PvpUtility.AutoMatch;
    const opened = (id: string) => {
      if (matching) KernelContr.UIModule()?.HideUI('CoopMatchUI');
      showRoom(id, type);
    };
    UI_Utility.ShowShortWait(5);
    if (matching) KernelContr.UIModule()?.ShowUI('CoopMatchUI');
    if (target === PvpUtility.AutoMatch) void room.RandomMatchRoom(name, opened);
    else if (target === '') void room.StartCreatRoom(name, opened);
    else void room.JoinRoomById(target, opened, name);
    return world;
  }

  /** The waiting rooms and lobbies a starting match closes (with the home screens). */
  static readonly RoomScreens = ['PKMatchUI', 'PkUI', 'PveMatchUI', 'PvpUI'];

  static Stop(): void {
    // a join that never reached its waiting room leaves no matching dialog over the next game
    const matching = KernelContr.UIModule()?.GetUI('CoopMatchUI') as { isShow?: boolean } | undefined;
    if (matching?.isShow) KernelContr.UIModule()?.HideUI('CoopMatchUI');
    GameRoomHooks.battle = null;
    BattleGameStart.world = null;
    const core = GameCore.Instance;
    if (core) core.netFrame = false;
  }
}
