import { describe, expect, it, vi } from 'vitest';

describe('the data tables and the locator', () => {
  it('the data module and its tables load on their own; the start-up links them the record store and screens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.resetModules();
    // A fresh module graph entered at the data module: its table layer must not need the locator.
    const { GameDataModule } = await import('../data/GameDataModule');
    const { TableLinks } = await import('../rules/TableLinks');
    const data = new GameDataModule();
    data.Init();
    expect([TableLinks.User(), TableLinks.Screens(), TableLinks.PlayerLevel()]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    const { KernelContr } = await import('../kernel/KernelContr');
    // The start-up links the seams; only then do the tables find the record store and the screens.
    (await import('./AppLinks')).AppLinks.Install();
    const { UIManagerModule } = await import('../ui/UIManagerModule');
    new UIManagerModule().Init();
    expect(TableLinks.User()).toBe(data.GetUser());
    expect(TableLinks.Screens()).toBe(KernelContr.UIModule());
    data.GetUser().GetData().levelData.now = 7;
    expect(TableLinks.PlayerLevel()).toBe(7);
    vi.restoreAllMocks();
  });
});
