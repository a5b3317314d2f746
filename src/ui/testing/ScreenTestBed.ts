import { readFileSync } from 'node:fs';
import { clock, director, sys } from '../../engine';
import { GameDataModule } from '../../data/GameDataModule';
import { KernelLinks } from '../../kernel/KernelLinks';
import { Time } from '../../kernel/Time';
import { UiStartup } from '../UiStartup';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameDataTestLoader } from '../../rules/GameDataTestLoader';
import { SDKModule } from '../../services/SDKModule';
import { UIInput, UIPackage, type UIObject } from '../../uikit';
import { AudioModule } from '../../world/AudioModule';
import { BuildSettings } from '../../kernel/BuildSettings';
import { DeveloperTools } from '../DeveloperTools';
import { UIManagerModule } from '../UIManagerModule';
import type { UILogicBase } from '../UILogicBase';

const PACKAGES = ['assets/loadingUIRes/BaseUI.json', 'assets/mainUIRes/InGameUI.json'];

/**
 * A headless start-up of the screens for tests: both UI packages and their binders, the data module
 * (with the shipped tables when asked), audio, platform and SDK modules and the UI module, and a frame
 * step that runs the engine clock and then the UI module's tick, as the kernel does.
 */
export class ScreenTestBed {
  ui!: UIManagerModule;
  data!: GameDataModule;
  audio!: AudioModule;
  platform!: PlatformModule;
  sdk!: SDKModule;

  static LoadPackages(): void {
    UiStartup.RegisterBinders();
    for (const rel of PACKAGES) {
      const json: unknown = JSON.parse(readFileSync(new URL(`../../../${rel}`, import.meta.url), 'utf8'));
      const name = (json as { name: string }).name;
      if (!UIPackage.getByName(name)) UIPackage.registerPackage(json, rel);
    }
  }

  /**
   * A fresh start-up; with `tables` the shipped data tables are loaded into the data module; with
   * `keepStorage` the local storage of the last run stays (a reload of the page).
   */
  static async Start(tables = false, keepStorage = false): Promise<ScreenTestBed> {
    const bed = new ScreenTestBed();
    director.reset();
    clock.setEpoch(Date.UTC(2026, 5, 1, 8, 0, 0));
    if (!keepStorage) sys.localStorage.clear();
    DeveloperTools.settings = BuildSettings;
    KernelLinks.MatchState = KernelLinks.NewMatchState();
    Time.TimeScale = 1;
    if (tables) await GameDataTestLoader.LoadBatch();
    ScreenTestBed.LoadPackages();
    bed.data = new GameDataModule();
    bed.data.Init();
    if (tables) bed.data.GetLocal().Init();
    bed.audio = new AudioModule();
    bed.audio.Init();
    bed.sdk = new SDKModule();
    bed.sdk.Init();
    bed.platform = new PlatformModule();
    bed.platform.Init();
    bed.ui = new UIManagerModule();
    bed.ui.Init();
    return bed;
  }

  /**
   * One frame of `dt` seconds: the engine clock (timers, transitions), then the UI module's tick, then the
   * frame's end (the record changes of the frame are written).
   */
  Step(dt = 1 / 60, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      director.step(dt);
      this.ui.ModuleUpdate(dt);
      this.data.ModuleLateUpdate();
    }
  }

  Get<T extends UILogicBase>(name: string): T {
    const s = this.ui.GetUI(name);
    if (!s) throw new Error(`no screen ${name}`);
    return s as T;
  }

  /** The names of the screens shown now, top-drawn first. */
  Shown(): string[] {
    return this.ui.MasterUI.uis.filter((u) => u.isShow).map((u) => u.uiName);
  }

  /** A click through the kit's touch path; throws when the object cannot be reached. */
  Click(obj: UIObject): void {
    if (!UIInput.click(obj)) throw new Error(`${obj.name} cannot be clicked`);
  }
}
