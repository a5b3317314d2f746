// Test setup (vitest.config.ts `setupFiles`): the console of every test file is captured, so a test
// run prints test results, not the game's log lines. Each line goes to `CapturedLogs` (cleared before
// each test); a failing test prints the lines it logged. TEST_LOGS=1 lets every line through as well.
// The console functions are replaced once, before the test file loads, so a test's own spies on the
// console wrap the capture and keep working.
import { beforeEach } from 'vitest';
import { CapturedLogs, LOG_CHANNELS, type LogChannel } from './CapturedLogs';

type Write = (...values: unknown[]) => void;
const target = console as unknown as Record<LogChannel, Write>;
const own = Object.fromEntries(LOG_CHANNELS.map((c) => [c, target[c]])) as Record<LogChannel, Write>;
const passThrough = process.env.TEST_LOGS === '1';

for (const channel of LOG_CHANNELS) {
  target[channel] = (...values: unknown[]) => {
    CapturedLogs.record(channel, values);
    if (passThrough) own[channel].apply(console, values);
  };
}

beforeEach((ctx) => {
  CapturedLogs.clear();
  if (passThrough) return;
  ctx.onTestFailed(() => {
    const lines = CapturedLogs.lines();
    if (lines.length === 0) return;
    own.error.call(
      console,
      `console of the failed test (${lines.length} lines):\n${lines.map((l) => `  ${l.channel}: ${l.text}`).join('\n')}`,
    );
  });
});
