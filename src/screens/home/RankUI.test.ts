/*
 * Checks what the friend ranking sends and shows on opening, and where its world tab leads. A fake
 * `wx` stands in for the host: its open-data context pushes each message into `posted`, which the
 * tests read after ShowUI. Config, open id and `wx` are globals shared with the screen, so they
 * are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import { HomeTestBed } from './HomeTestBed';
import type { RankUI } from './RankUI';

const saved = { ...MyGameConfig };
const g = globalThis as unknown as { wx?: unknown };
let bed: HomeTestBed;
let posted: object[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
  posted = [];
  g.wx = { getOpenDataContext: () => ({ postMessage: (m: object) => posted.push(m) }) };
  PlatformModule.openId = 'me';
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  delete g.wx;
  PlatformModule.openId = '';
  vi.restoreAllMocks();
});

const screen = () => bed.screens.Get<RankUI>('RankUI');

describe('the friend ranking', () => {
  it('hands the cleared levels to the open-data context, then asks for the list', () => {
    MyGameConfig.WebTestMode = false;
    // The score sent is `now` less one, so 8 gives 7. toEqual also fixes the order: the score goes
    // out before the list is asked for.
    bed.screens.data.GetUser().GetData().levelData.now = 8;
    bed.screens.ui.ShowUI('RankUI');
    expect(posted).toEqual([
      { type: 1, key: 'rank', KVData: { score: 7 }, openId: 'me' },
      { type: 2, key: 'rank', openId: 'me' },
    ]);
    expect(screen().view!.m_btn_tab1.m_c_ing.selectedIndex).toBe(1);
  });

  it('in the web test shows its frame with the friend tab and posts nothing', () => {
    MyGameConfig.WebTestMode = true;
    bed.screens.ui.ShowUI('RankUI');
    expect(posted).toEqual([]);
    expect(screen().view!.m_btn_tab1.m_c_ing.selectedIndex).toBe(1);
  });

  it('its world tab opens the world list and asks for it', () => {
    const call = vi.spyOn(HttpRequestor, 'GetWorldRank').mockImplementation(() => {});
    // Request gives up before reaching GetWorldRank when there is no open id or, outside Android,
    // no avatar, so the call count below depends on this picture.
    bed.screens.data.GetUser().GetData().icon = 'me.png';
    bed.screens.ui.ShowUI('RankUI');
    bed.screens.Click(screen().view!.m_btn_tab2);
    expect(bed.screens.Shown()).toContain('WorldRankUI');
    expect(bed.screens.Shown()).not.toContain('RankUI');
    expect(call).toHaveBeenCalledTimes(1);
  });
});
