import { Asset } from './Asset';

/** A font: a TrueType file (`.ttf`, `family` from its file name) or a bitmap font description (`.json`). */
export class Font extends Asset {
  family = '';
  /** Parsed description of a bitmap font; null for TrueType. */
  data: unknown = null;
}
