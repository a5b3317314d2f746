import { join } from 'node:path';

/** What the collector does on purpose, for tests: answer 500, or never answer. */
export type CollectorFault = '500' | 'hang' | undefined;

/** The analytics collector's settings, from `MJ_ANALYTICS_…` variables. */
export interface CollectorSettings {
  host: string;
  port: number;
  dataPath: string;
  /** Largest accepted body, bytes. */
  bodyLimit: number;
  /** Most logs in one group. */
  maxLogs: number;
  /** Groups a `/logs` answer lists at most. */
  listLimit: number;
  fault: CollectorFault;
}

export function collectorSettingsFrom(
  env: Record<string, string | undefined> = process.env,
): CollectorSettings {
  const fault = env.MJ_ANALYTICS_FAULT;
  return {
    host: env.MJ_ANALYTICS_HOST ?? '127.0.0.1',
    port: Number(env.MJ_ANALYTICS_PORT ?? 8085),
    dataPath: env.MJ_ANALYTICS_DATA ?? join('server', 'analytics', 'data', 'analytics.sqlite'),
    bodyLimit: Number(env.MJ_ANALYTICS_BODY_LIMIT ?? 3 * 1024 * 1024),
    maxLogs: Number(env.MJ_ANALYTICS_MAX_LOGS ?? 4096),
    listLimit: Number(env.MJ_ANALYTICS_LIST_LIMIT ?? 100),
    fault: fault === '500' || fault === 'hang' ? fault : undefined,
  };
}
