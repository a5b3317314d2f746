/*
 * Checks that both battle HUD systems, created by their registered names, refresh a HUD only while
 * it is shown, using fake HUDs that log each Refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KernelContr } from '../../kernel/KernelContr';
import { GameSystemLinks } from '../../world/GameSystemLinks';
import { CoopInGameHudSystem } from './CoopInGameHudSystem';
import { PvpInGameUISystem } from './PvpInGameUISystem';

afterEach(() => vi.restoreAllMocks());

describe('the battle HUD systems', () => {
  it('refresh their own HUD each frame, only while it is shown, and are linked by name', () => {
    const refreshed: string[] = [];
    const huds: Record<string, { isShow: boolean; Refresh: () => void }> = {
      PvpInGameUI: { isShow: true, Refresh: () => void refreshed.push('pvp') },
      CoopInGameUI: { isShow: false, Refresh: () => void refreshed.push('coop') },
    };
    vi.spyOn(KernelContr, 'UIModule').mockReturnValue({ GetUI: (n: string) => huds[n] } as never);
    // Importing PvpInGameUISystem already registered its factory under this name, so no setup
    // comes first.
    const pvp = GameSystemLinks.Create(PvpInGameUISystem.Name);
    const coop = GameSystemLinks.Create(CoopInGameHudSystem.Name);
    expect([pvp, coop].map((s) => s.systemName)).toEqual(['PvpInGameUISystem', 'CoopInGameHudSystem']);
    pvp.Update();
    coop.Update();
    // The first coop.Update() found isShow false and logged nothing; after this flip the second
    // adds the single 'coop'.
    huds.CoopInGameUI.isShow = true;
    coop.Update();
    expect(refreshed).toEqual(['pvp', 'coop']);
  });
});
