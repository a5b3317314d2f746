import { ItemType } from '../../kernel/ItemType';
import { GameCore } from '../../ecs/GameCore';
import { BattleTile } from '../board/BattleTile';
import type { BattleBoard } from '../board/BattleBoard';
import { NetLevelFrames } from '../board/NetLevelFrames';
import { PvpItemEffects } from '../board/PvpItemEffects';
import { CoopVotes } from '../board/CoopVotes';
import { MJCtrlData } from './MJCtrlData';
import { MjFrameData } from './MjFrameData';
import type { PvpUtility } from './PvpUtility';

/** The fixed step of the battle boards: exactly one per room frame online. */
export class PvpUpdateSystem {
  static readonly systemName = 'PvpUpdateSystem';
  /** Seconds of one fixed step. */
  static readonly FixedTimeDelta = 0.033;
  /** Fewest frames between two item uses of one co-op player: a second (the HUD blocks its buttons 1.1 s). */
  static readonly ItemGapFrames = 30;
  /** Frames a magnet lives (in, over the middle, out): the shared co-op board takes one at a time. */
  static readonly MagnetLifeFrames = 45;
  /** Most frames an online match's clocks wait for both pages to show the boards (30 s). */
  static readonly StandWaitFrames = 900;
  /** Platform random for choices made on one client only (they travel in a control). */
  static platformRandom: () => number = () => GameCore.platformRandom();
  /** Told of every item use a frame carried, applied or refused (the pressing client settles its stock). */
  onItemUse: ((sender: string, kind: string, applied: boolean) => void) | null = null;

  constructor(private readonly hub: PvpUtility) {}

  Init(): void {
    this.hub.frameIndex = 0;
    if (this.hub.useType !== 3 && this.hub.useType !== 4) this.hub.frameDatas.clear();
  }

  FixedUpdate(): void {
    const hub = this.hub;
    const held = this.ClocksHeld();
    if (held) hub.state.heldFrames += 1;
    for (const board of hub.boards) {
      // A play-again agreed in this frame halts the rest of it; the frame still counts once.
      if (hub.state.restart) break;
      if (!board.player.isGameOver) {
        this.SendMjPos(board);
        this.UpdatePlayer(board, held);
      }
      this.ApplyFrameData(board);
    }
    hub.frameIndex += 1;
  }

  /**
   * Online, the clocks wait until every board's player has told that its page shows the boards (a slow
   * page would otherwise lose match time while it brings the match up), at most `StandWaitFrames`.
   */
  ClocksHeld(): boolean {
    const hub = this.hub;
    if (!hub.online || hub.state.heldFrames >= PvpUpdateSystem.StandWaitFrames) return false;
    return hub.boards.some((b) => !hub.state.standing.has(b.player.playerID));
  }

  /** The board whose clock is the match's play time: the shared board in co-op, the own board in PvP. */
  private IsMatchClock(board: BattleBoard): boolean {
    const hub = this.hub;
    return board === (hub.IsCoopMode() ? hub.GetCoopMaster() : hub.GetIsMyLocalPlayer());
  }

  SendMjPos(board: BattleBoard): void {
    if (this.hub.frameIndex % 5 !== 0) return;
    const list: number[][] = [];
    for (const t of board.tiles.values()) {
      if (t.isUsed || t.removed) continue;
      const moved = Math.hypot(t.pos[0] - t.oldPos[0], t.pos[1] - t.oldPos[1], t.pos[2] - t.oldPos[2]);
      const turned = Math.hypot(
        t.euler[0] - t.oldEuler[0],
        t.euler[1] - t.oldEuler[1],
        t.euler[2] - t.oldEuler[2],
      );
      if (moved > 0.05 || turned > 5) {
        list.push(MjFrameData.Pose(t.idIndex, t.pos, t.euler));
        t.oldPos.splice(0, 3, ...t.pos);
        t.oldEuler.splice(0, 3, ...t.euler);
      }
    }
    if (list.length > 0 && board.player.isLocal) this.hub.SendCreatMJPos(list, board);
  }

  UpdatePlayer(board: BattleBoard, held = false): void {
    const p = board.player;
    // Tiles come only from the board's seeded list: its ids and faces, one tile per id left on it.
    for (const entry of p.creatMj) {
      const d = entry.d as unknown[];
      const idIndex = Number(d[1]);
      if (!Number.isInteger(idIndex) || idIndex < 0 || board.tiles.has(idIndex)) continue;
      const id = p.replaceMjIds.shift();
      if (id === undefined) {
        console.warn(`battle: creations of ${p.playerID} past its tile list were dropped`);
        break;
      }
      const [x, y, z] = [Number(d[2]) || 0, Number(d[3]) || 0, Number(d[4]) || 0];
      board.tiles.set(idIndex, new BattleTile(id, idIndex, p.playerID, x, y, z));
    }
    p.creatMj = [];
    if (!p.isClear) {
      if (p.isPlayLevel) p.time = p.levelTime;
      else if (!held) {
        p.time -= PvpUpdateSystem.FixedTimeDelta;
        p.keepTime += PvpUpdateSystem.FixedTimeDelta;
        if (this.IsMatchClock(board)) this.hub.state.playTime += PvpUpdateSystem.FixedTimeDelta;
      }
      if (p.time <= 0) {
        p.time = 0;
        this.hub.state.loseReason = 1;
        if (!board.bar.IsAtRest) p.time = 0.1;
      }
    }
    if (!this.hub.IsCoopMode()) {
      const bar = board.bar;
      if (bar.comboCount - p.comboItemMark >= p.comboAddItem) {
        p.comboItemMark += p.comboAddItem;
        board.rewardsDue += 1;
        console.warn(`battle: combo reward for ${p.playerID} at ${p.comboItemMark}`);
        if (p.isLocal) {
          const kinds = PvpUtilityRewardKinds;
          const kind = kinds[Math.floor(PvpUpdateSystem.platformRandom() * kinds.length) % kinds.length];
          p.zhenId = this.hub.userRoomId;
          this.hub.SendMjCtrl([MJCtrlData.CreatAddItemData(kind as ItemType)], board);
        }
      }
      if (bar.comboCount === 0) p.comboItemMark = 0;
    }
    if (p.isStart && !p.isClear && board.LooseTiles().length === 0) p.isClear = true;
  }

  ApplyFrameData(board: BattleBoard): void {
    const hub = this.hub;
    const p = board.player;
    let record: MjFrameData | null | undefined = hub.GetPlayerFrameData(p.playerID, hub.frameIndex);
    // Drawn from the records, not from the local bodies: every board but the local one, and any board while
    // its opening replays.
    let driven = !p.isLocal;
    if (p.isPlayLevel) {
      // While the opening replays, the board follows the recorded level frames.
      driven = true;
      record = p.levelFrames[p.levelFrameIndex] as MjFrameData | undefined;
      p.levelFrameIndex += 1;
      if (p.levelFrameIndex >= p.levelFrames.length) {
        console.log(`battle: level replay of ${p.playerID} ended`);
        p.isPlayLevel = false;
        p.isStart = true;
        hub.state.PveLoadEnd = true;
      }
    }
    for (const t of board.tiles.values()) t.readRecord = !t.isUsed && driven;
    // The poses a frame carries land on every client, the sender's own board included: an honest sender's
    // poses are its board as it stands, and a pose that is not still leaves both clients alike.
    if (record) this.ApplyRecord(board, record, true);
  }

  private ApplyRecord(board: BattleBoard, r: MjFrameData, poses: boolean): void {
    const p = board.player;
    if (poses) {
      for (const e of r.m) {
        if (!Array.isArray(e) || e.length !== 7) continue;
        const t = board.tiles.get(e[0]);
        if (!t || t.isUsed || t.removed) continue;
        t.pos.splice(0, 3, e[1] / 100, e[2] / 100, e[3] / 100);
        t.euler.splice(0, 3, e[4] / 10, e[5] / 10, e[6] / 10);
        t.oldPos.splice(0, 3, ...t.pos);
        t.oldEuler.splice(0, 3, ...t.euler);
      }
    }
    if (r.c.length > 0) p.creatMj = r.c.map((c) => ({ d: [...c.d] }));
    // The sender is the board the record came in for, never a player id written inside a control.
    const sender = p.playerID;
    for (const ctrl of r.s) this.ApplyControl(board, ctrl, sender);
  }

  private ApplyControl(board: BattleBoard, ctrl: MJCtrlData, sender: string): void {
    const hub = this.hub;
    const coop = hub.IsCoopMode();
    const d = Array.isArray(ctrl.d) ? ctrl.d : [];
    switch (ctrl.c) {
      case MJCtrlData.CtrlType_Select:
        // Co-op taps count at the pace a player's finger could make them, whoever sends them.
        if (coop && !board.TakeTap(hub.frameIndex)) {
          console.warn(`battle: a select of ${sender} faster than taps was ignored`);
          return;
        }
        board.player.chooseData.push({ playerId: sender, c: 0, i: ctrl.i, d });
        return;
      case MJCtrlData.CtrlType_CreatLevel: {
        if (!NetLevelFrames.IsKnown(d[0])) {
          console.warn(`battle: unknown level "${String(d[0])}" ignored`);
          return;
        }
        const p = board.player;
        p.isPlayLevel = true;
        p.levelFrames = NetLevelFrames.Get(d[0]);
        p.LevelSeed = Number(d[1]) | 0;
        p.levelFrameIndex = 0;
        return;
      }
      case MJCtrlData.CtrlType_AddItem: {
        const kind = d[0] as ItemType;
        const target = coop ? hub.GetCoopMaster() : board;
        if (!target || !PvpUtilityRewardKinds.includes(kind) || board.rewardsDue <= 0) {
          console.warn(`battle: an item gain from ${sender} that was not due was ignored`);
          return;
        }
        board.rewardsDue -= 1;
        target.player.itemList.push(kind);
        return;
      }
      case MJCtrlData.CtrlType_UseItem: {
        const kind = String(d[0]);
        const applied = this.UseItem(board, kind, d, sender);
        this.onItemUse?.(sender, kind, applied);
        return;
      }
      case MJCtrlData.CtrlType_MsgIndex:
        return CoopVotes.TriggerMsg_Index(hub, ctrl.i, sender);
      case MJCtrlData.CtrlType_Sys:
        return CoopVotes.TriggerMsg_Sys(hub, ctrl.i, sender);
      case MJCtrlData.CtrlType_Revive:
        return CoopVotes.TriggerMsg_Revive(hub, ctrl.i, sender);
      default:
        return;
    }
  }

  /**
   * An item use, applied only as the rules allow from the sender's own state: in PvP an item the board holds
   * (kept when the effect cannot act), in co-op at most one use per `ItemGapFrames` of each player (the
   * HUD's own block is longer) and one magnet on the shared board at a time; a magnet only on complete
   * triples of loose tiles.
   */
  private UseItem(board: BattleBoard, kind: string, d: readonly unknown[], sender: string): boolean {
    const hub = this.hub;
    const coop = hub.IsCoopMode();
    if (!PvpItemEffects.UsableKinds(coop).includes(kind)) {
      console.warn(`battle: item "${kind}" from ${sender} is not usable here; ignored`);
      return false;
    }
    let target = board;
    if (coop) {
      target = hub.GetCoopMaster() ?? board;
      if (kind !== ItemType.Reset && hub.frameIndex - board.lastItemFrame < PvpUpdateSystem.ItemGapFrames) {
        console.warn(`battle: an item use of ${sender} too soon after its last was ignored`);
        return false;
      }
      if (
        kind === ItemType.Magnet &&
        hub.frameIndex - target.lastMagnetFrame < PvpUpdateSystem.MagnetLifeFrames
      ) {
        console.warn(`battle: a magnet of ${sender} while the last one still flies was ignored`);
        return false;
      }
    } else if (board.player.GetItemCount(kind as ItemType) <= 0) {
      console.warn(`battle: item "${kind}" from ${sender}, who holds none, ignored`);
      return false;
    }
    let used = true;
    if (kind === ItemType.Tip) used = PvpItemEffects.TriggerItem_Tip(hub, target);
    else if (kind === ItemType.Magnet) used = PvpItemEffects.TriggerItem_Magnet(hub, target, d).length > 0;
    else if (kind === ItemType.Random) PvpItemEffects.TriggerItem_Random(hub, target);
    else if (kind === ItemType.RotaionUp) PvpItemEffects.TriggerItem_RotaionUp(target);
    else if (kind === ItemType.Reset) used = PvpItemEffects.TriggerItem_Reset(hub);
    if (!used) return false;
    if (kind !== ItemType.Reset) board.lastItemFrame = hub.frameIndex;
    if (kind === ItemType.Magnet) target.lastMagnetFrame = hub.frameIndex;
    if (!coop) board.player.RemoveItem(kind as ItemType);
    if (coop) CoopVotes.TriggerMsg_itemMsg(hub, kind, sender);
    return true;
  }
}

const PvpUtilityRewardKinds: readonly string[] = [
  ItemType.Tip,
  ItemType.Magnet,
  ItemType.RotaionUp,
  ItemType.Random,
];
