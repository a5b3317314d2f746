import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataStore } from './UserDataStore';

afterEach(() => vi.restoreAllMocks());

describe('UserDataStore record operations against bad amounts', () => {
  it.each([Number.NaN, Infinity, -Infinity, '3' as unknown as number, undefined as unknown as number])(
    'refuses the stamina amount %s with a log line and keeps the record',
    (amount) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const store = new UserDataStore();
      store.GetData().stamina = 2;
      store.AddStamina(amount);
      store.AddStamina(amount, true);
      expect(store.GetData().stamina).toBe(2);
      expect(store.saveCount).toBe(0);
      expect(warn.mock.calls.flat().join(' ')).toContain('AddStamina 的数量无效');
    },
  );

  it('still adds a finite amount, up to the maximum unless forced', () => {
    const store = new UserDataStore();
    store.GetData().stamina = 4;
    store.AddStamina(3);
    expect(store.GetData().stamina).toBe(5);
    store.AddStamina(3, true);
    expect(store.GetData().stamina).toBe(8);
  });

  it('refuses a save key with a non-finite count and keeps the older one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new UserDataStore();
    store.PutSaveKey('k', 'a', 2);
    store.PutSaveKey('k', 'b', Number.NaN);
    expect(store.GetSaveKey('k')).toMatchObject({ data: 'a', count: 2 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
