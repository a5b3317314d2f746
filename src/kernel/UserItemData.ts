/** One item: the unit in which items, save keys and quest entries are granted, shown and stored. */
export interface UserItemData {
  /** Item id; for props and currencies the kind itself. */
  id: string;
  /** An `ItemType` value. */
  type: string;
  count: number;
  /** Free data; save-key items keep their value here. */
  data: string;
  buyCount: number;
  /** The count field as text, for coin strings. */
  tableID: string;
  rare: number;
  level: number;
  res: string;
  uuid: string;
}
