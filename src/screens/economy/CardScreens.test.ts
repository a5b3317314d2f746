/*
 * Drives the card overview, set, detail and saved-cards screens through a test bed that is started
 * anew for each test. Cards are put straight into the player's data, a screen is shown or tapped,
 * and the texts, controller pages and coins that result are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIRichText, type UIComponent, type UIText } from '../../uikit';
import type UI_CardUI_cardSaveCom from '../../ui/binders/UI_CardUI_cardSaveCom';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type UI_CardUI_itemBtn from '../../ui/binders/UI_CardUI_itemBtn';
import type CardUI_cardBtn from '../../ui/binders/CardUI_cardBtn';
import type { CardInfoUI } from './CardInfoUI';
import type { CardListUI } from './CardListUI';
import { CardSaveUI } from './CardSaveUI';
import type { CardUI } from './CardUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  // Each test starts from a freshly initialised player, so a test has to add the cards it needs
  // itself.
  bed.data.GetUser().Init();
});
const user = () => bed.data.GetUser();
/**
 * Adds cards 1 to 9 of a set, once per round: grantSet(2, 2) leaves two copies each of Card_1_2_1
 * to Card_1_2_9.
 */
const grantSet = (set: number, times = 1) => {
  for (let t = 0; t < times; t++) for (let n = 1; n <= 9; n++) user().AddCard(`Card_1_${set}_${n}`);
};
const open = () => {
  bed.ui.ShowUI('CardUI');
  return bed.Get<CardUI>('CardUI');
};
/**
 * Cells count from 0 and sets from 1, so set 2 is cell 1.
 */
const setCell = (c: CardUI, i: number) => c.view!.m_List.getChildAt(i) as UI_CardUI_itemBtn;

describe('the card screens', () => {
  it('with no cards every set shows 0/9 and the reward is not earned', () => {
    const c = open();
    expect([setCell(c, 0).m_com.m_text_count.text, c.view!.m_text_Num.text]).toEqual(['0/9', '0/9']);
    expect(c.view!.getControllerAt(0).selectedIndex).toBe(0);
  });

  it('set 2 owned twice: 9/9 on its cell, 1/9 overall, x2 on every card of the set screen opened by a tap', () => {
    grantSet(2, 2);
    const c = open();
    // Eighteen copies still read 9/9, because the cell counts different cards; the overall 1/9
    // counts complete sets.
    expect([setCell(c, 1).m_com.m_text_count.text, c.view!.m_text_Num.text]).toEqual(['9/9', '1/9']);
    bed.Click(setCell(c, 1));
    const list = bed.Get<CardListUI>('CardListUI');
    expect(list.isShow).toBe(true);
    // Any cell would do, as every card of the set was granted twice; index 4 is the fifth.
    const card = list.view!.m_List.getChildAt(4) as CardUI_cardBtn;
    expect([card.m_com.m_text_count.text, list.view!.m_text_Num.text]).toEqual(['x2', '9/9']);
  });

  it('all 81 cards: the reward is ready, granted once by a double tap, and taken on the next showing', () => {
    for (let s = 1; s <= 9; s++) grantSet(s);
    const c = open();
    // Page 2 is the ready page, reached with all nine sets complete and no reward taken yet.
    expect(c.view!.getControllerAt(0).selectedIndex).toBe(2);
    const coins = user().GetData().coin;
    c.m_btn_getReward();
    // The first call stores the taken key before granting, so this one returns early and the
    // difference stays at 5000 rather than 10000.
    c.m_btn_getReward();
    expect(user().GetData().coin - coins).toBe(5000);
    bed.ui.HideUI('GetRewardUI');
    bed.ui.HideUI('CardUI');
    // The sets are still complete, but the stored key is looked at first, so the page is 1 (taken)
    // and not 2.
    expect(open().view!.getControllerAt(0).selectedIndex).toBe(1);
  });

  it('the detail screen shows the named card, or the first card of the table when none is named', () => {
    user().AddCard('Card_1_3_8');
    user().AddCard('Card_1_3_8');
    bed.ui.ShowUI('CardInfoUI');
    const info = bed.Get<CardInfoUI>('CardInfoUI');
    // Looked up on each call, since CardInfoLayout puts the card's texts on the window's face and
    // not on the view itself.
    const face = () => info.view!.getChild('windowFace') as UIComponent;
    const texts = () =>
      ['text_cardName', 'text_cardRare', 'text_cardOwned'].map((n) => (face().getChild(n) as UIText).text);
    // No card is named yet, and the two copies added above belong to another card, so the first
    // card of the table reads as not owned.
    expect(texts()).toEqual(['布丁碎片1', '稀有度 1', '未获得']);
    info.SetShowInfo('Card_1_3_8');
    expect(texts()).toEqual(['布丁碎片8', '稀有度 4', '拥有 x2']);
  });

  it('the saved-cards screen of a new player is empty', () => {
    bed.ui.ShowUI('CardSaveUI');
    expect(bed.Get<{ List: unknown[] } & CardUI>('CardSaveUI').List).toEqual([]);
  });

  it('shown again while open, a tap on a set still opens the set screen once', () => {
    grantSet(1);
    const c = open();
    // Redraws the open screen; the item listener is added in AllOnClick, so this must not add
    // another.
    c.SetLoadInfo();
    // The spy starts after the overview is open, so it records only what the tap causes.
    const opened = vi.spyOn(bed.ui, 'ShowUI');
    bed.Click(setCell(c, 0));
    expect(opened.mock.calls.filter(([name]) => name === 'CardListUI')).toHaveLength(1);
  });

  it('shows a stored saved card with outside text as plain text and the game’s own picture for a refused address', () => {
    user().GetData().cardSaveList = [
      {
        icon: 'javascript:alert(1)',
        title: '[color=#FF0000]t[/color]',
        name: '<outline color=#000000,4000>n</outline>',
        time: 0,
      },
    ] as never;
    bed.ui.ShowUI('CardSaveUI');
    // CardUI serves here only as a type whose view has m_List; the screen fetched is CardSaveUI.
    const cell = bed.Get<CardUI>('CardSaveUI').view!.m_List.getChildAt(0) as unknown as UI_CardUI_cardSaveCom;
    // the game's own card picture in place of the refused address
    expect(cell.m_load_icon.url).toBe(CardSaveUI.CardIcon);
    // plain fields, which draw no markup: the texts stand exactly as stored
    for (const [field, text] of [
      [cell.m_n1, '[color=#FF0000]t[/color]'],
      [cell.m_text_name, '<outline color=#000000,4000>n</outline>'],
    ] as const) {
      expect(field).not.toBeInstanceOf(UIRichText);
      expect(field.text).toBe(text);
    }
  });
});
