import { Asset } from './Asset';

/** A text file (`.txt`). */
export class TextAsset extends Asset {
  text = '';
}
