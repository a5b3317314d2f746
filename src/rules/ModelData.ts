/** A row of the model table: the prefab of one character model id. */
export interface ModelData {
  ModID: string;
  /** Model prefab name. */
  Res: string;
  UseMod: boolean;
}
