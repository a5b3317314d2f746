// The pay server on its own: `tsx server/pay/main.ts` (settings from MJ_PAY_…).
import { paySettingsFrom } from './PaySettings';
import { startPayServer } from './PayServer';

try {
  const settings = paySettingsFrom();
  const s = await startPayServer(settings);
  console.log(`pay server: listening at ${s.url} (data ${settings.dataPath})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void s.close().then(() => process.exit(0)));
} catch (error) {
  console.error(`pay server: ${(error as Error).message}`);
  process.exit(1);
}
