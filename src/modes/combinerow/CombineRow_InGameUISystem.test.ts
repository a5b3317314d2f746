/*
 * Tests the in-game screen system on a screen opened in the screen test bed, with no board and no
 * camera. The tests write to the screen record or the bar record, run some frames and read the
 * widgets back. Setup has to link the screen to its record first, since `Update` does nothing
 * without that link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CombineRow_InGameUIComponent } from '../../ecs/components/CombineRow_InGameUIComponent';
import { CombineRow_MJCombierComponent } from '../../ecs/components/CombineRow_MJCombierComponent';
import { EcsWorld } from '../../ecs/EcsWorld';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { CombineRow_InGameUI } from '../../screens/combinerow/CombineRow_InGameUI';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { CombineRow_InGameUISystem } from './CombineRow_InGameUISystem';

let bed: ScreenTestBed;
let sys: CombineRow_InGameUISystem;
let c: CombineRow_InGameUIComponent;
let bar: CombineRow_MJCombierComponent;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start(true);
  const world = new EcsWorld();
  sys = new CombineRow_InGameUISystem();
  sys.LoadWorld(world);
  const e = world.CreateEntity();
  c = e.AddComponent(CombineRow_InGameUIComponent)!;
  // Calls the hook directly, which shows the screen and stores it in `c.ingameUI` before a test
  // begins.
  sys.OnAddComponent(e, c);
  bar = world.CreateEntity().AddComponent(CombineRow_MJCombierComponent)!;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on each call, because every test gets a new bed.
 */
const view = () => bed.Get<CombineRow_InGameUI>('CombineRow_InGameUI').view!;
/** Frames of the screen system, each after one frame of the engine. */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) {
    bed.Step(1 / 30);
    sys.Update();
  }
};

describe('CombineRow screen system', () => {
  it('adding the record shows the screen and links it; removing it hides the screen', () => {
    expect(bed.ui.GetNowTopUIName()).toBe('CombineRow_InGameUI');
    expect(c.ingameUI).toBe(bed.ui.GetUI('CombineRow_InGameUI'));
    // The hook ignores its entity argument, so null will do.
    sys.OnRemoveComponent(null as never, c);
    expect(bed.Get('CombineRow_InGameUI').isShow).toBe(false);
  });

  it('shows the combo as x1 up to x10 and keeps the uncapped count', () => {
    // The combo count is still 0 here, and a level below 1 is shown as x1.
    frames(1);
    expect(view().m_ComboBar.m_comboText.text).toBe('x1');
    bar.comboCount = 12;
    // The fill expected below is 0.5, which means a default `comboMaxTime` of 7: 3.5 / 7.
    bar.comboTime = 3.5;
    frames(1);
    expect([view().m_ComboBar.m_comboText.text, GameKnowledge.comboLevel, GameKnowledge.comboRaw]).toEqual([
      'x10',
      10,
      12,
    ]);
    expect(view().m_ComboBar.m_Bar.fillAmount).toBeCloseTo(0.5, 5);
  });

  it('holds a guide on its waiting page with the finger hidden for its delay, then shows it', () => {
    c.guideDelay = 1.5;
    c.guideChange = true;
    c.guideShow = true;
    // Screen coordinates are needed here: the world has no camera record, and a 3D guide is not
    // placed without one.
    c.guidePos3D = false;
    c.guideFinger = true;
    // 30 frames of 1/30 s make 1 s, less than the 1.5 s delay, so the change is still pending.
    frames(30);
    expect([view().m_guideCom.selectedIndex, view().m_finger.visible, c.guideChange]).toEqual([
      0,
      false,
      true,
    ]);
    // 50 frames in all make about 1.67 s. The delay runs out near frame 45 and the pending guide
    // is applied right after, which uses up both flags.
    frames(20);
    expect([view().m_guideCom.selectedIndex, view().m_finger.visible, c.guideChange, c.guideFinger]).toEqual([
      1,
      true,
      false,
      false,
    ]);
  });

  it('applies the latest progress text once, and greys the combine button while no combine is possible', () => {
    c.progressLabel = '10%';
    c.progressLabelChange = true;
    // Replaces the text before a frame has run, so 10% never reaches the screen.
    c.progressLabel = '18%';
    frames(1);
    expect([view().m_progress.text, c.progressLabelChange]).toEqual(['18%', false]);
    expect(view().m_btn_combineCard.grayed).toBe(true);
    c.isCanCombine = true;
    frames(1);
    expect(view().m_btn_combineCard.grayed).toBe(false);
  });
});
