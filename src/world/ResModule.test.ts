import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemorySource } from '../engine';
import { ResDataCreator } from './ResDataCreator';
import { ResModule } from './ResModule';

let res: ResModule;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  director.reset();
  assetManager.reset();
  assetManager.setSource(
    new MemorySource({
      'a/x.json': '{"v":1}',
      'a/y.json': '{"v":2}',
      'a/z.json': '{"v":3}',
      'b/w.json': '{"v":4}',
      'levels/Main.scene.json': JSON.stringify({
        name: 'Main',
        root: { name: 'Root', children: [{ name: 'Board' }] },
      }),
    }),
  );
  res = new ResModule();
  res.Init();
});

afterEach(() => vi.restoreAllMocks());

async function run(creator: ResDataCreator) {
  const events: (string | number)[] = [];
  const target = {};
  res.LoadByCreator(
    creator,
    target,
    () => events.push('done'),
    (p: number) => events.push(p),
    (e: Error) => events.push(`error ${e.message}`),
  );
  for (let i = 0; i < 50; i++) {
    await assetManager.settle();
    director.step(0);
  }
  return events;
}

describe('ResModule stand-in', () => {
  it('loads a batch bundle by bundle with each bundle’s share of the progress, once', async () => {
    const c = new ResDataCreator();
    c.AddRes('a', 'x');
    c.AddRes('b', 'w');
    c.AddRes('a', 'y');
    c.AddRes('a', 'z');
    const events = await run(c);
    expect(events).toEqual([0.25, 0.5, 0.75, 1, 'done']);
    expect(res.GetJson('b', 'w')).toEqual({ v: 4 });
    expect(res.GetJson('b', 'missing')).toBeUndefined();
  });

  it('stops at a failed item without a completion', async () => {
    const c = new ResDataCreator();
    c.AddRes('a', 'x');
    c.AddRes('a', 'nothing');
    c.AddRes('b', 'w');
    const events = await run(c);
    expect(events[0]).toBeCloseTo(1 / 3, 10);
    expect(events).toHaveLength(2);
    expect(String(events[1])).toMatch(/^error .*nothing/);
  });

  it('loads and runs a scene from a loaded bundle', async () => {
    let bundleReady = false;
    assetManager.loadBundle('levels', () => (bundleReady = true));
    await assetManager.settle();
    expect(bundleReady).toBe(true);
    const got: unknown[] = [];
    res.LoadScene('levels', 'Main', null, (scene) => got.push(scene));
    for (let i = 0; i < 10; i++) {
      await assetManager.settle();
      director.step(0);
    }
    expect(got).toHaveLength(1);
    expect(director.getScene().getChildByName('Board')).toBeTruthy();
    expect(got[0]).toBe(director.getScene());
  });
});
