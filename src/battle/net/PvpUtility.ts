import { RandomSeed } from '../../kernel/RandomSeed';
import { ItemType } from '../../kernel/ItemType';
import { BattleBoard } from '../board/BattleBoard';
import { BattleState } from '../board/BattleState';
import { SeededTileList } from '../board/SeededTileList';
import { NetLevelFrames } from '../board/NetLevelFrames';
import type { BattleNetRoom } from './BattleNetRoom';
import { MJCtrlData } from './MJCtrlData';
import { MjFrameData, type MjPose } from './MjFrameData';
import type { MjCreatData } from './MjCreatData';
import { PvpRecordData } from './PvpRecordData';
import { RoomCode } from './RoomCode';
import type { PvpPlayerComponent } from '../../ecs/components/PvpPlayerComponent';

export type BattleMode = 'pvp' | 'coop';

/**
 * The hub of one battle world: its boards, the frame store, the frame counter and the sends. Online the
 * sends go to the room; offline (recorded opponents, replays, local tests) they are written into the frame
 * store, so offline boards run through the same frame path.
 */
export class PvpUtility {
  /** The id of the local player in offline matches. */
  static readonly LocalId = 'local';
  /** The id of the second board in offline matches (the local drop test, both boards from the store). */
  static readonly OtherId = 'other';
  /** Auto-match marker of `joinRoomID`. */
  static readonly AutoMatch = RoomCode.AutoMatch;

  /** The build switch of battle records: only when set does a PvP end store and upload its boards. */
  static saveNetFightData = false;

  /** 0 online, 1 local drop test, 2 both boards from the store, 3 demo, 4 recorded opponent. */
  useType = 0;
  joinRoomID = '';
  /** The name of the recorded opponent of a ghost match. */
  otherPlayerName = '';
  frameIndex = 0;
  readonly frameDatas = new Map<string, (MjFrameData | undefined)[]>();
  readonly boards: BattleBoard[] = [];
  readonly state = new BattleState();
  seed = 0;
  /** The generator state of this world (two worlds may run in one process). */
  private rng: [number, number] = [0, 987654321];

  constructor(
    readonly mode: BattleMode,
    readonly room: BattleNetRoom | null = null,
  ) {}

  get online(): boolean {
    return !!this.room && this.room.isConnecting && this.useType === 0;
  }

  get userRoomId(): string {
    return this.room && this.room.userRoomId ? this.room.userRoomId : PvpUtility.LocalId;
  }

  IsCoopMode(): boolean {
    return this.mode === 'coop';
  }

  /** The local board; offline, and when a PvP connect failed, the board of the local player. */
  GetIsMyLocalPlayer(): BattleBoard | undefined {
    return this.boards.find((b) => b.player.isLocal) ?? this.boards[0];
  }

  GetPlayerById(id: string): BattleBoard | undefined {
    return this.boards.find((b) => b.player.playerID === id);
  }

  GetCoopMaster(): BattleBoard | undefined {
    return this.boards.find((b) => b.player.isCoopRoomMaster) ?? this.boards[0];
  }

  /**
   * The first board shown the right way round: in PvP the board at the front (the local one; the first in
   * a demo), in co-op the first board of the start frame, on every client.
   */
  GetLocalPlayer(): BattleBoard | null {
    return this.boards.find((b) => !b.player.isRotate) ?? null;
  }

  /** The player records of every board, in board order. */
  GetAllPlayer(): PvpPlayerComponent[] {
    return this.boards.map((b) => b.player);
  }

  /** Runs `fn` with this world's generator state in the shared generator. */
  WithRandom<T>(fn: () => T): T {
    const saved: [number, number] = [RandomSeed.seedW, RandomSeed.seedZ];
    RandomSeed.seedW = this.rng[0];
    RandomSeed.seedZ = this.rng[1];
    try {
      return fn();
    } finally {
      this.rng = [RandomSeed.seedW, RandomSeed.seedZ];
      RandomSeed.seedW = saved[0];
      RandomSeed.seedZ = saved[1];
    }
  }

  /**
   * Sets up both boards from the start frame's players and stores each board's level control at this frame
   * (`levelName` '' : no level, as in the local drop test, whose boards keep the clock's first 60 s).
   */
  SetUpBoards(
    seed: number,
    players: { id: string; userData: string; master: boolean }[],
    levelName: string,
    levelFor: (board: BattleBoard) => boolean = (b) => this.mode !== 'coop' || b.player.isCoopRoomMaster,
  ): void {
    this.seed = seed;
    this.boards.length = 0;
    const local = this.userRoomId;
    let anyMaster = players.some((p) => p.master);
    players.forEach((p, n) => {
      const board = new BattleBoard();
      board.player.playerID = p.id;
      board.player.isLocal = p.id === local;
      board.player.isRotate = this.mode === 'pvp' && !board.player.isLocal;
      // A start frame without the first player's user data still gives the match a master: the first player.
      board.player.isCoopRoomMaster = p.master || (!anyMaster && n === 0);
      if (board.player.isCoopRoomMaster) anyMaster = true;
      if (levelName) board.player.time = board.player.levelTime;
      this.boards.push(board);
    });
    if (!this.boards.some((b) => b.player.isLocal) && this.boards.length > 0 && !this.room?.isConnecting) {
      this.boards[0].player.isLocal = true;
      this.boards[0].player.isRotate = false;
    }
    for (const board of this.boards) {
      if (!levelFor(board)) continue;
      board.player.replaceMjIds = this.WithRandom(() => SeededTileList.GetMjDisBySeed(seed));
      if (levelName)
        this.SavePlayerCtrlFrameData(
          board.player.playerID,
          this.frameIndex,
          MJCtrlData.CreatLevelData(levelName, seed),
        );
    }
    this.WithRandom(() => RandomSeed.SetSeed(seed));
  }

  /** The record at (player, frame) gets the frame number and this pose list (replacing an earlier one). */
  SavePlayerPosFrameData(playerId: string, frame: number, poses: MjPose[]): void {
    const record = this.FrameAt(playerId, frame);
    record.i = frame;
    record.m = poses;
  }

  /** The record at (player, frame) gets this creation list (replacing an earlier one). */
  SavePlayerCreatFrameData(playerId: string, frame: number, creations: MjCreatData[]): void {
    this.FrameAt(playerId, frame).c = [...creations];
  }

  /** A control appended to the record at (player, frame). */
  SavePlayerCtrlFrameData(playerId: string, frame: number, control: MJCtrlData): void {
    this.FrameAt(playerId, frame).s.push(control);
  }

  /** The stored record at (player, frame); null when the player or the frame has none. */
  GetPlayerFrameData(playerId: string, frame: number): MjFrameData | null {
    return this.frameDatas.get(playerId)?.[frame] ?? null;
  }

  /** The record at (player, frame), made empty on first use. */
  FrameAt(playerId: string, frame: number): MjFrameData {
    let list = this.frameDatas.get(playerId);
    if (!list) {
      list = [];
      this.frameDatas.set(playerId, list);
    }
    let record = list[frame];
    if (!record) {
      record = new MjFrameData();
      record.i = frame;
      list[frame] = record;
    }
    return record;
  }

  /**
   * Merges a record that came from the room: checked first (a malformed record or entry is dropped with a
   * log line); level controls are taken from the local store only.
   */
  MergePlayerFrameData(playerId: string, frame: number, record: unknown): void {
    const checked = MjFrameData.Checked(record, playerId);
    if (!checked || !Number.isInteger(frame) || frame < 0) return;
    const s = checked.s.filter((c) => c.c !== MJCtrlData.CtrlType_CreatLevel);
    if (s.length !== checked.s.length) {
      console.warn(`battle: a level control from ${playerId} in the stream was ignored`);
    }
    checked.s = s;
    this.FrameAt(playerId, frame).Merge(checked);
  }

  /** A stored record's frames as checked records (holes stay holes). */
  static CheckedFrames(frames: readonly unknown[], from: string): (MjFrameData | undefined)[] {
    const out: (MjFrameData | undefined)[] = [];
    for (let n = 0; n < frames.length; n++) {
      const f = frames[n];
      out.push(f === null || f === undefined ? undefined : (MjFrameData.Checked(f, from) ?? undefined));
    }
    return out;
  }

  /** `SendMjCtrl`: every control stamped with the player of the board it was made for. */
  SendMjCtrl(list: MJCtrlData[], board: BattleBoard | undefined = this.GetIsMyLocalPlayer()): void {
    if (!board) return;
    for (const c of list) c.playerId = board.player.playerID;
    if (this.online) this.room!.SendMjCtrl(list);
    // offline a control takes effect in the next step, as one from the room would in a later frame
    else for (const c of list) this.SavePlayerCtrlFrameData(this.userRoomId, this.frameIndex, c);
  }

  /** `SendCreatMJByData`: tile creations for a board; offline they are that board's creations of this frame. */
  SendCreatMJByData(board: BattleBoard, list: MjCreatData[]): void {
    if (this.online) this.room!.SendCreatMj(list);
    else this.SavePlayerCreatFrameData(board.player.playerID, this.frameIndex, list);
  }

  SendCreatMj(list: MjCreatData[]): void {
    if (this.online) this.room!.SendCreatMj(list);
    else this.FrameAt(this.userRoomId, this.frameIndex).c.push(...list);
  }

  /** `SendCreatMJPos`; a board that replays its level sends nothing. */
  SendCreatMJPos(list: MjPose[], board: BattleBoard): void {
    if (board.player.isPlayLevel) return;
    if (this.online) this.room!.SendMjPos(list);
    else this.SavePlayerPosFrameData(this.userRoomId, this.frameIndex, list);
  }

  /** A stored record of the local board, for the record list and uploads. */
  MakeRecord(board: BattleBoard, name: string, icon: string, star: number): PvpRecordData {
    const record = new PvpRecordData();
    record.time = Date.now();
    record.playerID = board.player.playerID;
    record.seed = this.seed;
    record.star = star;
    record.keepTime = board.player.keepTime;
    record.playerName = name;
    record.playerIcon = icon;
    record.fData = (this.frameDatas.get(board.player.playerID) ?? []).map((f) => f ?? null);
    return record;
  }

  /** Where a debug copy of frames goes: the browser's clipboard, none headless (tests set one). */
  static clipboard: () => { writeText?: (text: string) => Promise<unknown> } | undefined = () =>
    (globalThis as { navigator?: { clipboard?: { writeText?: (text: string) => Promise<unknown> } } })
      .navigator?.clipboard;

  /**
   * Debug: the JSON text of the first offline board's frames onto the system clipboard (nothing in the
   * game calls it); a failure, or no clipboard, is logged.
   */
  CopyFramesToClipboard(): Promise<void> {
    const text = JSON.stringify((this.frameDatas.get(PvpUtility.LocalId) ?? []).map((f) => f ?? null));
    const fail = (err: unknown) => console.warn('复制失败:', String(err));
    const board = PvpUtility.clipboard();
    if (!board?.writeText) {
      fail('no clipboard');
      return Promise.resolve();
    }
    return Promise.resolve()
      .then(() => board.writeText!(text))
      .then(() => console.log(`battle: ${text.length} characters of frames copied`), fail);
  }

  /** The item kinds a PvP board can hold (combo rewards). */
  static readonly RewardItems: readonly ItemType[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.RotaionUp,
    ItemType.Random,
  ];

  /** For the level replay. */
  static LevelFrames(name: string): MjFrameData[] {
    return NetLevelFrames.Get(name);
  }
}
