import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { SDKModule } from '../../services/SDKModule';
import { VideoPosToZN } from '../../services/VideoPosToZN';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The reward buttons' one rule: with the button in its ticket state (2) and a video ticket owned, the
 * grant runs at once for one ticket (counted as a watched video for the quests and reported); any
 * other state asks for a rewarded video or a share, and the grant runs only when it completed.
 */
export class VideoOrTicket {
  static readonly TicketEventPrefix = 'VIP-使用视频券-';
  /** The ticket event of a position that has no description. */
  static readonly TicketEventNoPos = 'VIP-使用视频券-位置获取失败!';

  /** The event a ticket spent at a position reports: the prefix and the position's description. */
  static TicketEvent(pos: string | undefined): string {
    const zn = pos && Object.prototype.hasOwnProperty.call(VideoPosToZN, pos) ? VideoPosToZN[pos] : '';
    return zn ? VideoOrTicket.TicketEventPrefix + zn : VideoOrTicket.TicketEventNoPos;
  }

  /** Answers true when a ticket paid (the grant has run), false when a video or share was asked. */
  static Take(state: number, pos: string, grant: () => void): boolean {
    const store = KernelContr.DataModule()?.GetUser();
    if (state === 2 && store && (store.GetItemList_Type(ItemType.VideoTicket)?.count ?? 0) >= 1) {
      grant();
      store.UseItem_Type(ItemType.VideoTicket);
      PlatformSdkUtility.PlatformQuestVideoEnd(true);
      SDKModule.Instance?.Event(VideoOrTicket.TicketEvent(pos));
      return true;
    }
    UI_Utility.GetRewardBtnFun(grant, pos, undefined, undefined, state);
    return false;
  }
}
