import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One sellable item: its id and its price in fen (tenths of the game currency's unit). */
export interface ChannelItem {
  payId: string;
  price: number;
  name: string;
}

/** The channel server's authored configuration, read from its fixtures folder at start. */
export interface ChannelFixtureSet {
  push: unknown;
  share: unknown;
  adConfig: Record<string, unknown>;
  gameConfig: unknown;
  mail: unknown;
  black: unknown;
  track: unknown;
  items: ChannelItem[];
  cdKeys: Record<string, { value: string; uses: number }>;
}

const FILES = [
  'push',
  'share',
  'adConfig',
  'gameConfig',
  'mail',
  'black',
  'track',
  'items',
  'cdKeys',
] as const;

export class ChannelFixtures {
  /** Reads every file; a missing or broken one stops the start with one line naming it. */
  static Load(dir: string): ChannelFixtureSet {
    const out: Record<string, unknown> = {};
    for (const name of FILES) {
      const file = join(dir, `${name}.json`);
      try {
        out[name] = JSON.parse(readFileSync(file, 'utf8'));
      } catch (e) {
        throw new Error(`channel fixture ${file} cannot be read: ${(e as Error).message}`);
      }
    }
    const items = out.items;
    if (
      !Array.isArray(items) ||
      !items.every((i) => typeof i?.payId === 'string' && Number.isInteger(i?.price) && i.price > 0)
    ) {
      throw new Error(
        `channel fixture ${join(dir, 'items.json')}: every item needs a payId text and a whole positive price`,
      );
    }
    const track = out.track;
    const eventType = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) <= 6;
    if (
      !Array.isArray(track) ||
      !track.every((i) => typeof i?.event === 'string' && eventType(i?.eventType))
    ) {
      throw new Error(
        `channel fixture ${join(dir, 'track.json')}: every conversion item needs an event text and an event type from 0 to 6`,
      );
    }
    return out as unknown as ChannelFixtureSet;
  }
}
