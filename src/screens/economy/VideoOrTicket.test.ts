/*
 * Exercises the ticket side of VideoOrTicket: first the event text worked out from a position,
 * then one complete spend through Take. Every case gets a newly started bed and an initialised
 * user, so the ticket counts start from a known state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../kernel/ItemType';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { VideoOrTicket } from './VideoOrTicket';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
});

describe('a video ticket spent in place of a video', () => {
  it.each([
    ['LuckBoxForAward', 'VIP-使用视频券-获得幸运宝箱奖励'],
    ['Revive', 'VIP-使用视频券-复活'],
    ['stamina', 'VIP-使用视频券-获得体力'],
    ['NoSuchPos', 'VIP-使用视频券-位置获取失败!'],
    ['', 'VIP-使用视频券-位置获取失败!'],
    [undefined, 'VIP-使用视频券-位置获取失败!'],
    // a name of the object's own machinery is no position
    ['constructor', 'VIP-使用视频券-位置获取失败!'],
  ])('at %s reports %s', (pos, event) => {
    expect(VideoOrTicket.TicketEvent(pos)).toBe(event);
  });

  // State 2 with two tickets owned takes the ticket branch, so the grant has already run when Take
  // returns true: one grant call, and 2 - 1 = 1 ticket left.
  it('grants at once, takes one ticket and reports the position by its description', () => {
    const user = bed.data.GetUser();
    user.GetItem([{ type: ItemType.VideoTicket, id: ItemType.VideoTicket, count: 2 } as never]);
    const events = vi.spyOn(bed.sdk, 'Event');
    const grant = vi.fn();
    expect(VideoOrTicket.Take(2, 'LuckBoxForTime', grant)).toBe(true);
    expect([grant.mock.calls.length, user.GetItemList_Type(ItemType.VideoTicket)?.count]).toEqual([1, 1]);
    expect(events).toHaveBeenCalledWith('VIP-使用视频券-幸运宝箱倒计时');
  });
});
