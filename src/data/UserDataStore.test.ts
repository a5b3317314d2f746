import { afterEach, describe, expect, it, vi } from 'vitest';
import { RewardStrings } from '../kernel/RewardStrings';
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

  it.each([
    ['GainCoin', (s: UserDataStore) => s.GainCoin(Number.NaN)],
    ['SpendCoin', (s: UserDataStore) => s.SpendCoin(Infinity)],
    ['UseItem_Type', (s: UserDataStore) => s.UseItem_Type('Tip', Number.NaN)],
    ['SetLuckBoxTimedata', (s: UserDataStore) => s.SetLuckBoxTimedata(-Infinity)],
  ])('%s refuses a non-finite amount with a log line and changes nothing', (name, operation) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new UserDataStore();
    store.GetItemList_Type('Tip');
    const before = structuredClone(store.GetData());
    operation(store);
    expect(store.GetData()).toEqual(before);
    expect(warn.mock.calls.flat().join(' ')).toContain(`${name} 的数量无效`);
  });

  it('grants the finite records of a list and refuses the others with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new UserDataStore();
    const coin0 = store.GetData().coin;
    const rec = (type: string, count: number) => ({
      ...RewardStrings.NewUserItemData(),
      type,
      id: type,
      count,
    });
    store.GetItem([rec('Coin', 5), rec('Coin', Number.NaN), rec('Tip', Infinity), rec('Tip', 2)]);
    expect(store.GetData().coin).toBe(coin0 + 5);
    expect(store.GetItemList_Type('Tip')!.count).toBe(2);
    expect(warn).toHaveBeenCalledTimes(2);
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
