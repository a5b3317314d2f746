/*
 * Runs the WeChat and Taobao adapters against a stubbed configuration answer and reads the game
 * clock afterwards. A plausible time in seconds must move the clock; a wrong unit, too large a
 * jump or an unreadable value must leave it alone and log a warning.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { clock } from '../engine';
import { Time } from '../kernel/Time';
import { TaoBaoPlatform } from './TaoBaoPlatform';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { WeChatPlatform } from './WeChatPlatform';

let t: AdapterTestBed;
afterEach(() => t?.Stop());

const CONFIG = '/api/abtest/getConfig';
const HOUR = 3600 * 1000;

/** Starts the host's adapter, answers its configuration request with `serverTs` and gives the game clock. */
async function clockAfterConfig(host: 'wx' | 'tb', serverTs: (now: number) => unknown) {
  t = await AdapterTestBed.Start(host, { payVipMode: false } as never);
  const adapter = host === 'wx' ? new WeChatPlatform() : new TaoBaoPlatform();
  adapter.Init();
  const now = clock.now();
  // Starts the game clock level with the host clock, so any later gap comes from the answer.
  Time.SetSystemTime(now);
  // The reply is in place before LoadConfig sends the request.
  t.Reply(CONFIG, { data: { AreaTime: { ServerTS: serverTs(now) }, AbConfig: { KeyStr: 'B' } } });
  adapter.LoadConfig();
  // Three steps of 0.01 s deliver the answer and advance time by 30 ms.
  t.Step(0.01, 3);
  return { now, at: Time.SystemTime };
}

describe('the server time of the configuration answer (seconds) sets the game clock only within bounds', () => {
  const cases: [string, (now: number) => unknown, 'taken' | 'refused'][] = [
    ['a time in seconds an hour ahead', (now) => Math.floor((now + HOUR) / 1000), 'taken'],
    ['the same time as text', (now) => String(Math.floor((now + HOUR) / 1000)), 'taken'],
    ['a time sent in ms', (now) => now, 'refused'],
    ['a day ahead', (now) => Math.floor((now + 24 * HOUR) / 1000), 'refused'],
    ['zero', () => 0, 'refused'],
    ['a word', () => 'soon', 'refused'],
    ['an object', () => ({ s: 1 }), 'refused'],
    ['a huge text', () => '9'.repeat(5000), 'refused'],
  ];
  for (const host of ['wx', 'tb'] as const) {
    it.each(cases)(`${host}: %s`, async (_name, value, result) => {
      const { now, at } = await clockAfterConfig(host, value);
      if (result === 'taken') {
        // Whole seconds drop up to 999 ms, hence the same rounding here; the 30 is the stepped
        // time.
        expect(Math.abs(at - (Math.floor((now + HOUR) / 1000) * 1000 + 30))).toBeLessThan(1000);
      } else {
        // Refused means still within a second of the host clock.
        expect(at).toBeLessThan(clock.now() + 1000);
        expect(at).toBeGreaterThan(now - 1000);
        expectLogged(/服务器配置: 服务器时间 .* (无效|超前)/, 'warn');
      }
    });
  }
});
