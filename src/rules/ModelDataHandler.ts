import type { ModelData } from './ModelData';
import { TableHandler } from './TableHandler';

/** The folder of the character model prefabs; a model's prefab path is this folder followed by its Res. */
export const MODEL_FOLDER = 'Model/';

/** The model table "ModelData": the prefab of each character model id. */
export class ModelDataHandler extends TableHandler<ModelData> {
  constructor() {
    super('ModelData', 'ModID', 'ModelDataHandler', { ModID: '', Res: '', UseMod: false });
  }

  /** The prefab path of a model id, or nothing (with the lookup warning) for an unknown id. */
  GetModelPath(id: string): string | undefined {
    const row = this.Get(id);
    return row ? MODEL_FOLDER + row.Res : undefined;
  }
}
