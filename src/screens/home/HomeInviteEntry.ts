import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { Debug } from '../../kernel/Debug';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import type UI_Widget080 from '../../ui/binders/UI_Widget080';
import { HomeHostEntries } from './HomeHostEntries';

/** The home screen's invite entry: its progress toward the next invite reward and the server's count. */
export class HomeInviteEntry {
  static readonly InviteReadyText = '奖励待领取';
  /** The colour of the invitees still needed on the entry. */
  static readonly LeftColour = '#FFF35C';

  /** "还差", the invitees still needed in their colour, "人". */
  static LeftText(left: number): string {
    return `还差${GameSetValue.TextB_StrColor(String(left), HomeInviteEntry.LeftColour)}人`;
  }

  /**
   * The invite entry's progress toward the next invite reward; on WeChat and ByteDance, once per run
   * (`once`), the server's count is read back (from level 2 on) or the invitation that opened the game
   * is reported (on level 1).
   */
  static FillInvite(btn: UI_Widget080, once: { isOneSetInvite: boolean }, doneText: string): void {
    if (!MyGameConfig.IsInWebTest && (!MyGameConfig.isInvite || ZqPlatform.IS_TAOBAO_PLATFORM)) return;
    const r = KernelContr.DataModule()?.GetUser().GetData();
    if (!r) return;
    btn.visible = true;
    const rec = r as unknown as { inviteStage?: number; inviteCount?: number };
    if (!rec.inviteStage) rec.inviteStage = 1;
    const targets = HomeInviteEntry.InviteTargets();
    if (rec.inviteStage > targets.length) {
      btn.m_text_info.text = doneText;
      return;
    }
    if (rec.inviteCount === undefined) rec.inviteCount = 0;
    const left = targets[rec.inviteStage - 1] - rec.inviteCount;
    btn.m_text_info.text = left < 1 ? HomeInviteEntry.InviteReadyText : HomeInviteEntry.LeftText(left);
    if ((ZqPlatform.IS_WECHAT_PLATFORM || ZqPlatform.IS_TT_PLATFORM) && !once.isOneSetInvite) {
      once.isOneSetInvite = true;
      // The server counts the invitations reported by the invitees; the inviter reads the count back.
      if ((r.levelData.now ?? 1) >= 2) {
        HttpRequestor.GetInviteCount(once, (answer?: unknown) => {
          const count = HomeInviteEntry.InviteCountOf(answer);
          if (count !== undefined) rec.inviteCount = count;
        });
      } else {
        // a share link carries the inviter's opaque invite token, which the server resolves
        const token = HomeHostEntries.Host()?.shareInviteToken;
        const own = PlatformModule.openId;
        if (typeof token === 'string' && token !== '' && own)
          HttpRequestor.NetShareInviteByToken_up(own, token, once, (answer?: unknown) =>
            Debug.Log('邀请上报', String((answer as { state?: unknown } | undefined)?.state).slice(0, 8)),
          );
      }
    }
  }

  /** The invite count of the server's answer {state 1, info: count}; none for any other answer. */
  static InviteCountOf(answer: unknown): number | undefined {
    const a = answer as { state?: unknown; info?: unknown } | undefined;
    if (a?.state !== 1) return undefined;
    const count = Number(a.info);
    return Number.isInteger(count) && count >= 0 ? count : undefined;
  }

  /** The invite thresholds of the rule table (invited players per stage); the first three without one. */
  static InviteTargets(): number[] {
    const rule = KernelContr.DataModule()?.GetLocal().gameRule as
      { GetInviteStageList?: () => number[] } | undefined;
    const stages = rule?.GetInviteStageList?.();
    return stages && stages.length > 0 ? stages : [1, 3, 5];
  }
}
