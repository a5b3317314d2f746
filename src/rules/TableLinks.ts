import type { TableMatchState } from './TableMatchState';

/** The player record members that the table handlers read and write. */
export interface TablePlayerRecord {
  levelData?: { now?: number };
  questList?: unknown[];
  questAlwayList?: unknown[];
}

/** The members of the player's record store that the table handlers use. */
export interface TableUserStore {
  GetData(): unknown;
  GetSaveKey(key: string): { count?: number; data?: string } | undefined;
  PutSaveKey(key: string, data: string, count?: number): void;
  Vip_IsActive?(): boolean;
}

/** The screens that the table handlers hide and refresh. */
export interface TableScreens {
  HideUI(name: string): void;
  GetUI(name: string): unknown;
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
 * Where the data-table handlers meet the match state, the player's record store and the screens. The
 * match state's owner links its object into `state`; until then the handlers work on a plain record
 * with every member set. The kernel's service locator links the record store and the screens of the
 * running program (the table layer, built by the data module, does not import the locator). Tests link
 * fixtures.
 */
export class TableLinks {
  static state: TableMatchState = newTableMatchState();

  /** The player's record store, when there is one. */
  static User: () => TableUserStore | undefined = () => undefined;

  /** The screens of the running program, when there are any. */
  static Screens: () => TableScreens | undefined = () => undefined;

  /** The player record of the data module, when there is one. */
  static PlayerRecord(): TablePlayerRecord | undefined {
    return TableLinks.User()?.GetData() as TablePlayerRecord | undefined;
  }

  /** The player's current level of the main game, 1 without a record. */
  static PlayerLevel(): number {
    const now = TableLinks.PlayerRecord()?.levelData?.now;
    return typeof now === 'number' && Number.isFinite(now) ? now : 1;
  }

  /** The player's VIP status is active (false while the record store cannot tell). */
  static IsVipActive(): boolean {
    const user = TableLinks.User();
    return typeof user?.Vip_IsActive === 'function' ? user.Vip_IsActive() : false;
  }
}
