/*
 * Follows the server addresses from the environment to the page in three steps: the defines built
 * from a given environment, the module code a real Vite server hands out with them, and the room
 * address the game accepts from its settings. The server case writes to `process.env`, so the
 * original values are kept at load and put back after each case.
 */
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { GameRoomHooks } from '../src/battle/net/GameRoomHooks';
import { pageAddressDefines } from './vite.config';

// npm start hands the development server the addresses of the servers it started (on free ports when
// the usual ones are taken); the page must see those, and no other setting of the machine.

const names = ['MJ_GAME_SERVER_URL', 'MJ_ROOM_URL', 'MJ_SETTINGS_SERVER_URL', 'MJ_PAY_SIGN_KEY_OTHER'];
const kept = Object.fromEntries(names.map((n) => [n, process.env[n]]));

afterEach(() => {
  for (const n of names) {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a name
    // that was unset is deleted instead.
    if (kept[n] === undefined) delete process.env[n];
    else process.env[n] = kept[n];
  }
});

describe('the addresses the page learns from the development server', () => {
  it('are the servers of this run, by name, and nothing else of the environment', () => {
    const defines = pageAddressDefines({
      MJ_GAME_SERVER_URL: 'http://127.0.0.1:40123',
      MJ_ROOM_URL: ' ws://127.0.0.1:40124 ',
      MJ_SETTINGS_SERVER_URL: '',
      MJ_PAY_SIGN_KEY_OTHER: 'secret-key',
      MJ_SERVER_ADMIN_KEY: 'admin-key',
    });
    // Values are JSON string literals because a define is pasted in as source text. The spaces
    // around the room address are trimmed, and the empty settings address gets no define.
    expect(defines).toEqual({
      'import.meta.env.MJ_GAME_SERVER_URL': '"http://127.0.0.1:40123"',
      'import.meta.env.MJ_ROOM_URL': '"ws://127.0.0.1:40124"',
    });
  });

  it('reach the build settings as the page loads them', async () => {
    process.env.MJ_GAME_SERVER_URL = 'http://127.0.0.1:40123';
    process.env.MJ_ROOM_URL = 'ws://127.0.0.1:40124';
    process.env.MJ_PAY_SIGN_KEY_OTHER = 'secret-key';
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
    // The variables are set before this call because creating the server loads the config file.
    const server = await createServer({
      configFile: resolve('web/vite.config.ts'),
      server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
      logLevel: 'silent',
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      for (const file of ['src/kernel/BuildSettings.ts', 'src/battle/net/GameRoomHooks.ts']) {
        const module = await server.transformRequest(`/@fs${resolve(file)}`);
        expect(module?.code).toContain('http://127.0.0.1:40123');
        expect(module?.code).toContain('ws://127.0.0.1:40124');
        expect(module?.code).not.toContain('secret-key');
      }
    } finally {
      await server.close();
    }
  }, 60_000);

  // Only the `ws:` and `wss:` addresses here come through, trimmed; an `http:` address, an empty
  // one, a missing one or no environment gives ''.
  it.each([
    [{ MJ_ROOM_URL: 'ws://127.0.0.1:40124' }, 'ws://127.0.0.1:40124'],
    [{ MJ_ROOM_URL: ' wss://rooms.example.test/rooms ' }, 'wss://rooms.example.test/rooms'],
    [{ MJ_ROOM_URL: 'http://127.0.0.1:40124' }, ''],
    [{ MJ_ROOM_URL: '' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('the room connection takes the told room address %j as %j', (env, address) => {
    expect(GameRoomHooks.ToldAddress(env)).toBe(address);
  });
});
