/*
 * These tests cover the start gate of the service modules, the room module built on it, and
 * several small static helpers. `console.log` is replaced by a silent spy before each test and
 * restored afterwards, and the gate test reads its log lines back from that spy. Tests that touch
 * static fields such as `Instance` or `loadSkillParams` set them themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { EcsResList } from './EcsResList';
import { HashCode } from './HashCode';
import { ModuleBase } from './ModuleBase';
import { NetRoomModule } from './NetRoomModule';
import { Skill_WandSp } from './Skill_WandSp';
import { TextValidator } from './TextValidator';

// `void` keeps the spy from being returned: Vitest treats a function returned by `beforeEach` as a
// cleanup and would call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

class Ticked extends ModuleBase {
  updates: number[] = [];
  lates = 0;
  override Update(dt: number) {
    this.updates.push(dt);
  }
  override LateUpdate() {
    this.lates++;
  }
}

describe('ModuleBase', () => {
  it('gates both frame calls on InitOver and logs start and start-over with the name', () => {
    const m = new Ticked();
    m.ModuleName = '测试模块';
    m.Init();
    m.ModuleUpdate(0.1);
    m.ModuleLateUpdate();
    expect([m.updates, m.lates]).toEqual([[], 0]);
    m.InitOver();
    m.ModuleUpdate(0.2);
    m.ModuleLateUpdate();
    // The 0.1 passed before `InitOver` is dropped, not queued, so 0.2 is the first value the
    // module sees.
    expect([m.updates, m.lates]).toEqual([[0.2], 1]);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // One line comes from `Init` and one from `InitOver`; the frame calls log nothing.
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith('【测试模块'))).toBe(true);
    expect(lines[0]).not.toBe(lines[1]);
  });

  it('the room module holds an idle client from construction and sets Instance only in Init', () => {
    // Cleared first because the field is static and could still hold a module made earlier.
    NetRoomModule.Instance = undefined;
    const m = new NetRoomModule();
    expect(m.battleRoom).toBeDefined();
    expect(NetRoomModule.Instance).toBeUndefined();
    m.Init();
    expect(NetRoomModule.Instance).toBe(m);
    // `Init` of this module calls `InitOver` itself, so its frame calls are open as soon as it
    // returns.
    expect(m.isInitOver).toBe(true);
  });
});

describe('small statics', () => {
  // The first add wins: repeating the name with a count of 5 leaves the stored count at 0.
  it('EcsResList keeps each non-empty prefab name once', () => {
    const list = new EcsResList();
    list.AddRes('Tile');
    list.AddRes('Tile', 5);
    list.AddRes('');
    expect(list.list).toEqual([{ prefabName: 'Tile', preCreatCount: 0 }]);
  });

  // For "abc" the steps are 97, then 97*31+98 = 3105, then 3105*31+99 = 96354. The ten-letter text
  // overflows and wraps to a negative number, and the emoji counts as two code units:
  // 55357*31+56832 = 1772899.
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['abcdefghij', -634317659],
    ['\u{1F600}', 1772899],
  ])('HashCode of %j is %i', (text, hash) => {
    expect(HashCode.HashString(text)).toBe(hash);
  });

  // The two checks are not opposites: Chinese letters, a hyphen, straight double quotes, colons
  // and semicolons fail the word-only test without being forbidden. Null and undefined give the
  // same results as the empty text.
  it.each([
    ['', true, false],
    ['abc_09Z', false, false],
    ['a b', true, true],
    ['中文', true, false],
    ['well-known', true, false],
    ['结束。', true, true],
    ['a"b:c;', true, false],
    [null, true, false],
    [undefined, true, false],
  ])('TextValidator of %j', (text, notWordOnly, forbidden) => {
    expect(TextValidator.IsNotWordOnly(text)).toBe(notWordOnly);
    expect(TextValidator.HasForbiddenChar(text)).toBe(forbidden);
  });

  // The object and the list would both turn into "abc" if a regular expression converted them, so
  // these cases show that the type is tested before the content.
  it.each([
    ['a number', 12345],
    ['NaN', NaN],
    ['an object', { toString: () => 'abc' }],
    ['a list', ['abc']],
    ['a boolean', true],
    ['a function', () => 'abc'],
  ])('TextValidator refuses %s with a log line instead of throwing', (_name, value) => {
    const text = value as unknown as string;
    expect([TextValidator.IsNotWordOnly(text), TextValidator.HasForbiddenChar(text)]).toEqual([true, true]);
    expectLogged(/文本检查: 不是文本/, 'warn');
  });
});

describe('Skill_WandSp', () => {
  it('starts its record through the skill-table loader with all factors 1 and updates nothing', () => {
    const calls: unknown[][] = [];
    Skill_WandSp.loadSkillParams = (...a) => void calls.push(a);
    const record = { f1: 2 };
    // World and entity can be null because neither method touches them. The stub loader only notes
    // its arguments, so `f1` staying 2 shows that the skill code does not write to the record
    // itself.
    Skill_WandSp.SkillInit(null as never, null as never, record);
    Skill_WandSp.SkillUpdate(null as never, null as never, record, 0.033);
    expect(calls).toEqual([[record, 1, 1, 1, 1, 1, 1]]);
    expect(record).toEqual({ f1: 2 });
    Skill_WandSp.loadSkillParams = null;
  });
});
