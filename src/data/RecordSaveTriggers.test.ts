/*
 * Checks which moments write a waiting record change to storage: the end of a frame, the engine's
 * hide event, a page being hidden or left, and a mini-game host's hide. Each case passes its
 * moment to one helper, which queues a change, fires the moment and reports the writes made and
 * whether a save still waits. The triggers listen on objects shared between cases, so they are
 * taken down after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application, app, director, sys } from '../engine';
import { HostGlobals } from '../hosts/HostGlobals';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameDataModule } from './GameDataModule';
import { RecordSaveTriggers, type Page } from './RecordSaveTriggers';
import { RecordStorage } from './RecordStorage';

const platform = MyGameConfig.Platform;
/** A web page's window and document, with the document's visibility. */
function webPage(): Page & EventTarget & { document: EventTarget & { visibilityState: string } } {
  // The visibility is a plain writable property here, so a case can change it before sending the
  // event.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  return Object.assign(new EventTarget(), { document });
}

let data: GameDataModule;
beforeEach(() => {
  sys.localStorage.clear();
  data = new GameDataModule();
  data.Init();
  data.GetUser().Init();
});
// Triggers left in place would go on flushing the store of a finished case.
afterEach(() => {
  RecordSaveTriggers.Uninstall();
  HostGlobals.Uninstall();
  MyGameConfig.Platform = platform;
});

/** Marks a change, runs the moment, and answers how many writes it made and whether one still waits. */
function writesOn(moment: () => void): [number, boolean] {
  const store = data.GetUser();
  store.GetData().star += 1;
  store.SaveSoon();
  // Read after SaveSoon, so only writes made by the moment itself are counted. [1, false] means
  // written once with nothing left; [0, true] means still waiting.
  const before = store.saveCount;
  moment();
  return [store.saveCount - before, store.HasPendingSave];
}

describe('a waiting record change', () => {
  it('is written at the end of the frame, once, and a frame without one writes nothing', () => {
    expect(writesOn(() => data.ModuleLateUpdate())).toEqual([1, false]);
    const store = data.GetUser();
    const before = store.saveCount;
    // Nothing was marked since the last write, so this second frame must leave the count alone.
    data.ModuleLateUpdate();
    expect(store.saveCount).toBe(before);
    expect(JSON.parse(sys.localStorage.getItem(RecordStorage.DataKey)!).star).toBe(store.GetData().star);
  });

  it('is written at once when the engine reports the application hidden', () => {
    expect(writesOn(() => app.emit(Application.EVENT_HIDE))).toEqual([1, false]);
  });

  it.each<[string, (page: ReturnType<typeof webPage>) => void]>([
    [
      'the page is hidden',
      (page) => {
        // Set before the event goes out: the same event with the page still visible writes
        // nothing, as a later case checks.
        page.document.visibilityState = 'hidden';
        page.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', (page) => page.dispatchEvent(new Event('pagehide'))],
    ['the page is closed', (page) => page.dispatchEvent(new Event('beforeunload'))],
  ])('is written at once when %s', (_when, leave) => {
    const page = webPage();
    // The callback looks the store up when it fires, so it flushes whichever store the module
    // holds then.
    RecordSaveTriggers.Install(() => data.GetUser().Flush(), page);
    expect(writesOn(() => leave(page))).toEqual([1, false]);
  });

  it('waits for the frame when the page comes back to the front', () => {
    const page = webPage();
    RecordSaveTriggers.Install(() => data.GetUser().Flush(), page);
    expect(writesOn(() => page.document.dispatchEvent(new Event('visibilitychange')))).toEqual([0, true]);
  });

  it("is written at once on the mini-game host's hide", () => {
    // Platform and host global are in place before Install, which is given no page here and has to
    // find the host's hide by itself.
    MyGameConfig.Platform = ZqPlatform.WECHAT;
    const [wx] = HostGlobals.Install(['wx']);
    RecordSaveTriggers.Install(() => data.GetUser().Flush());
    expect(
      writesOn(() => {
        wx!.standIn.kit.hide();
        // the host's hide arrives on the engine clock, between frames
        director.step(0);
      }),
    ).toEqual([1, false]);
  });

  it('no longer reaches a replaced store once the triggers are taken down', () => {
    // With no listener left the change is not lost, only still pending.
    RecordSaveTriggers.Uninstall();
    expect(writesOn(() => app.emit(Application.EVENT_HIDE))).toEqual([0, true]);
  });
});
