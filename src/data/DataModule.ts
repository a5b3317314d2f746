/*
 * Owns one player record store and one static table store for the module's lifetime and hands them
 * out through getters. `Instance` stays undefined until `Init` runs.
 */
import { ModuleBase } from '../ecs/ModuleBase';
import type { LocalizationTable } from './LocalizationTable';
import { LocalDataStore } from './LocalDataStore';
import { UserDataStore } from './UserDataStore';

/** Kernel data module: the player record store and the static data tables. */
export class DataModule extends ModuleBase {
  static Instance: DataModule | undefined;

  private readonly user = new UserDataStore();
  private readonly local = new LocalDataStore();

  constructor() {
    super();
    this.ModuleName = '数据模块';
  }

  override Init(): void {
    // Set first, so code reached from `super.Init` or `InitOver` can already use `Instance`.
    DataModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  GetUser(): UserDataStore {
    return this.user;
  }

  GetLocal(): LocalDataStore {
    return this.local;
  }

  GetLz(): LocalizationTable {
    return this.local.lz;
  }
}
