import { describe, expect, it, vi } from 'vitest';

describe('KernelContr before start-up', () => {
  it('has no nodes and answers nothing for every module, and no accessor for the unlisted ones', async () => {
    vi.resetModules();
    const { KernelContr } = await import('./KernelContr');
    expect([KernelContr.KernelContrNode, KernelContr.GameRootNode, KernelContr.UIRootNode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const accessors = [
      KernelContr.ResModule,
      KernelContr.UIModule,
      KernelContr.InputModule,
      KernelContr.NetModule,
      KernelContr.NetRoomModule,
      KernelContr.DataModule,
      KernelContr.PlatformModule,
      KernelContr.AudioModule,
    ];
    for (const get of accessors) expect(get()).toBeUndefined();
    const statics = KernelContr as unknown as Record<string, unknown>;
    for (const name of ['DataReportModule', 'InitModule', 'SDKModule']) expect(statics[name]).toBeUndefined();
  });
});

describe('the data tables and the locator', () => {
  it('the data module and its tables load on their own; the locator links them the record store and screens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.resetModules();
    // A fresh module graph entered at the data module: its table layer must not need the locator.
    const { DataModule } = await import('../data/DataModule');
    const { TableLinks } = await import('../rules/TableLinks');
    const data = new DataModule();
    data.Init();
    expect([TableLinks.User(), TableLinks.Screens(), TableLinks.PlayerLevel()]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    const { KernelContr } = await import('./KernelContr');
    const { UIManagerModule } = await import('../ui/UIManagerModule');
    new UIManagerModule().Init();
    expect(TableLinks.User()).toBe(data.GetUser());
    expect(TableLinks.Screens()).toBe(KernelContr.UIModule());
    data.GetUser().GetData().levelData.now = 7;
    expect(TableLinks.PlayerLevel()).toBe(7);
    vi.restoreAllMocks();
  });
});
