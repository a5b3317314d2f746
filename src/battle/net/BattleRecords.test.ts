/*
 * Exercises the battle stream's record classes with no room connection: building controls,
 * rounding poses, merging frames, parsing recorded battles and copying a board's frames as JSON.
 * MJCtrlData.localPlayer and PvpUtility.clipboard are static slots that outlive a test, so whoever
 * replaces one puts a value back afterwards. Inputs that are refused or altered are checked twice,
 * once for the returned value and once for the warning logged.
 */
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../kernel/ItemType';
import { MJCtrlData } from './MJCtrlData';
import { MjCreatData } from './MjCreatData';
import { MjFrameData } from './MjFrameData';
import { PvpRecordData } from './PvpRecordData';
import { PvpUtility } from './PvpUtility';
import { expectLogged } from '../../../test/setup/CapturedLogs';

describe('battle stream records', () => {
  it('makes controls with their types and data', () => {
    MJCtrlData.localPlayer = () => ({ playerID: 'me' });
    // Positions are floored, not truncated: 150.9 gives 150, but -300.5 gives -301.
    const select = MJCtrlData.CreatSelectData(4, [150.9, 20.2, -300.5]);
    expect(select).toMatchObject({ playerId: 'me', c: 0, i: 4, d: [150, 20, -301] });
    expect(MJCtrlData.CreatUseItemData(ItemType.Tip).d).toHaveLength(1);
    // The item itself takes the first place in d, so nine extra values make a list of ten.
    expect(MJCtrlData.CreatUseItemData(ItemType.Magnet, [1, 2, 3, 4, 5, 6, 7, 8, 9]).d).toHaveLength(10);
    // The playerId stays empty although a local player is set, because this factory passes none to
    // make.
    expect(MJCtrlData.CreatLevelData('NetLevel1', 7)).toMatchObject({
      playerId: '',
      c: 2,
      d: ['NetLevel1', 7],
    });
    MJCtrlData.localPlayer = () => undefined;
  });

  it('rounds poses to hundredths and tenths, and merges frames keeping the last poses and every control', () => {
    // Places are multiplied by 100 and angles by 10 before rounding: 1.234 gives 123, and 90.04
    // gives 900.
    expect(MjFrameData.Pose(3, [1.234, 0.5, -2], [0, 90.04, 180])).toEqual([3, 123, 50, -200, 0, 900, 1800]);
    const f = new MjFrameData();
    f.Merge({ i: 5, m: [[1, 1, 1, 1, 1, 1, 1]], s: [MJCtrlData.CreatIndexData(1)] });
    f.Merge({ i: 5, m: [[2, 2, 2, 2, 2, 2, 2]], s: [MJCtrlData.CreatIndexData(2)] });
    expect(f.m).toEqual([[2, 2, 2, 2, 2, 2, 2]]);
    expect(f.s.map((c) => c.i)).toEqual([1, 2]);
  });

  it('keeps one frame of one sender bounded however many records are merged into it', () => {
    const f = new MjFrameData();
    // Both lists are filled exactly to their limits, so a single merge already leaves no space.
    const full = {
      s: Array.from({ length: MjFrameData.ControlsMax }, (_, n) => MJCtrlData.CreatIndexData(n)),
      c: Array.from({ length: MjFrameData.CreationsMax }, (_, n) =>
        MjCreatData.CreatMjCreatData('Bam1', n, 0, 0, 0),
      ),
    };
    // The first merge stores 64 controls and 9 creations; the next two find both lists full and
    // add nothing, so the last control keeps index 63.
    for (let k = 0; k < 3; k++) f.Merge(full);
    expect([f.s.length, f.c.length]).toEqual([MjFrameData.ControlsMax, MjFrameData.CreationsMax]);
    expect(f.s.at(-1)!.i).toBe(MjFrameData.ControlsMax - 1);
  });

  it.each([
    ['not JSON', '{nope'],
    ['no frames', JSON.stringify({ seed: 1, playerID: 'x' })],
    ['a number', 5],
    ['wrong seed', JSON.stringify({ seed: 'x', playerID: 'x', fData: [] })],
  ])('refuses a downloaded record that is %s', (_name, text) => {
    expect(PvpRecordData.Parse(text)).toBeNull();
    expectLogged(/battle record:/, 'warn');
  });

  it('reads a stored record with defaults for missing fields and holes as empty frames', () => {
    const r = PvpRecordData.Parse(
      JSON.stringify({ seed: 9, playerID: 'g', fData: [null, { i: 1, s: [] }] }),
    )!;
    expect(r).toMatchObject({ seed: 9, playerID: 'g', star: 0, playerName: '' });
    // A null entry keeps its slot, so the record with i = 1 is still found at index 1.
    expect(r.fData[0]).toBeNull();
    expect(r.fData[1]!.i).toBe(1);
  });
});

describe('the debug copy of frames', () => {
  it("puts the first offline board's frames on the clipboard as JSON, and logs a failure or no clipboard", async () => {
    const hub = new PvpUtility('pvp');
    // Writing only frame 2 leaves 0 and 1 unfilled, and they come out of the JSON as null.
    hub.FrameAt(PvpUtility.LocalId, 2).s.push(MJCtrlData.CreatSelectData(7, [1, 2, 3]));
    // This goes to the other board at frame 0; if it leaked into the copy, the first entry would
    // not be null.
    hub.FrameAt(PvpUtility.OtherId, 0).c.push({ d: ['Bam1', 1, 0, 0, 0] });
    const copied: string[] = [];
    const saved = PvpUtility.clipboard;
    try {
      PvpUtility.clipboard = () => ({ writeText: async (t: string) => void copied.push(t) });
      await hub.CopyFramesToClipboard();
      const frames = JSON.parse(copied[0]) as ({ s: { i: number }[] } | null)[];
      expect(frames.map((f) => f?.s.map((c) => c.i) ?? null)).toEqual([null, null, [7]]);
      // A rejected write must end in a log line: if the rejection passed through, the await below
      // would fail the test.
      PvpUtility.clipboard = () => ({ writeText: () => Promise.reject(new Error('denied')) });
      await hub.CopyFramesToClipboard();
      expectLogged(/复制失败: Error: denied/, 'warn');
      PvpUtility.clipboard = () => undefined;
      await hub.CopyFramesToClipboard();
      expectLogged(/复制失败: no clipboard/, 'warn');
    } finally {
      // Runs even when an expectation above throws, so later tests get the saved provider back.
      PvpUtility.clipboard = saved;
    }
  });
});

describe("a recorded opponent's own fields", () => {
  // Parse also takes an object that is already decoded; the fields are spread last so that a row
  // can override the defaults.
  const record = (fields: Record<string, unknown>) =>
    PvpRecordData.Parse({ playerID: 'ghost-1', seed: 3, fData: [], ...fields });
  // Brackets are removed before the name is cut to 24 characters: the first row loses its angle
  // brackets and then ends right after "alert(".
  it.each([
    ['markup in the name', { playerName: '<img src=x onerror=alert(1)>Ann' }, 'img src=x onerror=alert(', ''],
    ['rich-text tags in the name', { playerName: '[color=#f00]Ann[/color]' }, 'color=#f00Ann/color', ''],
    ['control characters and direction overrides', { playerName: 'A\u0000n\u202en' }, 'Ann', ''],
    ['a name of 200 characters', { playerName: '名'.repeat(200) }, '名'.repeat(24), ''],
    ['a name that is a number', { playerName: 42 }, '', ''],
    ['a javascript: icon', { playerIcon: 'javascript:alert(1)' }, '', ''],
    ['a plain http icon', { playerIcon: 'http://cdn.example/a.png' }, '', ''],
    ['a data: icon', { playerIcon: 'data:text/html,<b>x</b>' }, '', ''],
    ['an icon that is an object', { playerIcon: { url: 'https://x' } }, '', ''],
  ])('%s is shown cleaned, with a log line', (_name, fields, name, icon) => {
    const r = record(fields)!;
    expect([r.playerName, r.playerIcon]).toEqual([name, icon]);
    expectLogged(/name or icon of ghost-1 was cleaned/, 'warn');
  });

  it('keeps a plain name and an https icon as they are, without a line', () => {
    const r = record({ playerName: 'Ann', playerIcon: 'https://cdn.example/a.png' })!;
    expect([r.playerName, r.playerIcon]).toEqual(['Ann', 'https://cdn.example/a.png']);
  });
});
