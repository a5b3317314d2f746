import { MyGameConfig } from '../kernel/MyGameConfig';
import type { PropData } from './PropData';
import { TableHandler } from './TableHandler';

/** The prop table "PropData": the props with their coin prices (a tenth in the VIP edition). */
export class PropDataHandler extends TableHandler<PropData> {
  constructor() {
    super('PropData', 'PropID', 'PropDataHandler', {
      PropID: '',
      Weight: 0,
      Type: '',
      PropName: '',
      Res: '',
      Requirement: '',
      RequirementValue: 0,
      PropInfo: '',
      NeedCoin: 0,
    });
  }

  override Parse(json: unknown): void {
    super.Parse(json);
    if (!MyGameConfig.PayVipOn) return;
    for (const row of this.datas) row.NeedCoin = Math.floor(row.NeedCoin / 10);
  }
}
