/*
 * Checks two things a PvP game gets from its base class: leaving it hides the match screens that
 * exist, and the mode's HUD system directly follows the renderer.
 */
import { describe, expect, it, vi } from 'vitest';
import { KernelContr } from '../kernel/KernelContr';
import { BattleGameBase } from './BattleGameBase';
import { PvpGame } from './pvp/PvpGame';

describe('leaving a battle', () => {
  it('takes the HUDs and waiting rooms with it, whichever way the player left', () => {
    const hidden: string[] = [];
    vi.spyOn(KernelContr, 'UIModule').mockReturnValue({
      // One screen is reported as not created, so `Dispose` has to pass over it instead of hiding
      // it.
      GetUI: (name: string) => (name === 'CoopInGameUI' ? undefined : {}),
      HideUI: (name: string) => void hidden.push(name),
    } as never);
    new PvpGame().Dispose();
    expect(hidden).toEqual(BattleGameBase.MatchScreens.filter((n) => n !== 'CoopInGameUI'));
    vi.restoreAllMocks();
  });

  it("runs the mode's HUD system right after the drawing", () => {
    const names = new PvpGame().SystemNames();
    expect(names.slice(names.indexOf('Render3DSystem'), names.indexOf('Render3DSystem') + 2)).toEqual([
      'Render3DSystem',
      'PvpInGameUISystem',
    ]);
  });
});
