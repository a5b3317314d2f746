import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { FaultSwitches } from './FaultSwitches';
import { buildApp } from './GameServer';
import { GameStore } from './GameStore';
import { serverSettingsFrom, type ServerSettings } from './ServerSettings';

/** A game server on a temporary database file, for tests: in-process, optionally listening on loopback. */
export interface TestServer {
  app: FastifyInstance;
  store: GameStore;
  faults: FaultSwitches;
  settings: ServerSettings;
  dir: string;
  url: string;
  /** Logs a player in; its openid and token. */
  login(code?: string): Promise<{ openid: string; token: string }>;
  /** One call as a player (or without a session). */
  call(path: string, body: unknown, token?: string): Promise<{ status: number; json: any }>;
  /** Closes the app and the store; `keepData` leaves the file for a reopen. */
  close(keepData?: boolean): Promise<void>;
}

let codes = 0;
/** Where test servers keep their data: a fresh database of the tests' Postgres, or (unset) a file. */
let testDatabase: (() => Promise<string>) | undefined;

/** Test servers opened after this keep their data in the databases it makes (Postgres tests). */
export function useTestDatabase(make: (() => Promise<string>) | undefined): void {
  testDatabase = make;
}

export async function openTestServer(
  overrides: Partial<ServerSettings> = {},
  options: { listen?: boolean; dir?: string } = {},
): Promise<TestServer> {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'mj-game-server-'));
  const settings: ServerSettings = {
    ...serverSettingsFrom({}),
    dataPath: testDatabase && !options.dir ? await testDatabase() : join(dir, 'game.sqlite'),
    port: 0,
    adminKey: 'test-admin-key',
    // tests name versions of their own and make many players; the tests of these bounds set their own
    archiveVersions: 'any',
    rankVersions: 'any',
    mintBurst: 1_000_000,
    ...overrides,
  };
  const store = await GameStore.Open(settings.dataPath);
  const faults = new FaultSwitches(settings.faults);
  const app = buildApp(store, settings, faults);
  const url = options.listen ? await app.listen({ host: '127.0.0.1', port: 0 }) : '';
  if (!options.listen) await app.ready();
  const call = async (path: string, body: unknown, token?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json: any;
    try {
      json = res.json();
    } catch {
      json = res.body;
    }
    return { status: res.statusCode, json };
  };
  return {
    app,
    store,
    faults,
    settings,
    dir,
    url,
    call,
    async login(code = `test-code-${process.pid}-${++codes}`) {
      const r = await call('/api/openid', { appid: 'test-app', code });
      return { openid: r.json.data, token: r.json.token };
    },
    async close(keepData = false) {
      await app.close();
      await store.Close();
      if (!keepData && !options.dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
