import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** One fault the audit found on a screen: its kind, the object's path and a few words. */
export interface ScreenFault {
  kind: 'unlabeled' | 'covered' | 'off_stage' | 'overlaps' | 'stuck' | 'unscrollable';
  at: string;
  note: string;
}

/** A control of a screen as the audit saw it: its path and its box in client pixels. */
export interface ControlBox {
  path: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the audit of one view found. */
export interface ViewAudit {
  /** The kit id of the view checked. */
  id: string;
  faults: ScreenFault[];
  controls: ControlBox[];
  lists: { path: string; overflow: boolean; x: number; y: number; w: number; h: number }[];
}

/** The page's own modules the audit reads (the development server serves the sources). */
const KIT = `/@fs${resolve('src/uikit/index.ts')}`;
const HIT = `/@fs${resolve('web/dom/UIHitTest.ts')}`;

/**
 * Checks one screen's view on the page itself, as a player would meet it: every visible control
 * (button, toggle, tab, list cell) carries words or a picture (not a placeholder square), its centre
 * is reached by a tap there (the kit's own hit test, which the pointer input uses) and seen there
 * (`elementFromPoint`), it lies inside the stage, and no two controls overlap by more than 4 px.
 * Lists that hold more than their window are reported for the scroll check.
 */
export class ScreenAudit {
  /** Makes the page's kit and hit test reachable for the checks. */
  static async ready(page: Page): Promise<void> {
    await page.evaluate(`(async () => {
      window.__walk = { kit: await import('${KIT}'), hitTest: (await import('${HIT}')).hitTest };
    })()`);
  }

  static async view(page: Page, view: string, extra: readonly string[] = []): Promise<ViewAudit> {
    return page.evaluate(
      async ([kitUrl, hitUrl, viewName, extraViews]) => {
        const { kit, hitTest } = (window as unknown as { __walk: { kit: any; hitTest: any } }).__walk;
        void kitUrl;
        void hitUrl;
        type O = {
          name: string;
          id: string;
          visible: boolean;
          alpha: number;
          width: number;
          height: number;
          scaleX: number;
          scaleY: number;
          parent: O | null;
          children?: O[];
          touchable: boolean;
          isDisposed: boolean;
          text?: string;
          title?: string;
          localToGlobal(x: number, y: number): { x: number; y: number };
        };
        const root = kit.UIRoot.inst as O & { width: number; height: number };
        const stageEl = document.querySelector('#stage') as HTMLElement;
        const sr = stageEl.getBoundingClientRect();
        const k = sr.width / root.width;
        const faults: { kind: string; at: string; note: string }[] = [];
        const path = (o: O): string => {
          const parts: string[] = [];
          for (let p: O | null = o; p && p !== root; p = p.parent) parts.unshift(p.name || '?');
          return parts.join('/');
        };
        const shown = (o: O): boolean => {
          for (let p: O | null = o; p; p = p.parent) if (!p.visible || p.alpha <= 0.05) return false;
          return true;
        };
        const box = (o: O) => {
          const a = o.localToGlobal(0, 0);
          const b = o.localToGlobal(o.width, o.height);
          return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
        };
        const isList = (o: O) => o instanceof kit.UIList;
        const isButton = (o: O) => o instanceof kit.UIButton;
        const elOf = (o: O) => document.querySelector(`#stage [data-kit-id="${o.id}"]`) as HTMLElement | null;
        /** The window of the nearest list around an object: rows outside it are scrolled away. */
        const listClip = (o: O): { x: number; y: number; w: number; h: number } | null => {
          for (let p = o.parent; p; p = p.parent) if (isList(p)) return box(p);
          return null;
        };
        const inside = (
          a: { x: number; y: number; w: number; h: number },
          b: { x: number; y: number; w: number; h: number },
        ) => a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.w <= b.x + b.w + 1 && a.y + a.h <= b.y + b.h + 1;
        const meets = (
          a: { x: number; y: number; w: number; h: number },
          b: { x: number; y: number; w: number; h: number },
        ) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
        const stage = { x: 0, y: 0, w: root.width, h: root.height };
        // A view by its name, or by its kit id ("#id") where its name is its package component's.
        const views = root.children!.filter(
          (v) =>
            (viewName.startsWith('#') ? v.id === viewName.slice(1) : v.name === viewName) && !v.isDisposed,
        );
        const others = root.children!.filter((v) => extraViews.includes(v.name) && !v.isDisposed);
        if (views.length === 0)
          return {
            id: '',
            faults: [{ kind: 'stuck', at: viewName, note: 'no view' }],
            controls: [],
            lists: [],
          };
        const controls: { o: O; b: { x: number; y: number; w: number; h: number } }[] = [];
        const lists: { path: string; overflow: boolean; x: number; y: number; w: number; h: number }[] = [];
        const texts: O[] = [];
        const walk = (o: O, mine: boolean) => {
          if (!shown(o)) return;
          const b = box(o);
          if (b.w <= 0 || b.h <= 0) return;
          const clip = listClip(o);
          if (clip && !meets(b, clip)) return;
          if (isList(o)) {
            let bottom = 0;
            let right = 0;
            for (const c of o.children ?? []) {
              if (!c.visible) continue;
              const cb = box(c);
              bottom = Math.max(bottom, cb.y + cb.h - b.y);
              right = Math.max(right, cb.x + cb.w - b.x);
            }
            const total = (o as unknown as { itemCount: number }).itemCount;
            const shownRows = (o.children ?? []).length;
            lists.push({
              path: path(o),
              overflow: bottom > b.h + 2 || right > b.w + 2 || total > shownRows,
              ...b,
            });
          }
          if (isButton(o) && o.touchable && mine) controls.push({ o, b });
          else if (mine && typeof o.text === 'string' && o.text.trim() !== '' && !o.children) texts.push(o);
          if (!isButton(o) || !mine) for (const c of o.children ?? []) walk(c, mine);
          else for (const c of o.children ?? []) walk(c, false);
        };
        for (const v of views) walk(v, true);
        const otherControls: { o: O; b: { x: number; y: number; w: number; h: number } }[] = [];
        for (const v of others) {
          const save = controls.length;
          const saveTexts = texts.length;
          walk(v, true);
          otherControls.push(...controls.splice(save));
          // the texts of other views are theirs to check
          texts.splice(saveTexts);
        }
        const within = (o: O | null, a: O) => {
          for (let p = o; p; p = p.parent) if (p === a) return true;
          return false;
        };
        const artOf = (el: Element): boolean => {
          const cs = getComputedStyle(el);
          if (/url\(/.test(cs.backgroundImage)) return true;
          if (el.classList.contains('has-icon') || el.classList.contains('st-button-close')) return true;
          return false;
        };
        const wordsOf = (o: O): boolean => {
          if (typeof o.title === 'string' && o.title.trim() !== '') {
            const el = elOf(o);
            if (el && (el.dataset.title ?? '').trim() !== '') return true;
          }
          const stack = [...(o.children ?? [])];
          while (stack.length) {
            const c = stack.pop()!;
            if (!shown(c)) continue;
            if (typeof c.text === 'string' && c.text.trim() !== '' && !/\{\d*\}/.test(c.text)) return true;
            stack.push(...(c.children ?? []));
          }
          return false;
        };
        const viewOf = (el: Element | null): Element | null => {
          let v: Element | null = el;
          while (v && v.parentElement && v.parentElement.id !== 'ui') v = v.parentElement;
          return v && v.parentElement ? v : null;
        };
        /** Words or art of the same view drawn inside the control's box (a hit area over its art). */
        const drawnInside = (o: O): boolean => {
          const el = elOf(o);
          const view = el ? viewOf(el) : null;
          if (!el || !view) return false;
          const r = el.getBoundingClientRect();
          for (const d of view.querySelectorAll('.ui')) {
            if (d === el || el.contains(d)) continue;
            const q = d.getBoundingClientRect();
            if (q.width <= 0 || q.height <= 0) continue;
            const cx = q.x + q.width / 2;
            const cy = q.y + q.height / 2;
            if (cx < r.x || cx > r.x + r.width || cy < r.y || cy > r.y + r.height) continue;
            if (getComputedStyle(d).display === 'none' || (d as HTMLElement).offsetParent === null) continue;
            const words = (d.querySelector(':scope > .ui-content')?.textContent ?? '').trim();
            if ((words !== '' && !/\{\d*\}/.test(words)) || artOf(d)) return true;
          }
          return false;
        };
        const pictureOf = (o: O): boolean => {
          const el = elOf(o);
          if (!el) return false;
          if (artOf(el)) return true;
          for (const d of el.querySelectorAll('*')) {
            if ((d as HTMLElement).offsetParent === null && getComputedStyle(d).position !== 'fixed')
              continue;
            if (artOf(d)) return true;
          }
          return false;
        };
        // The kit's elements take no pointer events (the pointer input hit-tests the kit tree); for the
        // look at what is drawn on top they take them while the audit runs.
        const probe = document.createElement('style');
        probe.textContent =
          '#ui .ui { pointer-events: auto !important; } #ui .ui-content { pointer-events: none !important; }';
        document.head.appendChild(probe);
        const draws = (d: Element): boolean => {
          const cs = getComputedStyle(d);
          if (Number(cs.opacity) <= 0.05 || cs.visibility === 'hidden') return false;
          const bg = /rgba\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(cs.backgroundColor);
          if (cs.backgroundColor !== 'transparent' && (!bg || Number(bg[1]) > 0.05)) return true;
          if (cs.backgroundImage !== 'none' || cs.boxShadow !== 'none') return true;
          if (d.matches('[data-title], .has-icon, .st-button-close')) return true;
          return (d.querySelector(':scope > .ui-content')?.textContent ?? '').trim() !== '';
        };
        /**
         * Words of a control drawn over a picture inside it (not its face): the words' own glyph box
         * overlaps the picture by more than a quarter of the words' box. Answers the words, or null.
         */
        const wordsOverPicture = (o: O): string | null => {
          const el = elOf(o);
          if (!el) return null;
          const r = el.getBoundingClientRect();
          const seen = (d: Element) => {
            const q = d.getBoundingClientRect();
            return (
              q.width > 0 &&
              q.height > 0 &&
              getComputedStyle(d).visibility !== 'hidden' &&
              (d as HTMLElement).offsetParent !== null
            );
          };
          const pictures = [...el.querySelectorAll('.ui')]
            .filter((d) => artOf(d) && seen(d))
            .map((d) => d.getBoundingClientRect())
            .filter((q) => q.width * q.height < 0.6 * r.width * r.height);
          // the picture a button draws itself (the style sheet's icon): a square over the middle 72 %
          // of its height, centred unless the button's own words stand beside it
          if (el.classList.contains('has-icon') && !el.dataset.title) {
            const side = r.height * 0.72;
            const left = r.left + (r.width - side) / 2;
            const top = r.top + r.height * 0.14;
            pictures.push(new DOMRect(left, top, side, side));
          }
          for (const c of el.querySelectorAll('.ui-content')) {
            const words = (c.textContent ?? '').trim();
            if (!words || !seen(c.parentElement!)) continue;
            const range = document.createRange();
            range.selectNodeContents(c);
            const t = range.getBoundingClientRect();
            if (t.width <= 0 || t.height <= 0) continue;
            for (const q of pictures) {
              const ow = Math.min(t.right, q.right) - Math.max(t.left, q.left);
              const oh = Math.min(t.bottom, q.bottom) - Math.max(t.top, q.top);
              if (ow > 0 && oh > 0 && ow * oh > 0.25 * t.width * t.height) return words;
            }
          }
          return null;
        };
        const out: { path: string; name: string; x: number; y: number; w: number; h: number }[] = [];
        for (const { o, b } of controls) {
          const at = path(o);
          out.push({ path: at, name: o.name, x: sr.x + b.x * k, y: sr.y + b.y * k, w: b.w * k, h: b.h * k });
          if (!wordsOf(o) && !pictureOf(o) && !drawnInside(o))
            faults.push({ kind: 'unlabeled', at, note: 'no words and no picture' });
          const over = wordsOverPicture(o);
          if (over)
            faults.push({ kind: 'overlaps', at, note: `its words "${over}" are drawn over its picture` });
          const clip = listClip(o);
          if (!inside(b, stage)) faults.push({ kind: 'off_stage', at, note: `box ${JSON.stringify(b)}` });
          else if (!clip || inside(b, clip)) {
            const cx = b.x + b.w / 2;
            const cy = b.y + b.h / 2;
            const hit = hitTest(root, cx, cy) as O | null;
            // What is drawn on top there: the first element under the point that shows something.
            const seen =
              document
                .elementsFromPoint(sr.x + cx * k, sr.y + cy * k)
                .find((d) => d.classList.contains('ui') && draws(d)) ?? null;
            const el = elOf(o);
            if (!within(hit, o))
              faults.push({ kind: 'covered', at, note: `a tap reaches ${hit ? path(hit) : 'nothing'}` });
            else if (
              el &&
              seen &&
              !el.contains(seen) &&
              !seen.closest('.ui-leaving') &&
              viewOf(seen) !== viewOf(el)
            )
              faults.push({
                kind: 'covered',
                at,
                note: `drawn over by ${(viewOf(seen) as HTMLElement | null)?.dataset.name ?? '?'}/${(seen as HTMLElement).dataset?.name ?? seen.className}`,
              });
          }
        }
        probe.remove();
        for (const t of texts) {
          const b = box(t);
          if (!inside(b, stage)) faults.push({ kind: 'off_stage', at: path(t), note: `text "${t.text}"` });
        }
        const all = [...controls, ...otherControls];
        for (let i = 0; i < controls.length; i++)
          for (let j = i + 1; j < all.length; j++) {
            const a = controls[i];
            const c = all[j];
            if (within(a.o, c.o) || within(c.o, a.o)) continue;
            const ca = listClip(a.o);
            const cc = listClip(c.o);
            if ((ca && !inside(a.b, ca)) || (cc && !inside(c.b, cc))) continue;
            const ox = Math.max(a.b.x, c.b.x);
            const oy = Math.max(a.b.y, c.b.y);
            const ow = Math.min(a.b.x + a.b.w, c.b.x + c.b.w) - ox;
            const oh = Math.min(a.b.y + a.b.h, c.b.y + c.b.h) - oy;
            if (ow <= 4 || oh <= 4) continue;
            // A control of another view counts where it is on top there (a window over the top bar
            // hides the bar's buttons under it).
            if (j >= controls.length) {
              const over = hitTest(root, ox + ow / 2, oy + oh / 2) as O | null;
              if (!within(over, c.o) && !within(over, a.o)) continue;
              if (within(over, a.o)) continue;
            }
            faults.push({ kind: 'overlaps', at: path(a.o), note: `with ${path(c.o)}` });
          }
        return {
          id: views[0].id,
          faults,
          controls: out,
          lists: lists.map((l) => ({ ...l, x: sr.x + l.x * k, y: sr.y + l.y * k, w: l.w * k, h: l.h * k })),
        };
      },
      [KIT, HIT, view, [...extra]] as const,
    ) as Promise<ViewAudit>;
  }

  /**
   * What a screen's words say about it: it shows words, none of them a text id the table lacks or a
   * placeholder left unfilled, not only bare numbers, and the words its table entry names.
   */
  static wordFaults(screen: string, want: readonly string[], shown: string): ScreenFault[] {
    const lines = shown.split('\n').filter((l) => l.trim() !== '');
    const faults: ScreenFault[] = [];
    if (lines.length === 0) faults.push({ kind: 'unlabeled', at: screen, note: 'shows no words' });
    else if (lines.every((l) => /^[\d\s.,:%/+xX×-]+s?$/.test(l)))
      faults.push({ kind: 'unlabeled', at: screen, note: `only numbers: ${lines.join(' ')}` });
    const raw = lines.filter((l) => /^[A-Z][A-Za-z0-9]*_[A-Za-z0-9_]+$/.test(l) || /\{\d*\}/.test(l));
    if (raw.length)
      faults.push({ kind: 'unlabeled', at: screen, note: `text ids or placeholders: ${raw.join(', ')}` });
    const missing = want.filter((w) => !shown.includes(w));
    if (missing.length)
      faults.push({ kind: 'unlabeled', at: screen, note: `words not shown: ${missing.join(', ')}` });
    return faults;
  }

  /**
   * The checks of the screen walk on one screen the player has on top: its view (`view`) and its
   * words; the faults, with the screen's name in each note.
   */
  static async check(page: Page, screen: string, want: readonly string[] = []): Promise<ScreenFault[]> {
    await ScreenAudit.ready(page);
    const a = await ScreenAudit.view(page, screen, ['TopUI', 'AlwaysUI']);
    return [...a.faults, ...ScreenAudit.wordFaults(screen, want, await ScreenAudit.words(page, screen))];
  }

  /**
   * The words a view draws, as the page shows them: the text of each shown element and the label a
   * button draws itself, one per line (a view by its name, or by its kit id as "#id").
   */
  static async words(page: Page, view: string): Promise<string> {
    return page.evaluate((viewName) => {
      const { kit } = (window as unknown as { __walk: { kit: any } }).__walk;
      const root = kit.UIRoot.inst as { children: { name: string; id: string; isDisposed: boolean }[] };
      const ids = root.children
        .filter(
          (v) =>
            (viewName.startsWith('#') ? v.id === viewName.slice(1) : v.name === viewName) && !v.isDisposed,
        )
        .map((v) => v.id);
      const out: string[] = [];
      const seen = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        return (
          r.width > 0 &&
          r.height > 0 &&
          cs.visibility !== 'hidden' &&
          Number(cs.opacity) > 0.05 &&
          el.offsetParent !== null
        );
      };
      for (const id of ids) {
        const top = document.querySelector(`#ui [data-kit-id="${id}"]`);
        if (!top) continue;
        for (const el of [top, ...top.querySelectorAll('.ui')] as HTMLElement[]) {
          if (!seen(el)) continue;
          const title = (el.dataset.title ?? '').trim();
          if (title) out.push(title);
          const words = (el.querySelector(':scope > .ui-content')?.textContent ?? '').trim();
          if (words) out.push(words);
        }
      }
      return out.join('\n');
    }, view);
  }

  /**
   * Objects that take taps over the whole stage without showing anything: a visible, touchable object
   * covering nine tenths of the stage whose own look is transparent and which has no visible child.
   */
  static async blockers(page: Page, except: readonly string[] = []): Promise<string[]> {
    return page.evaluate(
      async ([kitUrl, hitUrl, skip]) => {
        const { kit, hitTest } = (window as unknown as { __walk: { kit: any; hitTest: any } }).__walk;
        void kitUrl;
        void hitUrl;
        const root = kit.UIRoot.inst;
        const found: string[] = [];
        const pts = [
          [0.5, 0.5],
          [0.25, 0.3],
          [0.75, 0.7],
          [0.2, 0.85],
          [0.8, 0.2],
        ];
        for (const [fx, fy] of pts) {
          const hit = hitTest(root, root.width * fx, root.height * fy);
          if (!hit) continue;
          let view = hit;
          while (view.parent && view.parent !== root) view = view.parent;
          if (skip.includes(view.name)) continue;
          const el = document.querySelector(`#stage [data-kit-id="${hit.id}"]`) as HTMLElement | null;
          const r = el?.getBoundingClientRect();
          const cs = el ? getComputedStyle(el) : null;
          const see =
            !!el &&
            !!r &&
            r.width > 0 &&
            cs!.visibility !== 'hidden' &&
            Number(cs!.opacity) > 0.05 &&
            (cs!.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
              cs!.backgroundImage !== 'none' ||
              (el.textContent ?? '').trim() !== '');
          if (!see) found.push(`${view.name}/${hit.name}`);
        }
        return [...new Set(found)];
      },
      [KIT, HIT, [...except]] as const,
    );
  }

  /**
   * Turns the wheel over a list, then drags it upwards with the pointer, and says after each whether its
   * last row came inside its window.
   */
  static async scrollToEnd(
    page: Page,
    view: string,
    list: { path: string; x: number; y: number; w: number; h: number },
  ): Promise<{ wheel: boolean; drag: boolean }> {
    const lastIn = () =>
      page.evaluate(
        ([viewName, at]) => {
          const { kit } = (window as unknown as { __walk: { kit: any } }).__walk;
          let o = kit.UIRoot.inst.children.find((v: { name: string }) => v.name === viewName);
          for (const part of at.split('/').slice(1))
            o =
              o?.children?.find((c: { name: string; visible: boolean }) => c.name === part && c.visible) ??
              o?.getChild?.(part);
          if (!o) return false;
          const count = o.itemCount as number;
          if (o.isVirtual) return o.firstVisibleIndex + o.numChildren >= count;
          const last = o.children[o.children.length - 1];
          if (!last) return true;
          const lb = o.localToGlobal(0, o.height).y;
          return last.localToGlobal(0, last.height).y <= lb + 1;
        },
        [view, list.path] as const,
      );
    const cx = list.x + list.w / 2;
    const cy = list.y + list.h / 2;
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const wheel = await lastIn();
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    for (let n = 0; n < 6 && !(await lastIn()); n++) {
      await page.mouse.move(cx, list.y + list.h * 0.85);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(cx, list.y + list.h * (0.85 - (0.7 * i) / 8));
      await page.mouse.up();
      await page.waitForTimeout(150);
    }
    return { wheel, drag: await lastIn() };
  }
}
