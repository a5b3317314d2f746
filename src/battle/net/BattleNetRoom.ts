import { RoomClient } from '../../roomclient/RoomClient';
import { KernelLinks } from '../../kernel/KernelLinks';
import type { JoinedRoom } from '../../roomclient/JoinedRoom';
import type { BattleRoomHooks } from './BattleRoomHooks';
import { NetPlayer } from './NetPlayer';
import { NetPlayerData } from './NetPlayerData';
import { RoomEndpoint } from './RoomEndpoint';
import type { MjFrameData } from './MjFrameData';

type Frame = [number, unknown];

/** Who joins: the join data's name, icon and open id, and the game-server session token if any. */
export interface BattleJoinUser {
  playerName: string;
  playerIcon: string;
  openId: string;
  token?: string;
}

/** Subscribe, unsubscribe and fire: the join event. */
export class JoinEvent {
  private readonly listeners: (() => void)[] = [];
  on(fn: () => void): void {
    this.listeners.push(fn);
  }
  off(fn: () => void): void {
    const at = this.listeners.indexOf(fn);
    if (at >= 0) this.listeners.splice(at, 1);
  }
  fire(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/**
 * The one connection of both online modes to the room server: joins, keeps the players list, collects the
 * frames in order and turns each received frame into exactly one fixed step, and sends the inputs.
 */
export class BattleNetRoom {
  static readonly Code_Ready = 0;
  static readonly Code_Cmd = 1;
  static readonly Code_CreatMj = 2;
  static readonly Code_Frame = 3;
  static readonly Code_MjPos = 10;
  static readonly Code_AllFrame = 11;
  static readonly Code_MjCtrl = 12;
  /** The outcome of a co-op match as this client's game ended it (1 won, 2 lost). */
  static readonly Code_Result = 13;
  /** The co-op room name, the default of every join. */
  static readonly CoopRoomName = 'pve';
  static readonly SessionKey = 'battleSessionId';
  static readonly RoomKey = 'battleRoomId';
  static readonly FailedText = '连接服务器失败，请稍后再试';
  static readonly FullText = '房间已满或比赛已开始';
  static readonly NotFoundText = '房间不存在';
  /** The room's server went away during a match (its process died, the network went): the match is over. */
  static readonly LostText = '与服务器的连接已断开，本局已结束';

  /** The module name the room module reports. */
  readonly name = 'BattleNetRoom';
  isConnecting = false;
  isNeedReconnect = false;
  reconnectRoomID = '';
  reconnectSessionId = '';
  roomID = '';
  userRoomId = '';
  room: JoinedRoom | null = null;
  client: RoomClient | null = null;
  playerDatas: NetPlayerData[] = [];
  netPlayer: Record<string, NetPlayer> = {};
  playerMax = false;
  allFrames: Frame[] = [];
  nowIndex = 0;
  isCanReadFrame = false;
  isGetAllFrame = false;
  seed = 0;
  isJoinOK = false;
  readonly onJoinOK = new JoinEvent();
  PveCrearYesFun: ((roomId: string) => void) | null = null;
  /** Frames dropped because they were not frames. */
  badFrames = 0;

  constructor(
    readonly hooks: BattleRoomHooks,
    private readonly userData: () => BattleJoinUser,
  ) {}

  Init(): boolean {
    if (this.client) return true;
    const address = RoomEndpoint.Check(this.hooks.endpoint());
    if (!address) return false;
    this.client = new RoomClient(address);
    return true;
  }

  IsConneting(): boolean {
    return this.isConnecting;
  }

  SetConnecting(): void {
    this.isConnecting = false;
  }

  RandomMatchRoom(roomName = BattleNetRoom.CoopRoomName, callback?: (id: string) => void): Promise<void> {
    this.PveCrearYesFun = callback ?? null;
    return this.StartMatchRoom(this.JoinOptions(), false, '', '', roomName);
  }

  StartCreatRoom(roomName = BattleNetRoom.CoopRoomName, callback?: (id: string) => void): Promise<void> {
    this.PveCrearYesFun = callback ?? null;
    return this.StartMatchRoom(this.JoinOptions(), false, '-1', '', roomName);
  }

  JoinRoomById(
    code: string,
    callback?: (id: string) => void,
    roomName = BattleNetRoom.CoopRoomName,
  ): Promise<void> {
    console.log('进1', roomName);
    this.PveCrearYesFun = callback ?? null;
    return this.StartMatchRoom(this.JoinOptions(), false, code, '', roomName);
  }

  ReconnectRoom(): Promise<void> {
    return this.StartMatchRoom({}, true, this.reconnectRoomID, this.reconnectSessionId);
  }

  /**
   * The join options: the player's join data and, when the player holds one, the game-server session
   * token, which the room checks with the game server (a co-op match counts for the ranking only then).
   */
  JoinOptions(): { UserData: string; token?: string } {
    const user = this.userData();
    const options: { UserData: string; token?: string } = {
      UserData: JSON.stringify({
        playerName: user.playerName,
        playerIcon: user.playerIcon,
        openId: user.openId,
      }),
    };
    if (user.token) options.token = user.token;
    return options;
  }

  async StartMatchRoom(
    options: object,
    reconnect = false,
    roomId = '',
    _sessionId = '',
    roomName = BattleNetRoom.CoopRoomName,
  ): Promise<void> {
    if (roomId === '' && this.room) {
      this.LeaveRoom();
      this.room = null;
    }
    if (!this.Init() || !this.client) {
      this.OnJoinFailed(new Error('no room address'));
      return;
    }
    let way: 'random' | 'id' | 'reconnect' | 'create' = roomId === '' ? 'random' : 'id';
    if (reconnect) way = 'reconnect';
    if (roomId === '-1') way = 'create';
    if (way === 'random') console.log('[NetRoom]:开始匹配');
    let room: JoinedRoom;
    try {
      if (way === 'random') room = await this.client.joinOrCreate(roomName, options);
      else if (way === 'create') room = await this.client.create(roomName, options);
      else if (way === 'reconnect') room = await this.client.reconnect(roomId);
      else room = await this.client.joinById(roomName + roomId, options);
    } catch (err) {
      this.OnJoinFailed(err);
      return;
    }
    this.room = room;
    this.playerMax = false;
    this.isConnecting = true;
    this.isCanReadFrame = false;
    this.isGetAllFrame = false;
    this.nowIndex = 0;
    this.allFrames = [];
    console.log('[NetRoom]:加入成功 房间id:' + room.id + ' 玩家唯一id:' + room.sessionId);
    const yes = this.PveCrearYesFun;
    this.PveCrearYesFun = null;
    if (yes) yes(room.id);
    this.roomID = room.id;
    this.userRoomId = room.sessionId;
    this.isJoinOK = true;
    this.onJoinOK.fire();
    room.onStateChange((state) => this.OnStateChanged(state.players.size));
    room.onMessage(BattleNetRoom.Code_Frame, (f) => this.OnFrame(f));
    room.onMessage(BattleNetRoom.Code_AllFrame, (list) => this.OnAllFrame(list));
    room.onLeave((code) => this.OnLeave(code));
    const players = room.state.players;
    players.onAdd((entry, key) => {
      const p = new NetPlayer();
      const copy = () => {
        // the partner's connection dropping or coming back is told at once, not when its seat is given up
        const away = p.id !== '' && p.isConnect && !entry.isConnect;
        const back = p.id !== '' && !p.isConnect && entry.isConnect;
        if ((away || back) && entry.id !== this.userRoomId) this.hooks.partnerAway?.(away);
        p.id = entry.id;
        p.isReady = entry.isReady;
        p.info = entry.info;
        p.isConnect = entry.isConnect;
        p.mode = this.hooks.gameKind();
      };
      copy();
      this.netPlayer[key] = p;
      players.onChange(key, () => {
        copy();
        this.hooks.playersChanged();
      });
      this.hooks.playersChanged();
    });
    players.onRemove((_entry, key) => {
      delete this.netPlayer[key];
      this.hooks.playersChanged();
    });
  }

  private OnJoinFailed(err: unknown): void {
    this.isConnecting = false;
    this.isNeedReconnect = false;
    this.SaveRoomData('', '');
    this.PveCrearYesFun = null;
    const text = err instanceof Error ? err.message : String(err);
    console.warn('[NetRoom]:加入失败', text);
    let reason = BattleNetRoom.FailedText;
    if (/not found|invalid room/i.test(text)) reason = BattleNetRoom.NotFoundText;
    else if (text.includes('locked')) reason = BattleNetRoom.FullText;
    this.hooks.joinFailed?.();
    this.ShowConncetFailedUI(reason);
  }

  SendReady(): void {
    this.isCanReadFrame = true;
    this.Send(BattleNetRoom.Code_Ready, 0);
  }

  SendCreatMj(list: unknown[]): void {
    this.Send(BattleNetRoom.Code_CreatMj, list);
  }

  SendMjPos(list: unknown[]): void {
    this.Send(BattleNetRoom.Code_MjPos, list);
  }

  SendMjCtrl(list: unknown[]): void {
    this.Send(BattleNetRoom.Code_MjCtrl, list);
  }

  /** Tells the room how this client's game ended the co-op match (1 won, 2 lost). */
  SendResult(outcome: number): void {
    this.Send(BattleNetRoom.Code_Result, outcome === 1 ? 1 : 2);
  }

  Send(code: number, payload: unknown): void {
    this.room?.send(code, payload);
  }

  LeaveRoom(clearReconnect = true): void {
    console.log('离开');
    this.netPlayer = {};
    // the next battle joins what its lobby chooses, not the room left here
    KernelLinks.Battle.joinRoomID = '';
    const room = this.room;
    if (!room) return;
    if (clearReconnect) this.SaveRoomData('', '');
    room.removeAllListeners();
    void room.leave();
    this.isConnecting = false;
    this.isJoinOK = false;
    this.room = null;
  }

  SaveRoomData(roomId: string, sessionId: string): void {
    this.hooks.setItem(BattleNetRoom.SessionKey, sessionId);
    this.hooks.setItem(BattleNetRoom.RoomKey, roomId);
    this.reconnectRoomID = roomId;
    this.reconnectSessionId = sessionId;
    this.isNeedReconnect = roomId !== '';
  }

  DealIsNeedReconnect(): void {
    this.reconnectSessionId = this.hooks.getItem(BattleNetRoom.SessionKey) ?? '';
    this.reconnectRoomID = this.hooks.getItem(BattleNetRoom.RoomKey) ?? '';
    this.isNeedReconnect = this.reconnectRoomID !== '';
  }

  GetPlayerData(playerId: string): NetPlayerData | undefined {
    return this.playerDatas.find((p) => p.playerID === playerId);
  }

  GetMyPlayerData(): NetPlayerData | undefined {
    return this.GetPlayerData(this.userRoomId);
  }

  ShowConncetFailedUI(reason = BattleNetRoom.FailedText): void {
    this.hooks.connectFailed(reason);
  }

  /** Frames further ahead of the next one to step than this are not kept (a faulty server). */
  static readonly FramesAheadMax = 100_000;

  /**
   * A live frame, kept under its own number: a frame number seen before (sent twice, or a catch-up list
   * arriving mid-match) is dropped, and frames are stepped in number order whatever order they came in.
   */
  OnFrame(frame: unknown): void {
    if (!BattleNetRoom.IsFrame(frame)) {
      this.badFrames += 1;
      console.warn('[NetRoom]: a room message that is not a frame was dropped');
      return;
    }
    this.Keep(frame);
    if (!this.isCanReadFrame) return;
    while (this.allFrames[this.nowIndex] !== undefined) {
      const n = this.nowIndex;
      this.nowIndex += 1;
      this.DealFrame(n);
    }
  }

  private Keep(frame: Frame): boolean {
    const n = frame[0];
    if (
      n < this.nowIndex ||
      n > this.nowIndex + BattleNetRoom.FramesAheadMax ||
      this.allFrames[n] !== undefined
    ) {
      this.badFrames += 1;
      console.warn(`[NetRoom]: frame ${n} was already there or out of reach; dropped`);
      return false;
    }
    this.allFrames[n] = frame;
    return true;
  }

  OnAllFrame(list: unknown): void {
    if (!Array.isArray(list) || !list.every(BattleNetRoom.IsFrame)) {
      this.badFrames += 1;
      console.warn('[NetRoom]: a catch-up list with malformed frames was dropped');
      return;
    }
    for (const frame of list as Frame[]) if (this.allFrames[frame[0]] === undefined) this.Keep(frame);
    this.isGetAllFrame = true;
  }

  DealFrame(n: number): void {
    const [type, data] = this.allFrames[n];
    if (type === 0) {
      const start = data as unknown[];
      this.playerDatas = [];
      this.seed = Number((start[0] as unknown[])?.[1]) | 0;
      const first = new NetPlayerData();
      const second = new NetPlayerData();
      const p1 = (start[1] ?? []) as unknown[];
      const p2 = (start[2] ?? []) as unknown[];
      first.playerID = String(p1[0] ?? '');
      if (typeof p1[1] === 'string' && p1[1] !== '') {
        first.exData = p1[1];
        first.isRoomMaster = true;
      }
      second.playerID = String(p2[0] ?? '');
      if (typeof p2[1] === 'string') second.exData = p2[1];
      this.playerDatas.push(first, second);
      console.log('开始游戏种子为:', this.seed, JSON.stringify(data).slice(0, 200));
      this.hooks.started?.(this.seed);
    } else {
      let dropped = 0;
      for (const entry of data as unknown[]) {
        const { id, f } = (entry && typeof entry === 'object' ? entry : {}) as { id?: unknown; f?: unknown };
        if (typeof id !== 'string' || !f || typeof f !== 'object' || Array.isArray(f)) dropped += 1;
        else this.hooks.mergeFrame(id, n, f as Partial<MjFrameData>);
      }
      if (dropped > 0) {
        this.badFrames += 1;
        console.warn(`[NetRoom]: frame ${n} held ${dropped} malformed entries; they were dropped`);
      }
    }
    this.hooks.netUpdate();
  }

  OnStateChanged(count: number): void {
    if (count >= 2) {
      this.playerMax = true;
      return;
    }
    if (!this.playerMax) return;
    this.playerMax = false;
    this.hooks.partnerLeft(this.hooks.matchRunning());
  }

  /** The room went without this client asking (its own leave removes this listener first). */
  OnLeave(code: number): void {
    this.isConnecting = false;
    const during = this.hooks.matchRunning();
    console.warn('[NetRoom]: room left, code', code, during ? '(during the match)' : '');
    this.ShowConncetFailedUI(during ? BattleNetRoom.LostText : BattleNetRoom.FailedText);
  }

  static IsFrame(frame: unknown): frame is Frame {
    if (!Array.isArray(frame) || frame.length !== 2 || !Number.isInteger(frame[0]) || frame[0] < 0)
      return false;
    return Array.isArray(frame[1]);
  }
}
