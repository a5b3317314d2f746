/*
 * Drives the input module through the engine's key events and the joystick through direct calls,
 * then reads the resulting axis values. Both paths meet in the same InputAxis objects: keys make a
 * value glide over several frames, while the joystick sets it at once. Each test gets its own
 * module, which Init installs as the shared instance that axes and joystick look up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, KeyCode } from '../engine';
import { UIComponent, UIObject } from '../uikit';
import { InputName } from '../ecs/InputName';
import { Time } from '../kernel/Time';
import { InputModule } from './InputModule';
import { JoyUIComponent } from './JoyUIComponent';

let m: InputModule;
const H = InputName.HorizontalAxis;

/** One engine frame of the module at 60 fps. */
function frame(): void {
  // The axes take their step from Time rather than from the argument of ModuleUpdate, so the delta
  // has to be set first.
  Time.SetFrameDelta(1 / 60);
  m.ModuleUpdate(1 / 60);
  m.ModuleLateUpdate();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  m = new InputModule();
  m.Init();
  m.CreatAxis(H, KeyCode.KEY_D, KeyCode.KEY_A);
  m.CreatAxis(InputName.VerticalAxis, KeyCode.KEY_W, KeyCode.KEY_S);
});

afterEach(() => {
  // The engine input object outlives the test, so both handlers must go, or earlier modules would
  // keep receiving events.
  input.off('keydown', m.OnKeyDown, m);
  input.off('keyup', m.OnKeyUp, m);
  vi.restoreAllMocks();
});

describe('keyboard axes', () => {
  it('glides to 1 in 0.1 s while the positive key is held and back to 0 at the same rate', () => {
    input.emit('keydown', { keyCode: KeyCode.KEY_D });
    frame();
    // One frame moves the value by 10 per second × 1/60 s = 1/6, so six frames reach 1.
    expect(m.GetAxisValue(H)).toBeCloseTo(1 / 6, 10);
    for (let i = 0; i < 5; i++) frame();
    expect(m.GetAxisValue(H)).toBeCloseTo(1, 10);
    // Six steps of 1/6 may end a rounding error short of 1; a seventh is clamped to the target and
    // makes it exact.
    frame();
    expect(m.GetAxisValue(H)).toBe(1);
    input.emit('keyup', { keyCode: KeyCode.KEY_D });
    for (let i = 0; i < 3; i++) frame();
    expect(m.GetAxisValue(H)).toBeCloseTo(0.5, 10);
    for (let i = 0; i < 4; i++) frame();
    expect(m.GetAxisValue(H)).toBe(0);
  });

  it('lets the key pressed last win while both are held, and turns back when it is released', () => {
    input.emit('keydown', { keyCode: KeyCode.KEY_D });
    frame();
    input.emit('keydown', { keyCode: KeyCode.KEY_A });
    frame();
    expect(m.axisList.get(H)!.targetValue).toBe(-1);
    // Key repeat of the held key is no new press.
    input.emit('keydown', { keyCode: KeyCode.KEY_D });
    frame();
    expect(m.axisList.get(H)!.targetValue).toBe(-1);
    input.emit('keyup', { keyCode: KeyCode.KEY_A });
    frame();
    expect(m.axisList.get(H)!.targetValue).toBe(1);
  });

  // The release overwrites the recorded press before the update runs, so the axis sees only a
  // key-up.
  it('never moves for a key pressed and released within one frame', () => {
    input.emit('keydown', { keyCode: KeyCode.KEY_D });
    input.emit('keyup', { keyCode: KeyCode.KEY_D });
    frame();
    expect([m.IsKeyDown(KeyCode.KEY_D), m.GetAxisValue(H)]).toEqual([false, 0]);
  });

  it('warns and answers 0 for an axis that was never made', () => {
    expect(m.GetAxisValue('Nope')).toBe(0);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('joystick', () => {
  function joystick(follow = false) {
    const ui = new UIComponent();
    ui.setPosition(100, 800);
    const bg = new UIObject();
    bg.name = 'm_JoyBg';
    const knob = new UIObject();
    knob.name = 'm_Joy';
    ui.addChild(bg);
    ui.addChild(knob);
    const joy = new JoyUIComponent();
    joy.isFollow = follow;
    joy.Init(ui);
    return { joy, bg, knob };
  }

  it('stops the knob at the rim, sets the axes from the direction, and rests on release', () => {
    const { joy, knob, bg } = joystick();
    expect([knob.alpha, bg.alpha]).toEqual([0.5, 0.5]);
    // Direct calls bypass the touch handlers, which would normally claim the touch id.
    joy.nowTouchId = 1;
    joy.OnStart(50, 60);
    joy.UpdateJoy(50, 60);
    joy.OnMove(350, 60);
    // The finger is 300 right of the centre at (50, 60), so the knob stops 100 away at x = 150.
    expect([knob.x, knob.y]).toEqual([150, 60]);
    // Negating a zero component yields -0, which these matchers tell apart from 0.
    expect([m.GetAxisValue(H), m.GetAxisValue(InputName.VerticalAxis)]).toEqual([-1, -0]);
    expect(knob.alpha).toBe(1);
    joy.OnEnd(0, 0);
    expect([knob.x, knob.y, bg.x, bg.y, knob.alpha]).toEqual([0, 0, 0, 0, 0.5]);
    expect(m.GetAxisValue(H)).toBe(-0);
  });

  it('drags the centre along when following: the knob stays under the finger', () => {
    const { joy, knob, bg } = joystick(true);
    joy.OnStart(50, 60);
    joy.OnMove(350, 60);
    // The centre moves to 350 - 100 = 250, keeping the finger exactly on the rim.
    expect([knob.x, bg.x]).toEqual([350, 250]);
  });
});
