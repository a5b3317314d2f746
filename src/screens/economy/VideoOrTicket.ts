import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { SDKModule } from '../../services/SDKModule';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The reward buttons' one rule: with the button in its ticket state (2) and a video ticket owned, the
 * grant runs at once for one ticket (counted as a watched video for the quests and reported); any
 * other state asks for a rewarded video or a share, and the grant runs only when it completed.
 */
export class VideoOrTicket {
  static readonly TicketEventPrefix = 'VIP-使用视频券-';

  /** Answers true when a ticket paid (the grant has run), false when a video or share was asked. */
  static Take(state: number, pos: string, grant: () => void): boolean {
    const store = KernelContr.DataModule()?.GetUser();
    if (state === 2 && store && (store.GetItemList_Type(ItemType.VideoTicket)?.count ?? 0) >= 1) {
      grant();
      store.UseItem_Type(ItemType.VideoTicket);
      PlatformSdkUtility.PlatformQuestVideoEnd(true);
      SDKModule.Instance?.Event(VideoOrTicket.TicketEventPrefix + pos);
      return true;
    }
    UI_Utility.GetRewardBtnFun(grant, pos, undefined, undefined, state);
    return false;
  }
}
