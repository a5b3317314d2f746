/** A row of the prop table. */
export interface PropData {
  /** The prop's ItemType value. */
  PropID: string;
  Weight: number;
  /** "1" for the props of the one-level mode. */
  Type: string;
  PropName: string;
  /** Icon name. */
  Res: string;
  Requirement: string;
  /** Uses per one-level match. */
  RequirementValue: number;
  PropInfo: string;
  /** Price in coins. */
  NeedCoin: number;
}
