import { Debug } from '../kernel/Debug';
import type { DataHub } from './DataHub';

/** Upgrades a loaded hub step by step to the current layout. */
export class DataHubAdapter {
  static Adapter(hub: DataHub, target: number): DataHub {
    for (let v = (Number(hub.dataVersion) || 0) + 1; v <= target; v++) {
      DataHubAdapter.AdapterDeal(hub, v);
      hub.dataVersion = v;
    }
    return hub;
  }

  static AdapterDeal(hub: DataHub, v: number): void {
    Debug.Log('数据中心升级', v);
    if (v === 1) hub.logQueue = [];
    else if (v === 2) hub.region = '';
    else Debug.Log('数据中心升级: 未知版本', v);
  }
}
