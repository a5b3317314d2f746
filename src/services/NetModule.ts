import { ModuleBase } from '../ecs/ModuleBase';
import { HttpRequestor } from './HttpRequestor';

/** Kernel network module: owns the HTTP client of the game's server. */
export class NetModule extends ModuleBase {
  static Instance: NetModule | undefined;

  readonly httpRequestor = new HttpRequestor();

  constructor() {
    super();
    this.ModuleName = '网络模块';
  }

  override Init(): void {
    NetModule.Instance = this;
    super.Init();
    this.InitOver();
  }
}
