// The channel server on its own: `npx tsx server/channel/main.ts` (settings from MJ_CHANNEL_… variables).
import { startChannelServer } from './ChannelServer';
import { channelSettingsFrom } from './ChannelSettings';

const settings = channelSettingsFrom();
try {
  const server = await startChannelServer(settings);
  console.log(`channel server: listening at ${server.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void server.close().then(() => process.exit(0)));
} catch (error) {
  console.error(`channel server: ${(error as Error).message}`);
  process.exit(1);
}
