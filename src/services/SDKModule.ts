import { ModuleBase } from '../ecs/ModuleBase';

/** One report sent through the façade. */
export interface SdkReport {
  kind: 'ReportLevelStart' | 'CombineRowLevelStart' | 'EventWXVideoLv';
  text?: string;
}

/** Game-services façade: level and event reports (kept in `reports` until the services are wired). */
export class SDKModule extends ModuleBase {
  static Instance: SDKModule | undefined;

  readonly reports: SdkReport[] = [];

  constructor() {
    super();
    this.ModuleName = 'SDK模块';
  }

  override Init(): void {
    SDKModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  ReportLevelStart(): void {
    this.reports.push({ kind: 'ReportLevelStart' });
  }

  CombineRowLevelStart(): void {
    this.reports.push({ kind: 'CombineRowLevelStart' });
  }

  EventWXVideoLv(text: string): void {
    this.reports.push({ kind: 'EventWXVideoLv', text });
  }
}
