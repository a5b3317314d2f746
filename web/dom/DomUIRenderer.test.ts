/*
 * Counts how often the renderer touches the page, to hold it to writing only what changed. A small
 * in-memory document takes the browser's place: its elements pass inline style access through a
 * proxy and count insertions, all into one shared tally. The test draws one tree until it settles,
 * then changes a text or a visibility between frames and compares snapshots of the tally. Class,
 * dataset and text changes are not counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UIButton, UIComponent, UIGraph, UIImage, UIRoot, UIText } from '../../src/uikit';
import { DomUIRenderer } from './DomUIRenderer';

/** Every read and write the renderer makes of an element's inline style, across all elements. */
const touched = { reads: 0, writes: 0, inserts: 0 };

function fakeStyle(): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  return new Proxy(values, {
    get(target, key: string) {
      if (key === 'setProperty')
        return (name: string, value: string) => {
          touched.writes++;
          // Goes straight to the target, past the set trap, so one setProperty call counts as one
          // write.
          target[name] = value;
        };
      touched.reads++;
      return target[key] ?? '';
    },
    set(target, key: string, value) {
      touched.writes++;
      target[key] = value;
      return true;
    },
  });
}

/** The little of an element the renderer uses. */
class FakeElement {
  className = '';
  textContent = '';
  readonly dataset: Record<string, string> = {};
  readonly style = fakeStyle();
  readonly children: FakeElement[] = [];
  parentElement: FakeElement | null = null;
  /**
   * These arrows read the set when called, so it may be declared after them; classes assigned
   * through className do not appear in it.
   */
  readonly classList = {
    add: (c: string) => this._classes.add(c),
    remove: (c: string) => this._classes.delete(c),
    toggle: (c: string, on = !this._classes.has(c)) => (
      on ? this._classes.add(c) : this._classes.delete(c),
      on
    ),
    contains: (c: string) => this._classes.has(c),
  };
  private readonly _classes = new Set<string>();

  constructor(readonly ownerDocument: FakeDocument) {}

  appendChild(c: FakeElement): FakeElement {
    return this.insertBefore(c, null);
  }

  insertBefore(c: FakeElement, before: FakeElement | null): FakeElement {
    touched.inserts++;
    // Taken out first, so the index below is right for a move within one parent: in [a, b, c],
    // moving a before c finds c at 1 and gives [b, a, c].
    c.remove();
    const at = before ? this.children.indexOf(before) : -1;
    this.children.splice(at < 0 ? this.children.length : at, 0, c);
    c.parentElement = this;
    return c;
  }

  remove(): void {
    const p = this.parentElement;
    if (p) p.children.splice(p.children.indexOf(this), 1);
    this.parentElement = null;
  }

  replaceChildren(...kids: FakeElement[]): void {
    // Walks a copy, since remove() splices the live array and the loop would skip children.
    for (const k of [...this.children]) k.remove();
    for (const k of kids) this.appendChild(k);
  }

  querySelector(): null {
    return null;
  }

  closest(): null {
    return null;
  }

  addEventListener(): void {}
}

class FakeDocument {
  readonly head = new FakeElement(this);
  createElement(): FakeElement {
    return new FakeElement(this);
  }
  getElementById(): null {
    return null;
  }
}

const saved = (globalThis as { document?: unknown }).document;
let container: FakeElement;

beforeAll(() => {
  const doc = new FakeDocument();
  (globalThis as { document?: unknown }).document = doc;
  const stage = doc.createElement();
  container = doc.createElement();
  // With a parent present, the renderer's constructor also sets up its wheel input.
  stage.appendChild(container);
});
afterAll(() => {
  (globalThis as { document?: unknown }).document = saved;
});

/** A HUD-like tree: a panel holding a text, a coloured box, a picture, a button and a hidden group. */
function hud(root: UIRoot): { score: UIText; hidden: UIComponent } {
  const panel = root.addChild(new UIComponent());
  panel.setSize(400, 200);
  const score = panel.addChild(new UIText());
  score.text = '120';
  panel.addChild(new UIGraph()).color = '#336699';
  panel.addChild(new UIImage());
  panel.addChild(new UIButton());
  const hidden = panel.addChild(new UIComponent());
  hidden.addChild(new UIText()).text = 'offer';
  hidden.visible = false;
  return { score, hidden };
}

describe('DomUIRenderer', () => {
  it('leaves every element alone in a frame where nothing changed, and writes only what changed', () => {
    const root = UIRoot.create();
    const { score, hidden } = hud(root);
    const ui = new DomUIRenderer(container as unknown as HTMLElement);
    ui.render(root);
    ui.render(root);
    // Copies the counters; the live object compared with itself would always match.
    const still = () => ({ ...touched });
    const before = still();
    for (let i = 0; i < 3; i++) ui.render(root);
    expect(still()).toEqual(before);

    score.text = '150';
    ui.render(root);
    const afterText = still();
    expect(afterText.reads).toBe(before.reads);
    // The text keeps its parent and index, so its element is not inserted again.
    expect(afterText.inserts).toBe(before.inserts);
    const drawn = ui.elementOf(score) as unknown as FakeElement;
    expect(drawn.children[0].textContent).toBe('150');

    // Shown and hidden again: one write each way, none in the frames between.
    hidden.visible = true;
    ui.render(root);
    const shown = still();
    // More than one write: the group was hidden from the first frame, so this showing also creates
    // its child text and writes the boxes and looks skipped until now.
    expect(shown.writes).toBeGreaterThan(afterText.writes);
    ui.render(root);
    expect(still()).toEqual(shown);
    hidden.visible = false;
    ui.render(root);
    expect(ui.elementOf(hidden)?.style.display).toBe('none');
    // Taken after the display check, which itself goes through the proxy and adds a read.
    const again = still();
    ui.render(root);
    expect(still()).toEqual(again);
  });
});
