/*
 * Taps through the two block slideshows and the customer-service window on a screen test bed,
 * stepping frames by hand so that a check can fall in the middle of an animation or after its end.
 * The first groups follow page index, button lock and animation state; the later ones read what is
 * drawn, through the window face and its board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { CustomerServiceGuidanceUI } from './CustomerServiceGuidanceUI';
import type { Tetris2UI } from './Tetris2UI';
import type { TetrisUI } from './TetrisUI';
import { BlockSlidesLayout } from './BlockSlidesLayout';
import { UIGraph, type UIComponent, type UIText } from '../../uikit';

let bed: ScreenTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
});
afterEach(() => vi.restoreAllMocks());

/** Frames until the transitions have ended (the package's are short). */
const settle = () => bed.Step(0.1, 60);

describe('the four-page slideshow', () => {
  it('steps a page per tap with the button locked while it plays; the last page has no step', () => {
    bed.ui.ShowUI('TetrisUI');
    const s = bed.Get<TetrisUI>('TetrisUI');
    const v = s.view!;
    expect(v.m_n37.visible).toBe(false);
    // The lock is checked straight after the tap, before a frame is stepped, and the release only
    // once the animation has ended.
    for (const page of [1, 2, 3]) {
      bed.Click(v.m_Next);
      expect(v.m_Next.touchable).toBe(false);
      settle();
      expect([v.m_c1.selectedIndex, v.m_Next.touchable]).toEqual([page, true]);
    }
    // The loop has just shown the button touchable on page 3, so it is the slideshow itself that
    // must ignore this tap.
    bed.Click(v.m_Next);
    settle();
    expect(v.m_c1.selectedIndex).toBe(3);
  });

  it('reopened after a close mid-way starts again at the first page', () => {
    bed.ui.ShowUI('TetrisUI');
    bed.Click(bed.Get<TetrisUI>('TetrisUI').view!.m_Next);
    // No frame is stepped after the tap, so the close comes while the first page change is still
    // playing.
    bed.Click(bed.Get<TetrisUI>('TetrisUI').view!.m_btn_close);
    // Gives a leftover animation time to finish while hidden; it must not move the page or the
    // lock of the next show.
    settle();
    bed.ui.ShowUI('TetrisUI');
    const s = bed.Get<TetrisUI>('TetrisUI');
    expect([s.view!.m_c1.selectedIndex, s.AnNum, s.view!.m_Next.touchable]).toEqual([0, 0, true]);
  });
});

describe('the three-step slideshow', () => {
  it('first tap plays the first two animations, the second the third and the final page; then nothing', () => {
    bed.ui.ShowUI('Tetris2UI');
    const s = bed.Get<Tetris2UI>('Tetris2UI');
    const main = s.view!.m_tetrisMainCom;
    bed.Click(s.view!.m_Next);
    expect(s.view!.m_Next.touchable).toBe(false);
    // the first animation ends: page 1, the second plays by itself, the button is free again
    for (let i = 0; i < 100 && main.m_c1.selectedIndex !== 1; i++) bed.Step(0.05);
    // The wait stops as soon as page 1 appears. Running settle here instead could play the second
    // animation to its end and miss that it is playing with the button already free.
    expect([main.m_c1.selectedIndex, main.m_t1.playing, s.view!.m_Next.touchable]).toEqual([1, true, true]);
    bed.Click(s.view!.m_Next);
    expect(main.m_t2.playing).toBe(true);
    settle();
    expect([main.m_c1.selectedIndex, main.m_RandomCube.visible, s.view!.m_Next.touchable]).toEqual([
      2,
      false,
      false,
    ]);
    // Two taps leave AnNum at 3, since the first tap covers two animations.
    expect(s.AnNum).toBe(3);
  });
});

describe("the slideshows' pages", () => {
  /** What a slideshow's window shows now: the page's words and the board's coloured cells. */
  const drawn = (view: UIComponent) => {
    const face = view.getChild('windowFace') as UIComponent;
    const board = face.getChild(BlockSlidesLayout.BoardName) as UIComponent;
    // Joins the name and colour of each visible cell into one string, so two boards compare equal
    // only when the same cells show the same colours in the same order.
    const cells = board.children
      .filter((c): c is UIGraph => c instanceof UIGraph && c.name.startsWith('cell_') && c.visible)
      .map((c) => `${c.name}:${c.color}`)
      .join(' ');
    return { words: (face.getChild(BlockSlidesLayout.WordsName) as UIText).text, cells };
  };

  it('draws each page of the four-page slideshow with its own board and words; next greys on the last', () => {
    bed.ui.ShowUI('TetrisUI');
    const v = bed.Get<TetrisUI>('TetrisUI').view!;
    // The opening page is recorded before a tap; the three taps then bring the list to four.
    const seen = [drawn(v)];
    expect(v.m_Next.grayed).toBe(false);
    for (let i = 0; i < 3; i++) {
      bed.Click(v.m_Next);
      settle();
      seen.push(drawn(v));
    }
    expect(seen.map((p) => p.words)).toEqual(BlockSlidesLayout.LongPages.map((p) => p.words));
    // A set drops duplicates, so a size of 4 means that no two pages share a board.
    expect(new Set(seen.map((p) => p.cells)).size).toBe(4);
    // Grey is only the look here: on its last page this slideshow keeps the button touchable,
    // while the three-step one locks it.
    expect(v.m_Next.grayed).toBe(true);
  });

  it('ends the three-step slideshow on its last page, and a new show starts at the first', () => {
    bed.ui.ShowUI('Tetris2UI');
    const s = bed.Get<Tetris2UI>('Tetris2UI');
    // Kept from before the first tap, to compare both words and cells with the reopened show.
    const first = drawn(s.view!);
    expect(first.words).toBe(BlockSlidesLayout.ShortPages[0]!.words);
    bed.Click(s.view!.m_Next);
    for (let i = 0; i < 100 && s.view!.m_tetrisMainCom.m_c1.selectedIndex !== 1; i++) bed.Step(0.05);
    // Tapped as soon as page 1 is reached, without waiting for the second animation to end.
    bed.Click(s.view!.m_Next);
    settle();
    expect(drawn(s.view!).words).toBe(BlockSlidesLayout.ShortPages[2]!.words);
    expect(s.view!.m_Next.grayed).toBe(true);
    bed.Click(s.view!.m_btn_close);
    bed.ui.ShowUI('Tetris2UI');
    expect(drawn(s.view!)).toEqual(first);
  });
});

describe('the customer-service guidance', () => {
  it('closes and lets the next queued pop-up open', () => {
    bed.ui.ShowUI('CustomerServiceGuidanceUI');
    // Set after the window is shown, so the single call counted comes from the close.
    const step = vi.spyOn(GameSetValue, 'PrioritySetShow');
    bed.Click(bed.Get<CustomerServiceGuidanceUI>('CustomerServiceGuidanceUI').view!.m_btn_close);
    expect(bed.Shown()).not.toContain('CustomerServiceGuidanceUI');
    expect(step).toHaveBeenCalledTimes(1);
  });
});
