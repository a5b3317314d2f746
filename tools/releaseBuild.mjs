// The release build of the web game, shared by `npm run build` (tools/build.mjs) and the browser test
// of the release: one function, so the test checks exactly the bundle a player gets.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

/** The bundles the page fetches before the home screen: the loading chain's, the home scene and prefabs, the tile faces. */
const HOME_BUNDLES = ['gameData', 'loadingUIRes', 'mainUIRes', 'resources', 'tileFaces'];
/** Files of those bundles that only a match fetches: the match's scene and the CombineRow mode's prefabs. */
const MATCH_ONLY = [
  join('resources', 'scenes', 'MainScene.scene.json'),
  join('resources', 'CombineRow') + '/',
];
/**
 * Scripts the page imports on demand but fetches before the home screen: the home start-up's code
 * (behind the first loading screen) and the 3D view's code (once the loading screen is up).
 */
const EARLY_SCRIPTS = /^(HomeLaunch|ThreeRenderer)-.*\.js$/;

/**
 * The scripts the page fetches before the home screen: the page's entry with everything it imports
 * statically, and the 3D view's code with its own. What the code imports on demand (the match's code,
 * the physics engine, the room client) comes later and is left out.
 */
function homeScripts(dir) {
  const app = join(dir, 'app');
  if (!existsSync(app)) return new Set();
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const roots = [...html.matchAll(/src="\/?app\/([^"]+\.js)"/g)].map((m) => m[1]);
  roots.push(...readdirSync(app).filter((f) => EARLY_SCRIPTS.test(f)));
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file) || !existsSync(join(app, file))) return;
    seen.add(file);
    const code = readFileSync(join(app, file), 'utf8');
    for (const m of code.matchAll(
      /\bimport\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}\s*|\*\s*as\s+[\w$]+\s*)?(?:from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    ))
      walk(m[1]);
  };
  for (const r of roots) walk(r);
  return seen;
}

/**
 * The environment of a release build: the caller's, without what a test runner or a development
 * shell sets (a `NODE_ENV` of "test" or "development" would make the bundler keep development code),
 * with the production mode forced.
 */
export function releaseEnv(env = process.env) {
  const out = {};
  for (const [k, v] of Object.entries(env)) {
    if (k === 'NODE_ENV' || k === 'MODE' || k === 'TEST' || k.startsWith('VITEST')) continue;
    out[k] = v;
  }
  return { ...out, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
}

function sizeOf(path, filter = () => true) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return filter(path) ? st.size : 0;
  return readdirSync(path).reduce((n, f) => n + sizeOf(join(path, f), filter), 0);
}

/**
 * Download sizes of a build in `dir`; `initial` is what a player fetches before the home screen (the
 * page, its scripts but the later ones, the home bundles but the match's scene).
 */
export function buildSizes(dir = 'dist') {
  const assets = join(dir, 'assets');
  const early = homeScripts(dir);
  const script = (p) => /\.css$/.test(p) || early.has(p.split(/[\\/]/).pop());
  const data_ = (p) => !MATCH_ONLY.some((m) => p.slice(assets.length + 1).startsWith(m));
  const scripts = sizeOf(join(dir, 'index.html')) + sizeOf(join(dir, 'app'), script);
  const data = HOME_BUNDLES.reduce((n, b) => n + sizeOf(join(assets, b), data_), 0);
  const initial = scripts + data;
  return { initial, scripts, data, later: sizeOf(dir) - initial };
}

/** The size line `npm run build` prints. */
export function sizeLine(s) {
  return `build: initial_bytes=${s.initial} scripts_bytes=${s.scripts} data_bytes=${s.data} later_bytes=${s.later}`;
}

/**
 * Builds the release into dist/ (Vite, production mode, `RELEASE` true), or into `outDir` (a browser
 * run's own folder, so the run never rewrites dist/ under a server that serves it). `inherit` shows
 * the bundler's output; otherwise it is returned in `output`. `status` is 0 on success.
 */
export function releaseBuild({ inherit = false, outDir = undefined } = {}) {
  // A build into a folder of its own passes by Vite's lock against a second build of the project.
  const into = outDir ? ['--outDir', outDir, '--emptyOutDir', '--bypass-lock'] : [];
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'web/vite.config.ts', '--mode', 'production', ...into],
    {
      stdio: inherit ? 'inherit' : 'pipe',
      encoding: 'utf8',
      env: releaseEnv(),
    },
  );
  const output = inherit ? '' : `${r.stdout ?? ''}${r.stderr ?? ''}`;
  const status = r.status ?? 1;
  return { status, output, sizes: status === 0 ? buildSizes(outDir) : null };
}
