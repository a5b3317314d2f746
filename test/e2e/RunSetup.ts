import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createLogger, optimizeDeps, resolveConfig } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The browser run's own folder (the release build its suites share, made once). */
    e2eRunDir: string;
  }
}

/**
 * Once per browser run, before its files (which run several at a time): a folder of the run's own,
 * and the development server's pre-bundled dependencies made up front, so the files' development
 * servers all find them made instead of bundling them at once into the one shared cache (where one
 * server's rename of the finished bundles pulls them from under another's page).
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const run = mkdtempSync(join(tmpdir(), 'mahjong-e2e-run-'));
  project.provide('e2eRunDir', run);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const logger = createLogger('warn');
  const warn = logger.warn.bind(logger);
  // vite marks a direct call as deprecated; here it is the point
  logger.warn = (msg, options) => (/deprecated/.test(msg) ? undefined : warn(msg, options));
  const config = await resolveConfig(
    { configFile: resolve('web/vite.config.ts'), logLevel: 'warn', customLogger: logger },
    'serve',
  );
  await optimizeDeps(config);
  return () => rmSync(run, { recursive: true, force: true });
}
