/**
 * Writes one binder class per UI package component into src/ui/binders, and one registry per
 * package, from the package descriptors in assets/. Files it generated earlier that no component
 * needs any more are removed; other files in the folder are left alone. A descriptor with problems
 * stops it before anything is written.
 *
 *   npx tsx tools/gen-binders.ts           (npm run gen:binders)
 *   npx tsx tools/gen-binders.ts --check   only check the descriptors and report drift (exit code 1); write nothing
 */
import { mkdirSync, readFileSync, readdirSync, unlinkSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BINDER_DIR, generate } from './binders/BinderGenerator';
import { GENERATED_HEADER } from './binders/BinderSource';

async function main(): Promise<number> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const result = await generate(root);
  if (!result.ok) {
    console.error(`gen-binders: the UI package descriptors have ${result.errors.length} problem(s):`);
    for (const e of result.errors) console.error(`  ${e}`);
    return 1;
  }
  const dir = join(root, BINDER_DIR);
  if (process.argv.includes('--check')) {
    const stale = [...result.files].filter(
      ([n, t]) => !existsSync(join(dir, n)) || readFileSync(join(dir, n), 'utf8') !== t,
    );
    const gone = (existsSync(dir) ? readdirSync(dir) : []).filter(
      (n) =>
        n.endsWith('.ts') &&
        !result.files.has(n) &&
        readFileSync(join(dir, n), 'utf8').startsWith(GENERATED_HEADER),
    );
    for (const [n] of stale) console.error(`  differs: ${n}`);
    for (const n of gone) console.error(`  stale: ${n}`);
    const drift = stale.length + gone.length;
    console.log(`gen-binders: descriptors are sound; ${drift} generated file(s) differ from the folder`);
    return drift > 0 ? 1 : 0;
  }
  mkdirSync(dir, { recursive: true });
  let written = 0;
  let removed = 0;
  for (const [name, text] of result.files) {
    const path = join(dir, name);
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    writeFileSync(path, text);
    written++;
  }
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.ts') || result.files.has(name)) continue;
    const path = join(dir, name);
    if (readFileSync(path, 'utf8').startsWith(GENERATED_HEADER)) {
      unlinkSync(path);
      removed++;
    }
  }
  const counts = result.packages.map((p) => `${p.name} ${p.components.filter((c) => c.className).length}`);
  console.log(
    `gen-binders: ${counts.join(', ')} binder classes; ${written} file(s) written, ${removed} removed, ` +
      `${result.files.size - written} unchanged`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('gen-binders failed:', err);
    process.exit(1);
  },
);
