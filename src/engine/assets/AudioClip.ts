import { Asset } from './Asset';

/** A sound (`.wav`). `duration` in seconds comes from the file header (1 s when unreadable). */
export class AudioClip extends Asset {
  static readonly DEFAULT_DURATION = 1;
  duration = AudioClip.DEFAULT_DURATION;
}
