import { LocalizationTable } from './LocalizationTable';

/** The static data tables, built from the loaded `gameData` tables by `Init`. */
export class LocalDataStore {
  readonly lz = new LocalizationTable();
  isInit = false;

  Init(): void {
    this.isInit = true;
  }
}
