import { describe, expect, it } from 'vitest';
import { UIButton, UIComponent, UIGraph, UIList, UIRoot } from '../../uikit';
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
