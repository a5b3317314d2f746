import { ModuleBase } from '../ecs/ModuleBase';

/** One report sent through the façade. */
export interface SdkReport {
  kind: 'ReportLevelStart' | 'CombineRowLevelStart' | 'EventWXVideoLv' | 'Event';
  text?: string;
}

/** Game-services façade: level and event reports (kept in `reports` until the services are wired). */
export class SDKModule extends ModuleBase {
  static Instance: SDKModule | undefined;

  readonly reports: SdkReport[] = [];
  /** The video position last asked about. */
  CurrentAdPos = '';
  /** The share ("1") / video ("2") alternation. */
  readonly wjAndList: string[] = [];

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

  /** A named analytics event. */
  Event(name: string): void {
    this.reports.push({ kind: 'Event', text: name });
  }

  WX_Mj_GetConfig_AddwjAndList(mark: string): void {
    this.wjAndList.push(mark);
  }

  EventWXVideoLv(text: string): void {
    this.reports.push({ kind: 'EventWXVideoLv', text });
  }
}
