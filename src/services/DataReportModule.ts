import { ModuleBase } from '../ecs/ModuleBase';
import { MyGameConfig } from '../kernel/MyGameConfig';

/**
 * Analytics module. It starts the analytics only when the data-report switch is on; it is not ticked
 * and never reports its start over.
 */
export class DataReportModule extends ModuleBase {
  static Instance: DataReportModule | undefined;

  /** Whether the analytics were started. */
  started = false;

  constructor() {
    super();
    this.ModuleName = '数据上报模块';
  }

  override Init(): void {
    DataReportModule.Instance = this;
    super.Init();
    if (MyGameConfig.dataReportOn) this.started = true;
    else console.log('数据上报未开启');
  }
}
