/** A row of the card table: one card of a set. */
export interface CardData {
  /** "Card_" + series + "_" + set + "_" + number. */
  ID: string;
  CardName: string;
  /** Series (the first number of the id). */
  SIndex: number;
  /** Rarity, 1 to 4. */
  Rare: number;
  Type: string;
  PropName: string;
  Res: string;
  Requirement: string;
  PropInfo: string;
  RequirementValue: number;
  NeedCoin: number;
}
