import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { listBundleFiles, listBundles, safeAssetPath } from './AssetBundles';
import { devPayKeys } from './DevPayKeys';
import { hostNoticeRelay } from './HostNoticeRelay';
import { RAPIER_SIMD_WASM_FILE, RAPIER_WASM_FILE, splitInlineWasm } from './RapierWasmSplit';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const assetsDir = join(repo, 'assets');

const TYPES: Record<string, string> = {
  json: 'application/json',
  png: 'image/png',
  wav: 'audio/wav',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
};

/**
 * The asset bundles at `/assets/<bundle>/<path>`, as the engine's fetch source reads them, each with a
 * `files.json` listing for directory loads: served from `assets/` in development, copied into the
 * release build.
 */
function assetBundles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'mahjong-asset-bundles',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/assets/')) return next();
        const at = safeAssetPath(req.url);
        if (!at) {
          res.statusCode = 400;
          return res.end('bad asset path');
        }
        const bundleDir = join(assetsDir, at.bundle);
        if (at.file === 'files.json' && existsSync(bundleDir)) {
          res.setHeader('Content-Type', TYPES.json);
          return res.end(JSON.stringify(listBundleFiles(bundleDir)));
        }
        const file = join(bundleDir, at.file);
        if (!existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          return res.end('not found');
        }
        res.setHeader('Content-Type', TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      const target = join(outDir, 'assets');
      mkdirSync(target, { recursive: true });
      for (const bundle of listBundles(assetsDir)) {
        cpSync(join(assetsDir, bundle), join(target, bundle), { recursive: true });
        writeFileSync(
          join(target, bundle, 'files.json'),
          JSON.stringify(listBundleFiles(join(assetsDir, bundle))),
        );
      }
    },
  };
}

/** Release build: each build of the physics engine's WebAssembly as its own file, fetched when physics starts. */
function rapierWasmFile(): Plugin {
  let base = '/';
  return {
    name: 'mahjong-rapier-wasm-file',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transform(code, id) {
      const file = id.includes('rapier3d-simd-compat')
        ? RAPIER_SIMD_WASM_FILE
        : id.includes('rapier3d-compat')
          ? RAPIER_WASM_FILE
          : null;
      if (!file) return null;
      const split = splitInlineWasm(code, base, file);
      if (!split) return null;
      this.emitFile({ type: 'asset', fileName: file, source: split.wasm });
      return { code: split.code, map: null };
    },
  };
}

/**
 * The developer panel's module counts as free of side effects, so a release build, where its only use
 * stands in a branch `RELEASE` turns off, leaves its code and labels out.
 */
function developerPanelOut(): Plugin {
  const panel = join(repo, 'src/screens/common/GMUI.ts');
  return {
    name: 'developer-panel-out',
    apply: 'build',
    transform(code, id) {
      if (id !== panel) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}

/**
 * The servers' addresses the page is told, by name: `npm start` (tools/start.mjs) sets them for the
 * ports it took, a deployment for its hosts. Only these names reach the page's `import.meta.env`
 * (read by the build settings and the room connection); no other `MJ_` setting, keys least of all.
 */
export const PAGE_ADDRESSES = [
  'MJ_GAME_SERVER_URL',
  'MJ_SAVE_URL',
  'MJ_TT_SAVE_URL',
  'MJ_ANDROID_SAVE_URL',
  'MJ_ANDROID_RANK_URL',
  'MJ_ROOM_URL',
  'MJ_SETTINGS_SERVER_URL',
  'MJ_DATA_REPORT_HOST',
  'MJ_DATA_REPORT_OVERSEAS_HOST',
  'MJ_PAY_SERVER_URL',
  'MJ_CHANNEL_SERVER_URL',
] as const;

/** The `define` entries that hand the page the addresses set in `env`. */
export function pageAddressDefines(env: Record<string, string | undefined>): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const name of PAGE_ADDRESSES) {
    const value = env[name]?.trim();
    if (value) defines[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  return defines;
}

/**
 * The channel SDK's start arguments for a simulated host's page, at `/__dev/channel-init` of the
 * development server only: the project id and the development signing key that the channel server
 * of `npm start` shares (secrets/channel-app-key, or MJ_CHANNEL_APP_KEY). A real host's page is given
 * them by the channel; a release build has neither the route nor a key.
 */
function channelInit(): Plugin {
  return {
    name: 'mahjong-channel-init',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/__dev/channel-init', (req, res) => {
        const host = new URL(req.url ?? '/', 'http://page').searchParams.get('host') ?? '';
        if (!/^[a-z0-9]{1,12}$/.test(host)) {
          res.statusCode = 400;
          return res.end('bad host');
        }
        const keyFile = join(repo, 'secrets', 'channel-app-key');
        const appKey =
          process.env.MJ_CHANNEL_APP_KEY || (existsSync(keyFile) ? readFileSync(keyFile, 'utf8').trim() : '');
        if (!appKey) {
          res.statusCode = 503;
          return res.end('no channel key: the channel server makes it at its first start');
        }
        res.setHeader('content-type', 'application/json');
        res.setHeader('cache-control', 'no-store');
        res.end(
          JSON.stringify({
            prjid: `mj-dev-${host}`,
            appKey,
            payOfferId: 'dev-offer-id',
            cloudEnv: '',
          }),
        );
      });
    },
  };
}

export default defineConfig(({ command }) => ({
  root: here,
  publicDir: false,
  plugins: [
    assetBundles(),
    rapierWasmFile(),
    developerPanelOut(),
    hostNoticeRelay(),
    devPayKeys(),
    channelInit(),
  ],
  // A release build turns the developer tools and the browser test mode off; the page learns where
  // the servers are.
  define: { RELEASE: command === 'build' ? 'true' : 'false', ...pageAddressDefines(process.env) },
  // Pre-bundled up front, so a first visit never waits for (or reloads after) a dependency scan.
  optimizeDeps: {
    include: [
      'three',
      'three/examples/jsm/geometries/RoundedBoxGeometry.js',
      '@dimforge/rapier3d-compat',
      '@dimforge/rapier3d-simd-compat',
    ],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    // Only what the page needs is served from disk (the bundles go through the asset middleware).
    fs: { allow: [here, join(repo, 'src'), join(repo, 'node_modules')] },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: join(repo, 'dist'),
    emptyOutDir: true,
    // The game's bundles own /assets/; the build's own files go elsewhere.
    assetsDir: 'app',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    sourcemap: false,
  },
}));
