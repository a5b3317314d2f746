/*
 * Checks the combo bar system against one plain object that stands in for the in-game screen,
 * reading the text, fill and placement calls it receives. Each test gets a new bench, with the UI
 * lookup redirected before any HUD record is added, because the system fetches the screen only at
 * that moment. The screen object is shared, so text and fill carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InGameUIComponent } from '../ecs/components/InGameUIComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { GameKnowledge } from '../rules/GameKnowledge';
import { ComboBarSystem } from './ComboBarSystem';
import { MJCombieSystem } from './MJCombieSystem';
import { TileBench } from './TileBench';
import { TileServices } from './TileServices';

let bench: TileBench;
let bar: MJCombierComponent;
const placed: unknown[][] = [];
const screen = {
  m_ComboBar: { m_comboText: { text: '' }, m_Bar: { fillAmount: -1 } },
  SetComboBarPos: (camera: unknown, node: unknown) => placed.push([camera, node]),
};

beforeEach(async () => {
  bench = await TileBench.Create();
  placed.length = 0;
  TileServices.GetUI = (name) => (name === TileServices.InGameUI ? screen : undefined);
  bench.Add(new MJCombieSystem());
  bench.Add(new ComboBarSystem());
  bar = bench.Bar(7);
});

describe('the combo bar', () => {
  it.each([
    [0, 'x1', 0],
    [1, 'x1', 1],
    [2, 'x2', 2],
    [12, 'x10', 10],
  ])('a combo count of %s shows %s and scores %s', (count, text, capped) => {
    // For a count of 12 the text and score stop at 10 while comboRaw keeps 12; for 0 the score is
    // 0 though the text reads x1.
    bench.world.CreateEntity().AddComponent(InGameUIComponent);
    bar.comboCount = count;
    bench.Run(1);
    expect(screen.m_ComboBar.m_comboText.text).toBe(text);
    expect(GameKnowledge.nowComb).toBe(capped);
    expect(GameKnowledge.comboRaw).toBe(count);
  });

  it('shows the in-game screen with the HUD record, places the widget once and hides it with the record', () => {
    const hud = bench.world.CreateEntity();
    const record = hud.AddComponent(InGameUIComponent)!;
    expect(bench.calls).toContain(`show ${TileServices.InGameUI}`);
    expect(record.ingameUI).toBe(screen);
    bench.Run(20);
    // The countdown runs only while the delay is above 0, so crossing 0 places the widget and
    // later frames skip it.
    expect(placed).toHaveLength(1);
    expect(placed[0][0]).toBe(bench.camera);
    hud.RemoveComponent(InGameUIComponent);
    expect(bench.calls).toContain(`hide ${TileServices.InGameUI}`);
  });

  it('never places a widget whose delay starts at 0', () => {
    const record = new InGameUIComponent();
    record.freshPosTime = 0;
    bench.world.CreateEntity().AddComponentAdv(InGameUIComponent, record);
    bench.Run(20);
    expect(placed).toHaveLength(0);
  });

  it('empties the fill over the combo window, which stops under another screen', () => {
    bench.world.CreateEntity().AddComponent(InGameUIComponent);
    bar.comboCount = 1;
    bar.comboTime = bar.comboMaxTime;
    // 3.5 s of fixed steps (0.033 s each) while the in-game screen is on top.
    bench.Fixed(106);
    bench.Run(1);
    expect(screen.m_ComboBar.m_Bar.fillAmount).toBeCloseTo(0.5, 1);
    bench.top = 'PauseUI';
    // These 6.6 s would outlast the remaining 3.5 s if the window still ran.
    bench.Fixed(200);
    bench.Run(1);
    expect(screen.m_ComboBar.m_Bar.fillAmount).toBeCloseTo(0.5, 1);
    bench.top = TileServices.InGameUI;
    // 3.63 s is just more than what was left.
    bench.Fixed(110);
    bench.Run(1);
    expect(bar.comboCount).toBe(0);
    expect(screen.m_ComboBar.m_Bar.fillAmount).toBe(0);
  });
});
