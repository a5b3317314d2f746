/*
 * Tests two steps of InitModule on their own, with spies in place of the record store, the
 * resource module and the font registration, so no bundle is loaded. The spied methods are mostly
 * static and shared between cases, which is why each case ends by restoring them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameDataModule } from '../data/GameDataModule';
import { KernelContr } from '../kernel/KernelContr';
import { UiStartup } from '../ui/UiStartup';
import type { ResModule } from '../world/ResModule';
import { InitModule } from './InitModule';

afterEach(() => vi.restoreAllMocks());

describe('the start-up after the main resources', () => {
  it('starts the modules (and with them the record load) only once the record is readable', () => {
    let readable: (() => void) | undefined;
    // The spy stores the continuation instead of running it, so the test itself decides when the
    // record becomes readable.
    vi.spyOn(GameDataModule, 'WhenRecordReadable').mockImplementation((then) => (readable = then));
    const init = new InitModule();
    // Stubbed on the instance, because the real method would run the rest of the start-up.
    const after = vi.spyOn(init, 'AfterMainRes').mockImplementation(() => {});
    init.OnResLoadComplete();
    expect(after).not.toHaveBeenCalled();
    readable!();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('the UI font at start-up', () => {
  it.each([
    [true, 'loadingUIRes'],
    [false, 'mainUIRes'],
  ])('is taken as a font from the bundle it was loaded with (loading font %s)', (loadingFont, bundle) => {
    const font = { name: 'Survivors' };
    const asked: string[] = [];
    vi.spyOn(InitModule, 'IsLoadLoadingFont').mockReturnValue(loadingFont);
    vi.spyOn(KernelContr, 'ResModule').mockReturnValue({
      GetFont: (b: string, path: string) => (asked.push(`${b}:${path}`), font),
    } as unknown as ResModule);
    const registered = vi.spyOn(UiStartup, 'RegisterFont').mockImplementation(() => {});
    new InitModule().Init_NetModule();
    // For a loading font the single entry must be loadingUIRes:Fonts/Survivors; a second lookup in
    // the other bundle would fail too.
    expect(asked).toEqual([`${bundle}:${InitModule.FontPath}`]);
    expect(registered).toHaveBeenCalledWith(font);
  });
});
