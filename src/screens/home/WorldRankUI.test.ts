/*
 * Drives the world ranking with GetWorldRank replaced by a stub, so no test needs a server.
 * `server` sets how the stub replies and `open` shows the screen and sends the request; the tests
 * then read the rows, the player's own row, the status line and the retry from the view. The last
 * two tests enter through the home screen's button instead. The stored answer, config and open id
 * are shared state, reset around each test so that no test sees rows from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import type UI_WorldUI_item1 from '../../ui/binders/UI_WorldUI_item1';
import { CoverUI } from './CoverUI';
import { HomeTestBed } from './HomeTestBed';
import { RichText } from '../../uikit';
import { WorldRankUI, type WorldRankEntry } from './WorldRankUI';

const saved = { ...MyGameConfig };
let bed: HomeTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
  DataProcessing.worldRankRes = undefined;
  PlatformModule.openId = 'me';
  // With the open id above, this avatar lets Request get past its identity check; tests about a
  // missing identity clear one of the two.
  bed.screens.data.GetUser().GetData().icon = 'me.png';
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  PlatformModule.openId = '';
  DataProcessing.worldRankRes = undefined;
  vi.restoreAllMocks();
});

const screen = () => bed.screens.Get<WorldRankUI>('WorldRankUI');
const answer = (info: WorldRankEntry[], myRank?: WorldRankEntry) => ({ state: 1, info: { info, myRank } });
type Ok = (a?: unknown) => void;
type Fail = (e: unknown) => void;
/**
 * Request passes itself first, then the success and failure callbacks, hence indexes 1 and 2. A
 * reply given here runs inside Request, so its result is on screen as soon as `open` returns.
 */
const server = (reply: (ok: Ok, fail: Fail) => void) =>
  vi.spyOn(HttpRequestor, 'GetWorldRank').mockImplementation((...call: unknown[]) => {
    reply(call[1] as Ok, call[2] as Fail);
  });
/**
 * ShowUI only draws the stored answer; asking the server is a separate call that the opener has to
 * make.
 */
const open = () => {
  bed.screens.ui.ShowUI('WorldRankUI');
  screen().Request();
};
const status = () => screen().view!.getChild('rankStatus')!;
const retry = () => screen().view!.getChild('rankRetry')!;

describe('the world ranking', () => {
  it('shows the answer’s rows, marks the player and the medals, and the own row from the local record', () => {
    bed.screens.data.GetUser().GetData().levelData.now = 4;
    server((ok) =>
      ok(
        answer(
          [
            { rank: 1, name: 'a'.repeat(16), openid: 'x', score: 30 },
            { rank: 2, name: 'me', openid: 'me', score: 2 },
            { rank: 4, name: 'd', openid: 'y', score: 1 },
          ],
          { rank: -1 },
        ),
      ),
    );
    open();
    const v = screen().view!;
    const rows = v.m_list.children as UI_WorldUI_item1[];
    expect(rows.map((r) => [r.m_text_rank.text, r.m_c_my.selectedIndex, r.m_c_rank.selectedIndex])).toEqual([
      ['1', 0, 1],
      ['2', 1, 2],
      ['4', 0, 0],
    ]);
    // The name has 16 letters and the limit is 15, so the first 15 must stay and the full name
    // must not appear.
    expect(rows[0].m_text_name.text.startsWith('a'.repeat(15))).toBe(true);
    expect(rows[0].m_text_name.text).not.toBe('a'.repeat(16));
    // `now` is 4, so 3 levels are cleared. The answer's rank of -1 means unranked, and 3 falls in
    // the band for 3 to 5 levels, which reads 3W+.
    expect([v.m_myItem.m_text_rank.text, v.m_myItem.m_text_count.text]).toEqual(['3W+', '3关']);
    expect(status().visible).toBe(false);
  });

  it('lays each row out across the list: rank, avatar (only with a picture), name, levels, inside the row', () => {
    server((ok) =>
      ok(
        answer([
          { rank: 1, name: 'a', openid: 'x', score: 30, icon: 'https://example.com/a.png' },
          { rank: 5, name: 'b', openid: 'y', score: 3 },
        ]),
      ),
    );
    open();
    const v = screen().view!;
    const [withPicture, without] = v.m_list.children as UI_WorldUI_item1[];
    expect([withPicture.m_load_icon.visible, without.m_load_icon.visible]).toEqual([true, false]);
    for (const row of [withPicture, without]) {
      expect(row.width).toBe(v.m_list.width);
      const parts = [row.m_text_rank, row.m_load_icon, row.m_text_name, row.m_text_count];
      // Each part must start at or after the right edge of the one before it, so neighbours may
      // touch but not overlap.
      for (let i = 1; i < parts.length; i++)
        expect(parts[i].x).toBeGreaterThanOrEqual(parts[i - 1].x + parts[i - 1].width);
      expect(row.m_text_count.x + row.m_text_count.width).toBeLessThanOrEqual(row.width);
    }
  });

  it.each([
    ['TIMEOUT', '网络超时'],
    ['ERRO', '网络连接失败'],
    ['FAIL', '服务器返回错误'],
    ['500', '服务器错误'],
  ])('a failure %s reads %s, not the code', (code, words) => {
    // 500 has no entry in Reasons and falls back to OtherReason.
    expect(WorldRankUI.Reason(code)).toBe(words);
  });

  it.each([
    ['a server error', (_ok: Ok, fail: Fail) => fail('500'), WorldRankUI.FailText + WorldRankUI.OtherReason],
    ['a busy server that never answers (503)', () => {}, WorldRankUI.NoAnswerText],
  ])('%s shows an empty list with the message and a retry that works', (_what, reply, text) => {
    const call = server(reply);
    open();
    // Moves the clock past the 11000 ms watchdog, the only thing that ends the request in the
    // silent case. In the other case the failure was already shown during `open`.
    bed.screens.Step(12, 1);
    expect(status().visible).toBe(true);
    expect((status() as unknown as { text: string }).text).toContain(text);
    expect(retry().visible).toBe(true);
    expect(screen().view!.m_list.itemCount).toBe(0);
    // Only the stub's reply changes, so the rows can come back only if the retry button sends a
    // new request, which also clears the old failure.
    call.mockImplementation((...c: unknown[]) =>
      (c[1] as Ok)(answer([{ rank: 1, name: 'a', openid: 'a', score: 9 }])),
    );
    bed.screens.Click(retry());
    expect(status().visible).toBe(false);
    expect(screen().view!.m_list.itemCount).toBe(1);
  });

  it('shows rank, score and name of a hostile answer as plain bounded text', () => {
    server((ok) =>
      ok(
        answer([
          {
            rank: '<outline color=#000000,4000>1</outline>' as never,
            name: '[color=#00000000]x[/color]',
            openid: 'x',
            score: '9'.repeat(100000) as never,
          },
          { rank: '7' as never, name: 'b', openid: 'z', score: 12 },
        ]),
      ),
    );
    open();
    const rows = screen().view!.m_list.children as UI_WorldUI_item1[];
    // Markup is not a number, so the rank stays blank. 100000 nines convert to Infinity, which is
    // no safe integer, so the score falls back to 0. The numeric text 7 is accepted.
    expect(rows.map((r) => [r.m_text_rank.text, r.m_text_count.text])).toEqual([
      ['', '0关'],
      ['7', '12关'],
    ]);
    // The name keeps its letters but its colour tag must not take effect, so no parsed run may
    // carry a colour.
    expect(RichText.parse(rows[0].m_text_name.text).every((run) => run.color === undefined)).toBe(true);
  });

  it.each([
    [0, '5W+'],
    [2, '5W+'],
    [3, '3W+'],
    [5, '3W+'],
    [6, '1W+'],
    [10, '1W+'],
    [11, '5000+'],
    [20, '5000+'],
    [21, '1000+'],
  ])('an unranked player who passed %i levels reads %s', (passed, band) => {
    // The cases sit on both sides of each band edge: 2 and 3, 5 and 6, 10 and 11, 20 and 21.
    expect(WorldRankUI.BandText(passed)).toBe(band);
  });

  it('without an identity it says so, sends nothing, and offers the retry', () => {
    PlatformModule.openId = '';
    const call = server(() => {});
    open();
    expect(call).not.toHaveBeenCalled();
    expect((status() as unknown as { text: string }).text).toBe(WorldRankUI.NoIdentityText);
    expect(retry().visible).toBe(true);
  });

  it('an empty answer gives an empty list and still the own row', () => {
    server((ok) => ok(answer([], { rank: 7 })));
    open();
    expect(screen().view!.m_list.itemCount).toBe(0);
    // The own row depends on myRank and not on the list. A rank other than -1 is shown as it is,
    // with no band text.
    expect(screen().view!.m_myItem.m_text_rank.text).toBe('7');
  });

  it('the home screen’s ranking button opens it with the world list', async () => {
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.isworkRank = true;
    server((ok) => ok(answer([{ rank: 1, name: 'a', openid: 'a', score: 9 }])));
    await bed.GoHome();
    bed.screens.Click(bed.screens.Get<CoverUI>('CoverUI').view!.m_btn_fRank);
    expect(bed.screens.Shown()).toContain('WorldRankUI');
    expect(screen().view!.m_list.itemCount).toBe(1);
  });

  it('the home screen’s ranking button asks a player without an avatar for the profile first', async () => {
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.WebTestMode = false;
    MyGameConfig.isworkRank = true;
    MyGameConfig.isFRank = false;
    const call = server(() => {});
    // Undoes the avatar from the setup. The loader calls Request only after its profile step
    // succeeds, so no rank request may have gone out by the end.
    bed.screens.data.GetUser().GetData().icon = '';
    await bed.GoHome();
    bed.screens.Click(bed.screens.Get<CoverUI>('CoverUI').view!.m_btn_fRank);
    expect(bed.screens.Shown()).toContain('WorldRankLoadUI');
    expect(bed.screens.Shown()).not.toContain('WorldRankUI');
    expect(call).not.toHaveBeenCalled();
  });
});
