// Runs the reliability runs (kill, soak and fault tests) in tools/reliability/, or only the ones named on
// the command line: `npm run reliability -- server`. Each prints `reliability: NAME key=value …` and
// exits with a failure when it lost something. A run is a module with `run(): Promise<boolean>` (false: it
// lost or broke something).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = join(dirname(fileURLToPath(import.meta.url)), 'reliability');
const wanted = process.argv.slice(2);
const all = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => f.slice(0, -'.ts'.length))
  .sort();
const chosen = wanted.length ? all.filter((n) => wanted.includes(n)) : all;
const unknown = wanted.filter((n) => !all.includes(n));
if (unknown.length) {
  console.error(`unknown reliability run(s): ${unknown.join(', ')}; known: ${all.join(', ')}`);
  process.exit(2);
}
let failed = false;
for (const name of chosen) {
  console.log(`# ${name}`);
  const mod = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as {
    run(): Promise<boolean | void>;
  };
  if ((await mod.run()) === false) failed = true;
}
process.exit(failed ? 1 : 0);
