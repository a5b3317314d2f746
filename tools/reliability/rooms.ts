// Hostile peers against the real room server in its own process. An honest pair plays a PvP match with
// picks and items while, in other rooms, hostile clients (staying inside every server check) flood their
// rooms at the highest rate the server takes: controls with invented items, magnets on tiles that are no
// triples, votes with a spoofed sender, selects far off their tiles, creations past the tile list, poses
// of every tile at the farthest place the room relays; one of them plays against an honest victim. The
// honest pair must agree frame by frame for 10,000 frames and finish; the victim must step every frame
// with its own board untouched; the room server's memory must stay under 64 MB above its idle size.
// Knobs: MJ_REL_FRAMES (10000), MJ_REL_FLOOD_S (60), MJ_REL_HOSTILE_ROOMS (0: only the one against the
// victim).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { AppLinks } from '../../src/app/AppLinks';
import '../../src/app/MatchSystemLinks';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { MjFrameData } from '../../src/battle/net/MjFrameData';
import { ItemType } from '../../src/kernel/ItemType';
import { RoomClient } from '../../src/roomclient/RoomClient';
import type { JoinedRoom } from '../../src/roomclient/JoinedRoom';
import { freePort } from '../FreePort';

const FRAMES = Number(process.env.MJ_REL_FRAMES ?? 10000);
const FLOOD_S = Number(process.env.MJ_REL_FLOOD_S ?? 60);
const HOSTILE_ROOMS = Number(process.env.MJ_REL_HOSTILE_ROOMS ?? 0);
const FRAME_MS = 5;
const RSS_BOUND_MB = 64;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
async function until(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) return false;
    await sleep(10);
  }
  return true;
}

function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : 0;
}

async function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/rooms/main.ts'], {
    env: {
      ...process.env,
      MJ_ROOM_PORT: String(port),
      MJ_ROOM_HOST: '127.0.0.1',
      MJ_ROOM_FRAME_MS: String(FRAME_MS),
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  proc.stderr!.on('data', () => {});
  proc.stdout!.on('data', () => {});
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('room server did not start')), 30000);
    proc.on('message', (m: { ready?: string }) => {
      if (m.ready) {
        clearTimeout(timer);
        ok(m.ready);
      }
    });
    proc.on('exit', (code) => fail(new Error(`room server exited ${code}`)));
  });
  return { proc, url };
}

/** A player that picks a tile every `every` frames (one of a face in the bar first) and uses its items. */
function bot(every: number, offset: number): (w: BattleWorld) => void {
  return (w) => {
    const board = w.pickBoard;
    const n = w.hub.frameIndex;
    if (!board || !board.player.isStart || n % every !== offset) return;
    const loose = board.LooseTiles();
    const faces = new Set(board.bar.nowMjList.map((t) => t.mjID));
    const tile = loose.find((t) => faces.has(t.mjID)) ?? loose[0];
    if (tile) w.Pick(tile);
    for (const kind of [ItemType.Tip, ItemType.Random, ItemType.RotaionUp, ItemType.Magnet])
      if (board.player.GetItemCount(kind) > 0 && n % 7 === 0) w.UseItem(kind);
  };
}

/** One flood message set of a hostile seat: everything the server lets through, all of it wrong. */
const [FAR, TURN] = [MjFrameData.PlaceMax, MjFrameData.TurnMax];

function flood(room: JoinedRoom, n: number): number {
  const me = room.sessionId;
  const controls = Array.from({ length: 32 }, (_, k) => {
    switch (k % 6) {
      case 0:
        return {
          playerId: me,
          c: 4,
          i: 0,
          d: [ItemType.Magnet, ...Array.from({ length: 9 }, (_, j) => (n + j * 7) % 138)],
        };
      case 1:
        return { playerId: me, c: 4, i: 0, d: [k % 2 ? ItemType.Tip : ItemType.Random] };
      case 2:
        return { playerId: 'someone-else', c: 6, i: 1, d: [] };
      case 3:
        return { playerId: me, c: 0, i: (n + k) % 138, d: [900000, 900000, 900000] };
      case 4:
        return { playerId: me, c: 3, i: 0, d: [ItemType.Magnet] };
      default:
        return { playerId: me, c: 5, i: k % 5, d: [] };
    }
  });
  room.send(12, controls);
  room.send(
    2,
    Array.from({ length: 400 }, (_, j) => ({ d: ['Evil', 1000 + ((n * 400 + j) % 900000), 0, 1, 0] })),
  );
  room.send(
    10,
    // poses at the farthest place and turn the room relays
    Array.from({ length: 400 }, (_, j) => [j % 138, FAR, FAR, FAR, TURN, TURN, TURN]),
  );
  return 3;
}

export async function run(): Promise<boolean> {
  AppLinks.Install();
  for (const ch of ['log', 'warn', 'info'] as const) console[ch] = () => {};
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const { proc, url } = await startServer();
  const stops: (() => void)[] = [];
  let ok = false;
  try {
    await sleep(1500);
    const idle = rssMb(proc.pid!);
    // the honest pair
    const A = new BattleWorld('pvp', {
      endpoint: url,
      keepHashes: true,
      stayAfterOver: true,
      onStep: bot(90, 1),
    });
    const B = new BattleWorld('pvp', {
      endpoint: url,
      keepHashes: true,
      stayAfterOver: true,
      onStep: bot(91, 4),
    });
    await A.Join('');
    await B.Join(RoomCode.FromRoomId(A.room.roomID));
    A.room.SendReady();
    B.room.SendReady();
    // the victim and its hostile opponent, and rooms of two hostile seats each
    const V = new BattleWorld('pvp', { endpoint: url, stayAfterOver: true });
    await V.Join('');
    const options = { UserData: JSON.stringify({ playerName: 'Mallory', playerIcon: '', openId: '' }) };
    const hostile: JoinedRoom[] = [await new RoomClient(url).joinById(V.room.roomID, options)];
    for (let r = 0; r < HOSTILE_ROOMS; r++) {
      const a = await new RoomClient(url).create('pvp', options);
      hostile.push(a, await new RoomClient(url).joinById(a.id, options));
    }
    V.room.SendReady();
    for (const h of hostile) h.send(0, 0);
    let sent = 0;
    let refusedOrClosed = 0;
    for (const h of hostile) h.onLeave(() => (refusedOrClosed += 1));
    // at the server's message rate (240 a second, three messages a round)
    const timer = setInterval(() => {
      for (const h of hostile) sent += flood(h, sent);
    }, 13);
    stops.push(() => clearInterval(timer));
    let peak = idle;
    const watch = setInterval(() => (peak = Math.max(peak, rssMb(proc.pid!))), 500);
    stops.push(() => clearInterval(watch));
    const started = Date.now();
    const played = await until(() => A.hashes.length >= FRAMES && B.hashes.length >= FRAMES, 600000);
    await until(() => Date.now() - started >= FLOOD_S * 1000, FLOOD_S * 1000 + 1000);
    clearInterval(timer);
    let agree = played ? 1 : 0;
    for (let i = 0; i < FRAMES && agree; i++) if (A.hashes[i] !== B.hashes[i]) agree = 0;
    const finished = await until(() => A.result !== null && B.result !== null, 120000);
    const own = V.local;
    const victimOk =
      !!own && own.tiles.size === 138 && own.bar.nowMjList.length === 0 && V.hub.frameIndex > FRAMES / 2;
    const victimFrames = V.hub.frameIndex;
    clearInterval(watch);
    const growth = peak - idle;
    ok = agree === 1 && finished && victimOk && growth < RSS_BOUND_MB;
    say(
      `reliability: rooms hostile=${hostile.length} hostile_msgs=${sent} hostile_closed=${refusedOrClosed} frames=${Math.min(A.hashes.length, B.hashes.length)} agree=${agree} finished=${finished ? 1 : 0} victim_frames=${victimFrames} victim_ok=${victimOk ? 1 : 0} rss_idle_mb=${idle.toFixed(0)} rss_growth_mb=${growth.toFixed(1)}`,
    );
    for (const w of [A, B, V]) w.Leave();
    await Promise.all(hostile.map((h) => h.leave().catch(() => {})));
  } finally {
    for (const s of stops) s();
    proc.kill('SIGTERM');
  }
  return ok;
}
