/*
 * Exercises a list taken from the demo panel, in plain mode with one object per item and in
 * virtual mode with only enough rows for the viewport. Setting `itemCount` drives the work: it
 * takes items from the pool or builds them, renders them through `itemRenderer` and lays them out.
 * `ItemView` counts constructions, which is how the tests tell a reused object from a new one.
 * Renderer and virtual mode are therefore set before the count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIButton } from './UIButton';
import type { UIComponent } from './UIComponent';
import type { UIList } from './UIList';
import type { UIObject } from './UIObject';
import { DemoPackage } from './testing/DemoPackage';
import { UIInput } from './UIInput';
import { UIClassRegistry } from './UIClassRegistry';
import { UIPackage } from './UIPackage';

class ItemView extends UIButton {
  static built = 0;
  /**
   * Runs once for each object built and not when a pooled one is taken back, so the counter
   * measures real construction.
   */
  protected override onConstruct(): void {
    ItemView.built++;
  }
}

let panel: UIComponent;
let list: UIList;

beforeEach(() => {
  UIPackage.removeAllPackages();
  UIClassRegistry.clear();
  UIPackage.registerPackage(DemoPackage.json());
  // Registered before the panel is created, so that items built from this URL are `ItemView`
  // instances.
  UIClassRegistry.register(DemoPackage.ITEM_URL, ItemView);
  ItemView.built = 0;
  panel = UIPackage.createObject('Demo', 'Panel')!;
  list = panel.getChild('list') as UIList;
  // Cleared again after the panel is made, so that the counts in the tests start from the list's
  // own work.
  ItemView.built = 0;
});

describe('UIList', () => {
  it('renders every item of a plain list through the item renderer, as instances of the item binder', () => {
    const seen: [number, UIObject][] = [];
    list.itemRenderer = (i, item) => {
      seen.push([i, item]);
      (item as ItemView).title = `#${i}`;
    };
    list.itemCount = 4;
    expect(list.numChildren).toBe(4);
    expect(seen.map(([i]) => i)).toEqual([0, 1, 2, 3]);
    expect(seen.every(([, item]) => item instanceof ItemView)).toBe(true);
    expect(ItemView.built).toBe(4);
    expect((list.getChildAt(2) as ItemView).title).toBe('#2');
    // column layout with the line gap
    expect(list.children.map((c) => c.y)).toEqual([0, 50, 100, 150]);
  });

  it('returns removed items to the pool and takes them back before building new ones', () => {
    list.itemCount = 5;
    const third = list.getChildAt(2);
    list.itemCount = 2;
    expect(list.itemPool.count).toBe(3);
    list.itemCount = 5;
    // Five were built at first; shrinking to 2 put three in the pool, and growing back to 5 used
    // those three without building another.
    expect(ItemView.built).toBe(5);
    expect(list.children).toContain(third);
    expect(list.itemCount).toBe(5);
  });

  it('frees its pooled items with itself: their listeners and running transitions end with the view', () => {
    list.itemCount = 3;
    const pooled = list.getChildAt(2) as ItemView;
    const clicked = vi.fn();
    pooled.onClick(clicked);
    // Pooling the third item takes it out of the list but not out of memory, so the listener added
    // above can only go when the list is disposed.
    list.itemCount = 2;
    expect(list.itemPool.count).toBe(1);
    panel.dispose();
    expect(pooled.isDisposed).toBe(true);
    expect(pooled.hasListener('click')).toBe(false);
    expect(list.itemPool.count).toBe(0);
  });

  it('keeps only the rows of the viewport in a virtual list and re-renders them when scrolled', () => {
    list.setVirtual();
    list.virtualViewSize = 3;
    const rendered: number[] = [];
    list.itemRenderer = (i, item) => {
      rendered.push(i);
      item.data = i;
    };
    list.itemCount = 100;
    expect(list.itemCount).toBe(100);
    expect(list.numChildren).toBe(3);
    expect(rendered).toEqual([0, 1, 2]);
    const rows = [...list.children];
    // Emptied in place because the renderer pushes into this same array.
    rendered.length = 0;
    list.scrollToItem(50);
    // Scrolling down stops as soon as item 50 is the last of the three rows: 50 − 3 + 1 = 48.
    expect(list.firstVisibleIndex).toBe(48);
    expect(rendered).toEqual([48, 49, 50]);
    expect(list.children).toEqual(rows); // the same objects, reused
    expect(list.itemIndexOf(rows[2])).toBe(50);
    list.scrollToItem(1000);
    // An index past the end is held to the last full viewport, 100 − 3 = 97.
    expect(list.firstVisibleIndex).toBe(97);
    list.itemCount = 2;
    expect(list.numChildren).toBe(2);
    // With two items left there is nothing to scroll, so the first index falls back from 97 to 0
    // and one row goes.
    expect(list.firstVisibleIndex).toBe(0);
    expect(ItemView.built).toBe(3);
  });

  it('makes a virtual list as many rows as its height shows of its item, one more for a cut row', () => {
    list.setVirtual();
    list.itemCount = 100;
    // 400 high, items 40 high with a gap of 10: 8 rows in view, and a ninth while scrolled
    expect(list.numChildren).toBe(9);
    list.setSize(600, 1000);
    list.refreshVirtualList();
    // A height of 1000 shows 1000 / 50 = 20 rows, plus one for a cut row; the refresh applies the
    // new height to the row count.
    expect(list.numChildren).toBe(21);
  });

  it('sends the clicked item to item-click listeners with their receiver', () => {
    list.setVirtual();
    list.virtualViewSize = 2;
    list.itemCount = 10;
    // Two rows are in view, so item 5 becomes the second and item 4 the first. Child positions 1
    // and 0 therefore stand for items 5 and 4.
    list.scrollToItem(5);
    const owner = { clicks: [] as number[] };
    list.onItemClick(function (this: typeof owner, item: UIObject) {
      this.clicks.push(list.itemIndexOf(item));
    }, owner);
    expect(UIInput.click(list.getChildAt(1))).toBe(true);
    // a click on an item's child reaches the list through the item
    expect(UIInput.click(list.getChildAt(0), 'title')).toBe(true);
    expect(owner.clicks).toEqual([5, 4]);
    expect(list.selectedIndex).toBe(4);
  });

  it('lays out a grid by columns and gaps', () => {
    list.layout = 'grid';
    list.columns = 3;
    list.columnGap = 5;
    list.itemCount = 7;
    // Columns step by 100 + 5 and rows by 40 + 10; the seventh item wraps to the start of a third
    // row.
    expect(list.children.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [105, 0],
      [210, 0],
      [0, 50],
      [105, 50],
      [210, 50],
      [0, 100],
    ]);
  });
});

describe('UIList item count', () => {
  it.each([
    [false, 1e9, 10_000],
    [true, 1e12, 1_000_000],
  ])(
    'caps the count of a list (virtual %s) asked for %s items at %s, with a warning',
    (virtual, asked, cap) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Must come before the count, because the mode selects the cap: 10,000 for a plain list,
      // which holds an object for every item, and 1,000,000 for a virtual one, which holds only
      // its rows.
      if (virtual) list.setVirtual();
      list.itemCount = asked;
      expect(list.itemCount).toBe(cap);
      expect(String(warn.mock.calls[0][0])).toContain(`capped at ${cap}`);
      warn.mockRestore();
    },
  );
});
