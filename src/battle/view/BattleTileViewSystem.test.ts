/*
 * Covers the two gates between a touch and a battle board. One part walks up the parents of a
 * touched UI object; the other sends whole taps through OnTouchEnd and records what reaches Pick.
 * The tile lookup is mocked, so no camera or drawn node is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { TileServices } from '../../tiles/TileServices';
import { UIButton, UIComponent, UIEvent, UIGraph, UIList, UIRoot } from '../../uikit';
import { BattleTileViewSystem } from './BattleTileViewSystem';

describe('which touches reach a battle board', () => {
  const hud = new UIComponent();
  const layer = new UIGraph();
  const button = new UIButton();
  const inButton = new UIGraph();
  const list = new UIList();
  hud.addChild(layer);
  hud.addChild(button);
  button.addChild(inButton);
  hud.addChild(list);

  // A part of a button is refused through its parent: the walk goes from inButton to button and
  // stops there. A null initiator ends the walk at once, so it passes.
  it.each([
    ['the root (nothing under the pointer)', UIRoot.inst, true],
    ['a plain layer of the HUD', layer, true],
    ['the HUD itself', hud, true],
    ['a button', button, false],
    ['a part of a button', inButton, false],
    ['a list', list, false],
    ['no object', null, true],
  ])('%s: %s', (_what, initiator, reaches) => {
    expect(BattleTileViewSystem.ReachesBoard(initiator)).toBe(reaches);
  });
});

describe('a tap on the board', () => {
  it('selects the tile under it, unless the HUD holds touches back or another screen is on top', () => {
    const picks: number[] = [];
    const tile = { idIndex: 7 };
    const system = new BattleTileViewSystem();
    system.battle = {
      mode: 'coop',
      hub: { state: { inGameIng: true } },
      // push returns the new length, here 1, so the tap counts as sent; ClickRing then returns
      // early because no view of the tile exists.
      Pick: (t: { idIndex: number }) => picks.push(t.idIndex),
    } as never;
    vi.spyOn(system, 'TileAt').mockReturnValue(tile as never);
    const top = vi.spyOn(TileServices, 'TopUIName').mockReturnValue('CoopInGameUI');
    const tap = () =>
      system.OnTouchEnd(new UIEvent('touchEnd', UIRoot.inst, { x: 0, y: 0, screenX: 5, screenY: 5 }));
    tap();
    GameKnowledge.BlockTouches('test-list');
    tap();
    // Released before the last tap, so only the changed top screen can stop that one.
    GameKnowledge.ReleaseTouches('test-list');
    top.mockReturnValue('CoopReviveUI');
    tap();
    expect(picks).toEqual([7]);
  });
});
