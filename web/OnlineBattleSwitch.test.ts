/*
 * Checks that a plain page gets the battle switches turned on together and that a host global
 * leaves them alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { OnlineBattleSwitch } from './OnlineBattleSwitch';

const g = globalThis as Record<string, unknown>;
const switches = () => [
  MyGameConfig.IsPvp,
  MyGameConfig.IsPve,
  MyGameConfig.CoopSwitch,
  MyGameConfig.BattleEntryOn,
];

afterEach(() => {
  // The switches are static and the first case leaves them true, so without this reset the second
  // would fail even though `Apply` returned early.
  delete g.wx;
  MyGameConfig.IsPvp = MyGameConfig.IsPve = MyGameConfig.CoopSwitch = MyGameConfig.BattleEntryOn = false;
});

describe('the battle switches of the web page', () => {
  it('a page outside every host runtime offers both battle modes (development build)', () => {
    expect(OnlineBattleSwitch.Apply()).toBe(true);
    expect(switches()).toEqual([true, true, true, true]);
  });

  it('a host runtime keeps its own switches', () => {
    g.wx = {};
    expect(OnlineBattleSwitch.Apply()).toBe(false);
    expect(switches()).toEqual([false, false, false, false]);
  });
});
