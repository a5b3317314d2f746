import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { VipOrderDelivery } from '../../src/screens/economy/VipOrderDelivery';
import { ScreenTestBed } from '../../src/ui/testing/ScreenTestBed';
import { UIComponent, UIEvent, UIEventType, UIRoot, type UIObject } from '../../src/uikit';
import { hitTest } from './UIHitTest';

/** Each pop-up of the start-up stack and the button that closes it (receive for the success window). */
const CLOSERS: Record<string, string> = {
  VipBuySuccUI: 'recvBtn',
  GetRewardUI: 'btn_close',
  VipUI: 'closeBtn',
  ShareStageRewardUI: 'btn_close',
  ShareLoginUI: 'btn_close',
};

let bed: ScreenTestBed;
const saved = { ...MyGameConfig };
beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  bed.data.GetUser().Init();
  MyGameConfig.payVipMode = true;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
});

/** The first shown object of that name in the view (the one a player sees). */
function closerOf(view: UIComponent, name: string): UIObject | undefined {
  const walk = (o: UIObject): UIObject | undefined => {
    if (!o.visible) return undefined;
    if (o.name === name) return o;
    if (o instanceof UIComponent)
      for (const c of o.children) {
        const found = walk(c);
        if (found) return found;
      }
    return undefined;
  };
  return walk(view);
}

/** A tap as the page's pointer gives it: to what the hit test finds at the point, bubbling up. */
function tap(hit: UIObject, x: number, y: number): void {
  const at = { x, y, touchId: 0, screenX: x, screenY: y };
  for (const type of [UIEventType.TouchBegin, UIEventType.TouchEnd, UIEventType.Click])
    if (!hit.isDisposed) hit.bubbleEvent(new UIEvent(type, hit, at));
}

function within(o: UIObject | null, parent: UIObject): boolean {
  for (let p = o; p; p = p.parent) if (p === parent) return true;
  return false;
}

/** Closes the pop-up on top by a tap at its close button's centre until none is left; the screens closed. */
function closeAll(): string[] {
  const closed: string[] = [];
  for (let i = 0; i < 12; i++) {
    bed.Step(0.1, 5);
    const top = bed.ui.GetNowTopUIName();
    const name = CLOSERS[top];
    if (!name) break;
    const view = (bed.ui.GetUI(top) as unknown as { view: UIComponent }).view;
    const btn = closerOf(view, name);
    expect(btn, `${top} shows ${name}`).toBeDefined();
    const c = btn!.localToGlobal(btn!.width / 2, btn!.height / 2);
    const hit = hitTest(UIRoot.inst, c.x, c.y);
    const path: string[] = [];
    for (let p = hit; p; p = p.parent) path.push(`${p.name}@${p.x},${p.y} ${p.width}x${p.height}`);
    expect(within(hit, btn!), `a tap on ${top}'s ${name} reaches it, not ${path.join(' < ')}`).toBe(true);
    tap(hit!, c.x, c.y);
    closed.push(top);
  }
  return closed;
}

describe('the start-up pop-ups stacked over home', () => {
  it('a paid order delivered over the share pop-ups: each window closes by its button in turn', () => {
    bed.ui.ShowUI('ShareLoginUI');
    bed.data.GetUser().GetData().shareCount = 4;
    bed.ui.ShowUI('ShareStageRewardUI');
    expect(VipOrderDelivery.Deliver('pay-next-start', 1003)).toBe(true);
    expect(closeAll()).toEqual([
      'VipBuySuccUI',
      'GetRewardUI',
      'VipUI',
      'ShareStageRewardUI',
      'ShareLoginUI',
    ]);
    expect(bed.Shown().filter((s) => CLOSERS[s])).toEqual([]);
  });

  it('the share-login gift and the share-stage reward of a second start close in turn', () => {
    bed.ui.ShowUI('ShareLoginUI');
    bed.data.GetUser().GetData().shareCount = 4;
    bed.ui.ShowUI('ShareStageRewardUI');
    expect(closeAll()).toEqual(['ShareStageRewardUI', 'ShareLoginUI']);
    expect(bed.Shown().filter((s) => CLOSERS[s])).toEqual([]);
  });
});
