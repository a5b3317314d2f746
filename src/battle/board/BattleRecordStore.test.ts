/*
 * Exercises the record store through its two injected dependencies, a key-value storage and a
 * request function, so nothing touches a device or a network. Saves are followed into both the
 * stored list and the upload, and fetches are answered by hand with good, refused, malformed and
 * failed replies. Only the last test builds the store through ForGame, with the network module
 * replaced by a fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { KernelContr } from '../../kernel/KernelContr';
import { BattleRecordStore, type RecordStorage } from './BattleRecordStore';
import type { PvpRecordData } from '../net/PvpRecordData';
import { expectLogged } from '../../../test/setup/CapturedLogs';

function memory(): RecordStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // A missing key gives null, as the storage interface requires, and the exposed map lets a test
  // plant raw text.
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

describe('battle record store', () => {
  // The rows sit on the two limits: 6 at 120 s just passes, 5 fails on score however long the
  // play, and 119 s fails on time however high the score.
  it.each([
    [6, 120, true],
    [5, 200, false],
    [9, 119, false],
  ])('keeps a board of score %s after %s s: %s', (star, keepTime, kept) => {
    const sent: object[] = [];
    const store = new BattleRecordStore(memory(), (body) => sent.push(body));
    expect(store.SaveOnePlayerRecord('p', 3, star, keepTime, []) !== null).toBe(kept);
    expect(store.GetLocalRecordList()).toHaveLength(kept ? 1 : 0);
    expect(sent).toHaveLength(kept ? 1 : 0);
  });

  it('caps the stored list, oldest first out, and logs a write that fails', () => {
    const storage = memory();
    const store = new BattleRecordStore(storage, () => {});
    // With 35 saves and room for 30, p0 to p4 are shifted out and p5 becomes the first entry.
    for (let i = 0; i < BattleRecordStore.MaxRecords + 5; i++)
      store.SaveOnePlayerRecord(`p${i}`, i, 9, 130, []);
    const list = store.GetLocalRecordList();
    expect(list).toHaveLength(BattleRecordStore.MaxRecords);
    expect(list[0].playerID).toBe('p5');
    const failing = new BattleRecordStore(
      {
        getItem: () => null,
        setItem: () => {
          throw new Error('quota');
        },
      },
      () => {},
    );
    // The storage failure is caught inside the save, so the record is still uploaded and returned.
    expect(failing.SaveOnePlayerRecord('x', 1, 9, 130, [])).not.toBeNull();
    expectLogged(/could not be written \(Error: quota\)/, 'warn');
  });

  it('reads an unreadable list as empty, and finds a demo pair only among records of one seed', () => {
    const storage = memory();
    storage.data.set(BattleRecordStore.Key, '[{broken');
    const store = new BattleRecordStore(storage, () => {});
    expect(store.GetLocalRecordList()).toEqual([]);
    expectLogged(/unreadable/, 'warn');
    for (const [id, seed] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      store.SaveOnePlayerRecord(id, seed, 9, 130, []);
    // The seeds 1, 2 and 3 occur once each, so no group reaches the two records a pair needs.
    expect(store.GetLocalDemoPair()).toBeNull();
    store.SaveOnePlayerRecord('d', 1, 9, 130, []);
    store.SaveOnePlayerRecord('e', 1, 9, 130, []);
    // Seed 1 now holds a, d and e. With 0.99 the first pick is floor(2.97) = 2, e, which is taken
    // out of the group; the second is floor(1.98) = 1, d. That removal keeps the two apart.
    const pair = store.GetLocalDemoPair(() => 0.99)!;
    expect(pair[0].seed).toBe(1);
    expect(pair[1].seed).toBe(1);
    expect(pair[0]).not.toBe(pair[1]);
  });

  it('turns a refused or malformed random record into nothing', () => {
    const answers: unknown[] = [{ status: 0 }, { status: 1, data: { data: '{no' } }, null];
    const got: unknown[] = [];
    for (const a of answers)
      new BattleRecordStore(memory(), (_b, _p, ok) => ok(a)).Net_GetMaJiangDataByRandom((r) => got.push(r));
    new BattleRecordStore(memory(), (_b, _p, _ok, fail) => fail('down')).Net_GetMaJiangDataByRandom((r) =>
      got.push(r),
    );
    // Three answers and one failure each call back exactly once, so a caller waiting for a record
    // is not left hanging.
    expect(got).toEqual([null, null, null, null]);
    expect(BattleRecordStore.CreatUUID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it("reads the server's answer: the game's store gets its answer back and takes a `state` 1 record", () => {
    const record = { seed: 5, playerID: 'p', fData: [] };
    const net = {
      Request: (_b: unknown, url: string, target: unknown, ok?: (a: unknown) => void) => {
        expect(url).toContain(BattleRecordStore.RandomPath);
        // The fake answers only when it is given a target, so the test fails if the store stops
        // passing itself along with the callbacks.
        if (target && ok) ok.call(target, { state: 1, data: { data: JSON.stringify(record) } });
      },
    };
    // ForGame looks the module up at each request, not when the store is built, so the spy must
    // still be in place during the fetch.
    const spy = vi.spyOn(KernelContr, 'NetModule').mockReturnValue(net as never);
    let got: PvpRecordData | null | undefined;
    BattleRecordStore.ForGame().Net_GetMaJiangDataByRandom((r) => (got = r));
    expect(got?.seed).toBe(5);
    spy.mockRestore();
  });
});
