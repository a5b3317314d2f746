// The analytics collector on its own: `tsx server/analytics/main.ts` (settings from MJ_ANALYTICS_…).
import { startCollector } from './Collector';
import { collectorSettingsFrom } from './CollectorSettings';

const settings = collectorSettingsFrom();
try {
  const c = await startCollector(settings);
  console.log(`analytics collector: listening at ${c.url} (data ${settings.dataPath})`);
  // The exit waits until the app and then the database are closed.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void c.close().then(() => process.exit(0)));
} catch (error) {
  // A failed start, such as a port already taken, leaves one line and exit code 1.
  console.error(`analytics collector: ${(error as Error).message}`);
  process.exit(1);
}
