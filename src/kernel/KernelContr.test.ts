/*
 * Checks the locator as it stands before any link or node is set: the root nodes and each listed
 * accessor give undefined.
 */
import { describe, expect, it, vi } from 'vitest';

describe('KernelContr before start-up', () => {
  it('has no nodes and answers nothing for every module, and no accessor for the unlisted ones', async () => {
    // Links and nodes live in statics, so a fresh import is needed to see the defaults rather than
    // what an earlier user of the module set.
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
    // The accessors are called detached, which works because they read `KernelContr` and not
    // `this`.
    for (const get of accessors) expect(get()).toBeUndefined();
    const statics = KernelContr as unknown as Record<string, unknown>;
    for (const name of ['DataReportModule', 'InitModule', 'SDKModule']) expect(statics[name]).toBeUndefined();
  });
});
