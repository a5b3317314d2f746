/** A row of the skill table. */
export interface SkillTableRow {
  ID: string;
  SkillFun: string;
  /** Duration in milliseconds. */
  keepTime: number;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: number;
  F6: number;
  F7: string;
  F8: string;
  /** The further value copied to `tableValue`. */
  Value: number;
}
