import { ZqPlatform } from '../../kernel/ZqPlatform';
import { RoomCode } from '../../battle/net/RoomCode';
import { BattleEvents } from './BattleEvents';

/** The share-to-chat call of a host that has one. */
interface ChatShareHost {
  shareAppMessage(options: {
    title: string;
    imageUrl: string;
    query: string;
    success?: () => void;
    fail?: () => void;
    cancel?: () => void;
  }): void;
}

/**
 * The invitation share of the waiting rooms: a chat card whose launch query names the room, so that a
 * friend who opens it joins (the query entry is `pkRoomId` or `pveRoomId`). Only hosts with a chat
 * share offer it; on the plain web the share buttons stay hidden.
 */
export class RoomInvite {
  /** The image of the card (the host's own share picture when it has one). */
  static imageUrl = '';

  private static Host(): ChatShareHost | null {
    if (!ZqPlatform.IS_WECHAT_PLATFORM) return null;
    const wx = ZqPlatform.WX as Partial<ChatShareHost> | undefined;
    return typeof wx?.shareAppMessage === 'function' ? (wx as ChatShareHost) : null;
  }

  static CanShare(): boolean {
    return RoomInvite.Host() !== null;
  }

  /**
   * Shares the room of that code with one of the titles, chosen at random; false (and nothing shared)
   * without a share host or for a code that is not a room number.
   */
  static Share(
    entry: 'pkRoomId' | 'pveRoomId',
    code: string,
    titles: readonly string[],
    event: keyof typeof BattleEvents.Table,
    random: () => number = Math.random,
  ): boolean {
    const host = RoomInvite.Host();
    if (!host || !RoomCode.IsRoomCode(code) || titles.length === 0) {
      console.warn(`invite: no share for room "${code}"`);
      return false;
    }
    BattleEvents.Send(event);
    const title = titles[Math.floor(random() * titles.length) % titles.length];
    host.shareAppMessage({
      title,
      imageUrl: RoomInvite.imageUrl,
      query: `${entry}=${code}`,
      success: () => console.log('invite: share done'),
      fail: () => console.log('invite: share failed'),
      cancel: () => console.log('invite: share cancelled'),
    });
    return true;
  }
}
