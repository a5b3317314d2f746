import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import { startChannelServer, type ChannelServer } from './ChannelServer';

/** The signing key the tests share between the SDK and the channel server. */
export const TEST_APP_KEY = 'test-app-key-not-a-secret';

/** A channel server on a free loopback port with its test routes on, on a fresh data file (or `dataPath`). */
export function startTestChannelServer(
  dataPath = join(mkdtempSync(join(tmpdir(), 'mj-channel-')), 'channel.sqlite'),
): Promise<ChannelServer> {
  return startChannelServer({
    host: '127.0.0.1',
    port: 0,
    appKey: TEST_APP_KEY,
    fixturesDir: join(import.meta.dirname, 'fixtures'),
    testControl: true,
    maxSkewMs: 0,
    faults: {},
    dataPath,
    hostNoticeKey: SdkTestBed.HostNoticeKey,
    sessionLifeMs: 3600000,
  });
}

/** Switches a fault on for the next `count` requests of a path. */
export async function setFault(
  server: ChannelServer,
  path: string,
  kind: '401' | '500' | 'drop' | 'lose' | 'clear',
  count = 1,
): Promise<void> {
  await fetch(`${server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ path, kind, count: String(count) }).toString(),
  });
}
