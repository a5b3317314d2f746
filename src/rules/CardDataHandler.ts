import type { CardData } from './CardData';
import { TableHandler } from './TableHandler';

/** The card table "CardData": the cards of the collection, nine sets of nine. */
export class CardDataHandler extends TableHandler<CardData> {
  constructor() {
    super('CardData', 'ID', 'CardDataHandler', {
      ID: '',
      CardName: '',
      SIndex: 1,
      Rare: 1,
      Type: '',
      PropName: '',
      Res: '',
      Requirement: '',
      PropInfo: '',
      RequirementValue: 0,
      NeedCoin: 0,
    });
  }

  /** The cards of a set of a series, in table order. */
  GetCardsOfSet(set: number, series = 1): CardData[] {
    return this.datas.filter((r) => {
      const parts = r.ID.split('_');
      return r.SIndex === series && parts[1] === String(series) && parts[2] === String(set);
    });
  }
}
