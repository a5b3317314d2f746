import { KernelContr } from '../kernel/KernelContr';
import type { TableMatchState } from './TableMatchState';

/** The player record members that the table handlers read and write. */
export interface TablePlayerRecord {
  levelData?: { now?: number };
  questList?: unknown[];
  questAlwayList?: unknown[];
}

/** A fresh match state with every member set: what the handlers read before a match state is linked. */
export function newTableMatchState(): TableMatchState {
  return {
    nowGameKind: '',
    levelTileSet: [],
    mjSetRandomList: [],
    mjSetRandom: '',
    tileSetChoice: '',
    tileTypeChoice: '',
    exTileIds: [],
    exTileIndex: -1,
    OneLevelType: '',
    eatSlotLength: 6,
    isShowAddTime: 0,
  };
}

/**
 * Where the data-table handlers meet the match state and the player record. The match state's owner
 * links its object into `state`; until then the handlers work on a plain record with every member
 * set. Tests link fixtures.
 */
export class TableLinks {
  static state: TableMatchState = newTableMatchState();

  /** The player record of the data module, when there is one. */
  static PlayerRecord(): TablePlayerRecord | undefined {
    return KernelContr.DataModule()?.GetUser().GetData() as TablePlayerRecord | undefined;
  }

  /** The player's current level of the main game, 1 without a record. */
  static PlayerLevel(): number {
    const now = TableLinks.PlayerRecord()?.levelData?.now;
    return typeof now === 'number' && Number.isFinite(now) ? now : 1;
  }

  /** The player's VIP status is active (false while the record store cannot tell). */
  static IsVipActive(): boolean {
    const user = KernelContr.DataModule()?.GetUser() as { Vip_IsActive?: () => boolean } | undefined;
    return typeof user?.Vip_IsActive === 'function' ? user.Vip_IsActive() : false;
  }
}
