import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One authored answer file: a default part and parts by key (edition code, application id, project). */
export interface KeyedFile {
  default: unknown;
  [key: string]: unknown;
}

/** The authored answers of the settings server, read once at start. */
export interface SettingsFiles {
  config: { default: Record<string, unknown>; byAppid: Record<string, Record<string, unknown>> };
  share: KeyedFile;
  poster: KeyedFile;
  abtest: {
    default: Record<string, unknown>;
    byProject: Record<string, Record<string, unknown>>;
  };
}

function readJson(dir: string, name: string): unknown {
  const path = join(dir, name);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${what} is not an object`);
  return v as Record<string, unknown>;
}

/** Reads and checks the four files of a fixtures folder; a broken file stops the start with its name. */
export function readSettingsFiles(dir: string): SettingsFiles {
  const config = record(readJson(dir, 'config.json'), 'config.json');
  const share = record(readJson(dir, 'share.json'), 'share.json');
  const poster = record(readJson(dir, 'poster.json'), 'poster.json');
  const abtest = record(readJson(dir, 'abtest.json'), 'abtest.json');
  for (const [name, f] of [
    ['share.json', share],
    ['poster.json', poster],
  ] as const)
    for (const [k, v] of Object.entries(f))
      if (!Array.isArray(v)) throw new Error(`${name}: ${k} is not a list`);
  return {
    config: {
      default: record(config.default, 'config.json default'),
      byAppid: record(config.byAppid ?? {}, 'config.json byAppid') as Record<string, Record<string, unknown>>,
    },
    share: share as KeyedFile,
    poster: poster as KeyedFile,
    abtest: {
      default: record(abtest.default, 'abtest.json default'),
      byProject: record(abtest.byProject ?? {}, 'abtest.json byProject') as Record<
        string,
        Record<string, unknown>
      >,
    },
  };
}
