// Test reporter (vitest.config.ts and test/e2e/vitest.config.ts `reporters`, beside the default one):
// after a run, the slowest test files with their time (set-up files and imports, then tests and hooks), so a file that grows slow is seen in every CI
// log. SLOWEST_FILES=n sets how many (10).
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export default class SlowestFiles implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const count = Number(process.env.SLOWEST_FILES) || 10;
    const timed = modules
      .map((m) => {
        const d = m.diagnostic();
        const load = d.setupDuration + d.collectDuration;
        return { file: relative(process.cwd(), m.moduleId), ms: load + d.duration, load, tests: d.duration };
      })
      .sort((a, b) => b.ms - a.ms)
      .slice(0, count);
    if (timed.length < 2) return;
    const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    console.log(`\nslowest files (set-up and import + tests and hooks):`);
    for (const t of timed) console.log(`  ${s(t.ms).padStart(9)}  ${t.file} (${s(t.load)} + ${s(t.tests)})`);
  }
}
