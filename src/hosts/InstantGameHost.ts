import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';

/**
 * The web mini-game runtime: the page announces it by `minigame` and may offer the instant-game object
 * `FBInstant`, whose `getPlatform()` tells an iOS device ("IOS") from others. Its builds are English.
 */
export function instantGameStandIn(platform = 'WEB'): StandIn {
  const kit = new HostKit('h5');
  const FBInstant = {
    getPlatform: () => kit.record('getPlatform', [], platform),
    getLocale: kit.op('getLocale', 'en_US'),
  };
  return { name: 'h5', kit, globals: { minigame: {}, FBInstant }, edition: { language: 'EN' } };
}
