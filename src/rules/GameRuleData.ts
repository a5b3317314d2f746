/** The row of the rule table. */
export interface GameRuleData {
  Setting: string;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: unknown[];
  F6: string;
  F7: string;
  F8: string;
  F9: string;
}
