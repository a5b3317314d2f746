/** A list of prefabs to create ahead of use, each name once. */
export class EcsResList {
  list: { prefabName: string; preCreatCount: number }[] = [];
  names: string[] = [];

  /** Adds a record; an empty or repeated name is ignored. */
  AddRes(prefabName: string, preCreatCount = 0): void {
    if (prefabName === '' || this.names.includes(prefabName)) return;
    this.names.push(prefabName);
    this.list.push({ prefabName, preCreatCount });
  }
}
