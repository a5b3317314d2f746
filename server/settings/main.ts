// The settings server on its own: `tsx server/settings/main.ts` (settings from MJ_SETTINGS_…).
import { settingsServerSettingsFrom, startSettingsServer } from './SettingsServer';

const settings = settingsServerSettingsFrom();
try {
  const s = await startSettingsServer(settings);
  console.log(`settings server: listening at ${s.url} (answers from ${settings.fixturesDir})`);
  // Registered only after listening succeeded; a failed start goes to the catch and exits with 1.
  // The exit with 0 waits until close has finished.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void s.close().then(() => process.exit(0)));
} catch (error) {
  console.error(`settings server: ${(error as Error).message}`);
  process.exit(1);
}
