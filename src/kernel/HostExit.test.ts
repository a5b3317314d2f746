/*
 * Checks the GM exits through GameSetValue and the namespace setup through InitGlobal. The exit
 * tests store a key, call the exit, then look at both the storage and the host, which is either a
 * recording WeChat object or a stubbed page reload. The namespace test passes plain objects in
 * place of the real global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine';
import { HostGlobals } from '../hosts/HostGlobals';
import { GameSetValue } from './GameSetValue';
import { InitGlobal } from './InitGlobal';
import { MyGameConfig } from './MyGameConfig';

afterEach(() => {
  HostGlobals.Uninstall();
  // The flag is static and shared; the Web_Exit test never sets it and needs it on to get past the
  // guard.
  MyGameConfig.IsGM = true;
  vi.restoreAllMocks();
});

describe('GM exits', () => {
  it('clear the storage and quit the WeChat host only with the GM tools on', () => {
    const [wx] = HostGlobals.Install(['wx']);
    sys.localStorage.setItem('k', 'v');
    MyGameConfig.IsGM = false;
    GameSetValue.WX_Exit();
    expect([sys.localStorage.getItem('k'), wx.calls.length]).toEqual(['v', 0]);
    MyGameConfig.IsGM = true;
    GameSetValue.WX_Exit();
    expect(sys.localStorage.getItem('k')).toBeNull();
    expect(wx.calls.map((c) => c.name)).toEqual(['exitMiniProgram']);
  });

  it('Web_Exit clears the storage and reloads the page when there is one', () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { reload });
    sys.localStorage.setItem('k', 'v');
    GameSetValue.Web_Exit();
    expect(sys.localStorage.getItem('k')).toBeNull();
    expect(reload).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});

describe('InitGlobal', () => {
  it('creates the engine namespace and a system object with the platform, and keeps a complete one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const g: Record<string, unknown> = {};
    InitGlobal.Apply(g);
    const ns = g.engine as { sys: { platform: unknown; Platform: Record<string, unknown> } };
    expect(ns.sys.platform).toBe(sys.platform);
    expect(Object.keys(ns.sys.Platform).length).toBeGreaterThan(0);
    // An empty Platform still counts as complete, since Apply checks only that both keys are
    // present, so 'x' survives.
    const own = { sys: { platform: 'x', Platform: {} } };
    const g2: Record<string, unknown> = { engine: own };
    InitGlobal.Apply(g2);
    expect(g2.engine).toBe(own);
    expect(own.sys.platform).toBe('x');
  });
});
