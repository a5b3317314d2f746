import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, KeyCode } from '../engine';
import { InputModule } from './InputModule';

afterEach(() => vi.restoreAllMocks());

describe('InputModule stand-in', () => {
  it('reads its axes from the engine key events after its start, and a later axis replaces one of the same name', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new InputModule();
    m.Init();
    m.CreatAxis('Horizontal', KeyCode.KEY_A, KeyCode.KEY_D);
    input.emit('keydown', { keyCode: KeyCode.KEY_D });
    m.ModuleUpdate(0.016);
    expect(m.GetAxis('Horizontal')).toBe(10);
    input.emit('keydown', { keyCode: KeyCode.KEY_A });
    m.ModuleUpdate(0.016);
    expect(m.GetAxis('Horizontal')).toBe(0);
    input.emit('keyup', { keyCode: KeyCode.KEY_D });
    m.CreatAxis('Horizontal', KeyCode.KEY_A, KeyCode.KEY_D, 2);
    m.ModuleUpdate(0.016);
    expect(m.GetAxis('Horizontal')).toBe(-2);
    expect(m.pressedThisFrame.size).toBe(2);
    m.ModuleLateUpdate();
    expect(m.pressedThisFrame.size).toBe(0);
    input.emit('keyup', { keyCode: KeyCode.KEY_A });
  });
});
