import { ItemType } from '../kernel/ItemType';
import { BattleNetRoom, type BattleJoinUser } from './net/BattleNetRoom';
import type { BattleRoomHooks } from './net/BattleRoomHooks';
import { MJCtrlData } from './net/MJCtrlData';
import { PvpUpdateSystem } from './net/PvpUpdateSystem';
import { PvpUtility, type BattleMode } from './net/PvpUtility';
import { PeerUserData } from './net/PeerUserData';
import { RoomEndpoint } from './net/RoomEndpoint';
import type { PvpRecordData } from './net/PvpRecordData';
import { PvpMJCombieSystem } from './board/PvpMJCombieSystem';
import { BoardStateHash } from './board/BoardStateHash';
import { PvpItemEffects } from './board/PvpItemEffects';
import { CoopVotes } from './board/CoopVotes';
import type { BattleBoard } from './board/BattleBoard';
import type { BattleTile } from './board/BattleTile';
import { BTFsmFactory } from '../rules/BTFsmFactory';
import type { FSMHandle } from '../rules/FSMHandle';
import { BattleRules } from './BattleRules';
import { PvpRuleInit } from './pvp/PvpRuleInit';
import { PvpRuleRunning } from './pvp/PvpRuleRunning';
import { PvpRuleOver } from './pvp/PvpRuleOver';
import { CoopRuleInit } from './coop/CoopRuleInit';
import { CoopRuleRunning } from './coop/CoopRuleRunning';
import { CoopRuleOver } from './coop/CoopRuleOver';

BattleRules.Register([PvpRuleInit, PvpRuleRunning, PvpRuleOver, CoopRuleInit, CoopRuleRunning, CoopRuleOver]);

export interface BattleWorldOptions {
  endpoint?: string;
  user?: BattleJoinUser;
  level?: string;
  /** Keep one state hash per stepped frame. */
  keepHashes?: boolean;
  hooks?: Partial<BattleRoomHooks>;
  /** After the boards are set up from the start frame. */
  onStart?: (world: BattleWorld) => void;
  /** After each fixed step. */
  onStep?: (world: BattleWorld) => void;
  /**
   * The match's page tells the room itself when it shows the boards (`TellBoardsStand`); without one (tests)
   * the world tells it as soon as the boards' openings have played.
   */
  pageTellsStand?: boolean;
  /** Stay in the room when a PvP match is over (the result screen leaves it otherwise). */
  stayAfterOver?: boolean;
  /** The room connection to use (the running game's); a fresh one of these options otherwise. */
  room?: BattleNetRoom;
  /** The match is over (the result screen opens). */
  onOver?: (world: BattleWorld) => void;
  /** Both co-op partners voted to play again: the new match has started. */
  onRestart?: (world: BattleWorld) => void;
}

/**
 * One client's battle: the room connection, the hub with both boards, and the systems of the fixed step.
 * Online, each room frame runs exactly one step; offline the caller steps it.
 */
export class BattleWorld {
  /** The board id of a recorded opponent stored under an id the match already uses. */
  static readonly GhostId = 'ghost';
  readonly room: BattleNetRoom;
  readonly hub: PvpUtility;
  readonly update: PvpUpdateSystem;
  readonly combie: PvpMJCombieSystem;
  readonly hashes: number[] = [];
  /** Steps run once per room frame. */
  netFrame = false;
  readonly failures: string[] = [];
  /** The rule machine of the running match. */
  fsm: FSMHandle | null = null;
  /** 1 won, 2 lost, 0 draw, once the match is over. */
  result: { outcome: number; reason: string } | null = null;
  readonly storage = new Map<string, string>();
  private readonly level: string;

  constructor(
    readonly mode: BattleMode,
    private readonly options: BattleWorldOptions = {},
  ) {
    this.level = options.level ?? (mode === 'coop' ? 'NetCoopLevel1' : 'NetLevel1');
    const user = options.user ?? { playerName: '', playerIcon: '', openId: '' };
    const hooks: BattleRoomHooks = {
      endpoint: () => options.endpoint ?? RoomEndpoint.DefaultLocal,
      getItem: (k) => this.storage.get(k) ?? null,
      setItem: (k, v) => void this.storage.set(k, v),
      gameKind: () => (mode === 'coop' ? 'pve' : 'pvp'),
      matchRunning: () => this.hub.state.inGameIng,
      mergeFrame: (id, n, record) => this.hub.MergePlayerFrameData(id, n, record),
      netUpdate: () => {
        if (this.netFrame) this.Step();
      },
      playersChanged: () => {},
      partnerLeft: (during) => this.PartnerLeft(during),
      connectFailed: (reason) => void this.failures.push(reason),
      started: (seed) => this.OnStart(seed),
      joinFailed: () => this.ClearLockstep(),
      ...options.hooks,
    };
    this.room = options.room ?? new BattleNetRoom(hooks, () => user);
    this.hub = new PvpUtility(mode, this.room);
    this.update = new PvpUpdateSystem(this.hub);
    this.update.onItemUse = (sender, kind, applied) => this.OwnUseSettled(sender, kind, applied);
    this.combie = new PvpMJCombieSystem(this.hub);
    this.update.Init();
  }

  /** Joins (auto match, a new room with '', or a room code) and turns the lockstep on. */
  async Join(joinRoomID: string): Promise<boolean> {
    const name = this.mode === 'coop' ? 'pve' : 'pvp';
    this.netFrame = true;
    if (joinRoomID === PvpUtility.AutoMatch) await this.room.RandomMatchRoom(name);
    else if (joinRoomID === '') await this.room.StartCreatRoom(name);
    else await this.room.JoinRoomById(joinRoomID, undefined, name);
    return this.room.isJoinOK;
  }

  /** The connection is lost (tests): the room is dropped without leaving the seat. */
  DropConnection(): void {
    const held = this.room.room;
    if (!held) return;
    this.room.SaveRoomData(this.room.roomID, this.room.userRoomId);
    held.removeAllListeners();
    held.dropConnection();
    this.room.room = null;
    this.room.isConnecting = false;
    this.room.isJoinOK = false;
  }

  /** Back into the seat of the room held before; the match replays from its start. */
  async Rejoin(tries = 10): Promise<boolean> {
    this.room.DealIsNeedReconnect();
    const [roomId, sessionId] = [this.room.reconnectRoomID, this.room.reconnectSessionId];
    for (let n = 0; n < tries; n++) {
      this.ResetWorld();
      this.netFrame = true;
      this.room.SaveRoomData(roomId, sessionId);
      await this.room.ReconnectRoom();
      if (this.room.isJoinOK) return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }

  /** A failed PvP connect: the lockstep flags go off and the boards fall back to the local player. */
  ClearLockstep(): void {
    this.netFrame = false;
  }

  ResetWorld(): void {
    this.standTold = false;
    this.hub.state.standing.clear();
    // uses still on their way belong to the match left behind: nothing is taken for them
    this.pendingUses.length = 0;
    this.hub.boards.length = 0;
    this.hub.state.ResetMatch();
    this.hashes.length = 0;
    this.update.Init();
  }

  /** The start frame arrived: both boards from its players and seed. */
  OnStart(seed: number): void {
    const players = this.room.playerDatas.map((p) => ({
      id: p.playerID,
      userData: p.exData,
      master: p.isRoomMaster,
    }));
    this.hub.state.ResetMatch();
    this.hub.SetUpBoards(seed, players, this.level);
    this.hub.state.inGameIng = true;
    this.StartRules();
    this.options.onStart?.(this);
  }

  private StartRules(): void {
    this.result = null;
    this.fsm = BTFsmFactory.GetFSM(this.mode === 'coop' ? 'CoopGameRule' : 'PvpGameRule') ?? null;
    this.fsm?.Init(undefined);
  }

  /** Both partners voted to play again: a new co-op match on the same seed from this frame on. */
  private RestartCoop(): void {
    // The frame that carried the second vote was the old match's last (counted once by the step).
    this.OnStart(this.hub.seed);
    this.options.onRestart?.(this);
  }

  /**
   * The partner left the room: told. In a running co-op match the room's frames carry the leave (so both
   * clients stop offering votes in the same frame), not this client's view of the room.
   */
  PartnerLeft(duringMatch: boolean): void {
    console.log(`battle: the partner left${duringMatch ? ' the running match' : ''}`);
    this.hub.state.Notice('有人离开房间');
  }

  /**
   * The match is over. A co-op match tells the room how it ended (the room ranks a win both seats report);
   * a PvP match leaves the room, so no further frame drives the world.
   */
  MatchOver(): void {
    if (this.mode === 'coop' && this.hub.online && this.result) this.room.SendResult(this.result.outcome);
    this.options.onOver?.(this);
    if (this.mode === 'pvp' && !this.options.stayAfterOver) this.Leave();
  }

  /**
   * Offline: a recorded opponent replayed through the same frame path, or without one the local player's
   * board alone (a PvP connect that failed).
   */
  StartOffline(seed: number, opponent?: PvpRecordData): void {
    this.hub.useType = opponent ? 4 : 0;
    this.netFrame = false;
    // A recorded board never shares the local board's frames, whatever id it was stored under.
    const ghostId =
      opponent?.playerID === PvpUtility.LocalId ? BattleWorld.GhostId : (opponent?.playerID ?? '');
    if (opponent) this.hub.frameDatas.set(ghostId, PvpUtility.CheckedFrames(opponent.fData ?? [], ghostId));
    this.update.Init();
    const players = [{ id: PvpUtility.LocalId, userData: '', master: true }];
    if (opponent) players.push({ id: ghostId, userData: '', master: false });
    this.hub.SetUpBoards(seed, players, this.level);
    // the recorded opponent is shown by the name its record keeps
    this.hub.otherPlayerName = opponent?.playerName ?? '';
    const ghost = opponent ? this.hub.GetPlayerById(ghostId) : undefined;
    if (ghost) ghost.player.playerName = this.hub.otherPlayerName;
    this.hub.boards[0].player.isLocal = true;
    this.hub.state.inGameIng = true;
    this.StartRules();
  }

  /**
   * Offline, two boards of fixed ids ("local" and "other", the second turned): the local drop test
   * (`useType` 1: both played on this client, no level opening, the set-up drops the seeded tiles and the
   * boards start 1 s later with the clock's first 60 s), or both boards replaying stored frames (2: nobody
   * at the controls; `first` and `second` hold the boards' frames).
   */
  StartLocal(useType: 1 | 2, seed: number, first?: PvpRecordData, second?: PvpRecordData): void {
    this.hub.useType = useType;
    this.netFrame = false;
    this.update.Init();
    const ids = [PvpUtility.LocalId, PvpUtility.OtherId];
    if (useType === 2)
      [first, second].forEach((r, n) =>
        this.hub.frameDatas.set(ids[n], PvpUtility.CheckedFrames(r?.fData ?? [], ids[n])),
      );
    const players = ids.map((id, n) => ({ id, userData: '', master: n === 0 }));
    // both boards replay a level of their own from the store, in co-op as well
    this.hub.SetUpBoards(
      seed,
      players,
      useType === 1 ? '' : this.level,
      useType === 2 ? () => true : undefined,
    );
    this.hub.boards.forEach((b, n) => {
      b.player.isLocal = useType === 1;
      b.player.isRotate = n > 0;
    });
    this.hub.state.inGameIng = true;
    this.StartRules();
  }

  /** Offline: two recorded boards against each other, nobody at the controls. */
  StartDemo(first: PvpRecordData, second: PvpRecordData): void {
    this.hub.useType = 3;
    this.netFrame = false;
    // Two records stored under one id still drive two boards.
    const ids = [first.playerID, first.playerID === second.playerID ? BattleWorld.GhostId : second.playerID];
    [first, second].forEach((r, n) =>
      this.hub.frameDatas.set(ids[n], PvpUtility.CheckedFrames(r.fData ?? [], ids[n])),
    );
    this.update.Init();
    const players = ids.map((id, n) => ({ id, userData: '', master: n === 0 }));
    this.hub.SetUpBoards(first.seed, players, this.level);
    // Nobody plays: the first record's board stands in front, the second's is turned at the far side.
    this.hub.boards.forEach((b, n) => {
      b.player.isLocal = false;
      b.player.isRotate = n > 0;
    });
    this.hub.state.inGameIng = true;
    this.StartRules();
  }

  /** Whether this client told the room that its page shows the boards. */
  private standTold = false;

  /**
   * This page shows the match's boards: told once in the stream (online only), after the openings have
   * played; the clocks of both clients wait for both pages.
   */
  TellBoardsStand(): void {
    const mine = this.local;
    if (this.standTold || !this.hub.online || !this.hub.state.PveLoadEnd || !mine) return;
    this.standTold = true;
    console.log('battle: the boards stand on this page');
    this.hub.SendMjCtrl([MJCtrlData.CreatCtrlData(MJCtrlData.CtrlType_Sys, CoopVotes.BoardsStand)], mine);
  }

  /** One fixed step. */
  Step(): void {
    if (this.hub.state.restart && this.mode === 'coop') this.RestartCoop();
    MJCtrlData.localPlayer = () => this.hub.GetIsMyLocalPlayer()?.player;
    BattleRules.current = this;
    this.fsm?.Update(PvpUpdateSystem.FixedTimeDelta);
    BattleRules.current = null;
    this.update.FixedUpdate();
    this.combie.FixedUpdate();
    if (!this.options.pageTellsStand) this.TellBoardsStand();
    if (this.options.keepHashes) this.hashes[this.hub.frameIndex - 1] = this.Hash();
    this.options.onStep?.(this);
  }

  Hash(): number {
    return BoardStateHash.Of(this.hub.boards, this.hub.frameIndex, this.hub.state);
  }

  get local(): BattleBoard | undefined {
    return this.hub.boards.find((b) => b.player.isLocal);
  }

  /** The board a co-op player picks on: the master's. */
  get pickBoard(): BattleBoard | undefined {
    return this.mode === 'coop' ? this.hub.GetCoopMaster() : this.local;
  }

  /** A tap on a tile: sends the select control (nothing changes until it comes back in a frame). */
  Pick(tile: BattleTile): boolean {
    const board = this.pickBoard;
    const mine = this.local;
    if (!board || !mine || !board.bar.HasRoom || tile.isUsed) return false;
    const ctrl = MJCtrlData.CreatSelectData(tile.idIndex, [
      tile.pos[0] * 100,
      tile.pos[1] * 100,
      tile.pos[2] * 100,
    ]);
    this.hub.SendMjCtrl([ctrl], mine);
    return true;
  }

  /** The partner's connection has dropped and its seat is still kept (screens only; not the lockstep). */
  partnerAway = false;

  /** Why the last item press was refused ('' when it was sent or the player holds none). */
  refusal = '';

  /** Item uses of this client that were sent and have not come back in a frame yet, oldest first. */
  private readonly pendingUses: { kind: string; settled?: (applied: boolean) => void }[] = [];

  /** How many uses of `kind` this client sent that the lockstep has not applied or refused yet. */
  PendingUses(kind: ItemType): number {
    return this.pendingUses.filter((u) => u.kind === kind).length;
  }

  /**
   * The item buttons (PvP from the board's items, co-op from the player record: not checked here). A tip
   * that could not act (nothing matches, no room in the bar) is not sent, so the item stays; nor is a
   * magnet while one still flies over the board it would act on (or one of this client is still on its
   * way). `settled` hears whether the lockstep applied the use once it comes back in a frame.
   */
  UseItem(kind: ItemType, random: () => number = Math.random, settled?: (applied: boolean) => void): boolean {
    this.refusal = '';
    const mine = this.local;
    if (!mine) return false;
    if (this.mode === 'pvp' && mine.player.GetItemCount(kind) <= 0) return false;
    const board = this.pickBoard ?? mine;
    if (kind === ItemType.Tip) {
      this.refusal = PvpItemEffects.TipRefusal(board);
      if (this.refusal) return false;
    }
    if (kind === ItemType.Magnet && (this.MagnetFlies(board) || this.PendingUses(kind) > 0)) {
      this.refusal = PvpItemEffects.MagnetInUseText;
      return false;
    }
    let extra: number[] = [];
    if (kind === ItemType.Magnet) extra = this.GetRandomTriples(board, 3, random).map((t) => t.idIndex);
    this.pendingUses.push({ kind, settled });
    this.hub.SendMjCtrl([MJCtrlData.CreatUseItemData(kind, extra, mine.player)], mine);
    return true;
  }

  /** A magnet applied on the board still flies (the lockstep takes no other on it meanwhile). */
  MagnetFlies(board: BattleBoard): boolean {
    return this.hub.frameIndex - board.lastMagnetFrame < PvpUpdateSystem.MagnetLifeFrames;
  }

  /** A use of this client came back in a frame: the oldest pending one of its kind is settled. */
  private OwnUseSettled(sender: string, kind: string, applied: boolean): void {
    if (sender !== this.hub.userRoomId) return;
    const at = this.pendingUses.findIndex((u) => u.kind === kind);
    if (at < 0) return;
    const [use] = this.pendingUses.splice(at, 1);
    use.settled?.(applied);
  }

  /** Up to n complete triples of loose tiles: every face cut into whole triples, n of them chosen at random. */
  GetRandomTriples(board: BattleBoard, n: number, random: () => number = Math.random): BattleTile[] {
    const byFace = new Map<string, BattleTile[]>();
    for (const t of board.LooseTiles()) byFace.set(t.mjID, [...(byFace.get(t.mjID) ?? []), t]);
    const triples: BattleTile[][] = [];
    for (const tiles of byFace.values())
      for (let k = 0; k + 3 <= tiles.length; k += 3) triples.push(tiles.slice(k, k + 3));
    const out: BattleTile[] = [];
    for (let k = 0; k < n && triples.length > 0; k++) {
      const [triple] = triples.splice(Math.floor(random() * triples.length) % triples.length, 1);
      out.push(...triple);
    }
    return out;
  }

  VoteRevive(yes: boolean): void {
    const mine = this.local;
    if (mine)
      this.hub.SendMjCtrl(
        [MJCtrlData.CreatCtrlData(MJCtrlData.CtrlType_Revive, yes ? 1 : 0, mine.player)],
        mine,
      );
  }

  VoteAgain(): void {
    const mine = this.local;
    if (mine) this.hub.SendMjCtrl([MJCtrlData.CreatCtrlData(MJCtrlData.CtrlType_Sys, 0, mine.player)], mine);
  }

  SendMessage(index: number): void {
    const mine = this.local;
    if (mine) this.hub.SendMjCtrl([MJCtrlData.CreatMsgIndexData(index, mine.player)], mine);
  }

  /** The co-op revive the screen starts once the vote is agreed. */
  Revive(): void {
    this.UseItem(ItemType.Reset);
  }

  /** The partner's shown name and icon. */
  PeerInfo(): PeerUserData {
    const other = this.room.playerDatas.find((p) => p.playerID !== this.room.userRoomId);
    return PeerUserData.Parse(other?.exData ?? '');
  }

  Leave(): void {
    this.room.LeaveRoom();
    this.netFrame = false;
  }
}
