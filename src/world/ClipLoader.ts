/*
 * Requests a clip through the resource module and keeps the outcome in flags that the owner polls;
 * while both are false after Load, the answer is still pending.
 */
import type { AudioClip } from '../engine';
import { BundleName } from '../ecs/BundleName';
import { ResDataCreator } from './ResDataCreator';
import { ResModule } from './ResModule';

/** Loads one clip of the sound bundle, once for the whole run. */
export class ClipLoader {
  path = '';
  isLoader = false;
  isLoadFailed = false;
  clip: AudioClip | null = null;

  Load(path: string): void {
    this.path = path;
    const res = ResModule.Instance;
    // Without a resource module no callback would ever come, so the failure is set at once.
    if (!res) {
      this.isLoadFailed = true;
      return;
    }
    const creator = new ResDataCreator();
    creator.AddRes(BundleName.soundAssets, path);
    res.LoadByCreator(creator, this, this.OnLoaded, null, this.OnFailed);
  }

  private OnLoaded(): void {
    this.isLoader = true;
    // The clip can still be null here although isLoader is true.
    this.clip = ResModule.Instance?.GetAudioClip(BundleName.soundAssets, this.path) ?? null;
  }

  private OnFailed(): void {
    this.isLoadFailed = true;
  }
}
