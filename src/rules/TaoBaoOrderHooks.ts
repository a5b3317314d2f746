import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { TableLinks } from './TableLinks';

/** What the order rewards of the Taobao edition call outside the tables. */
export interface TaoBaoOrderHooks {
  /**
   * Shows and grants rewards (reward flow, mode 0). With `onClose` the flow calls it when the reward
   * screen closes.
   */
  ShowReward(rewards: string[], text: string, onClose?: () => void): void;
  /** The stored count of a save key of the player record (0 when there is none). */
  GetSaveKeyCount(key: string): number;
  /** The stored data text of a save key of the player record ("" when there is none). */
  GetSaveKeyData(key: string): string;
  /** Stores a save key of the player record with a count. */
  PutSaveKey(key: string, data: string, count: number): void;
  /** Uses one prop of the running match. */
  UseProp(type: string): void;
  /** Hides a screen. */
  HideUI(name: string): void;
  /** Refreshes a screen while its view exists. */
  RefreshUI(name: string): void;
}

type Dyn = Record<string, unknown>;

/** The hooks on the running program: the kernel's reward flow, the record store, the UI module. */
export function defaultTaoBaoOrderHooks(): TaoBaoOrderHooks {
  return {
    ShowReward: (rewards, text, onClose) => {
      KernelLinks.Rewards?.(rewards, 0, text);
      // Without a reward screen to wait for, the screen counts as closed at once.
      onClose?.();
    },
    GetSaveKeyCount: (key) => {
      const count = TableLinks.User()?.GetSaveKey(key)?.count;
      return typeof count === 'number' && Number.isFinite(count) ? count : 0;
    },
    GetSaveKeyData: (key) => TableLinks.User()?.GetSaveKey(key)?.data ?? '',
    PutSaveKey: (key, data, count) => TableLinks.User()?.PutSaveKey(key, data, count),
    UseProp: (type) => {
      const state = TableLinks.state as unknown as Dyn;
      if (typeof state.UsePropByType === 'function') (state.UsePropByType as (t: string) => void)(type);
    },
    HideUI: (name) => TableLinks.Screens()?.HideUI(name),
    RefreshUI: (name) => {
      const screen = TableLinks.Screens()?.GetUI(name) as Dyn | undefined;
      if (screen && screen.view && typeof screen.Refresh === 'function') (screen.Refresh as () => void)();
    },
  };
}

/** The prop that the add-time order uses. */
export const ORDER_TIME_PROP = ItemType.AddTime;
