import { Asset, type AssetClass } from './Asset';
import { AudioClip } from './AudioClip';
import { Font } from './Font';
import { ImageAsset } from './ImageAsset';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { ImageFrame } from './ImageFrame';
import { TextAsset } from './TextAsset';

interface TypeEntry {
  readonly name: string;
  readonly cls: AssetClass;
  /** File extensions, tried in order. */
  readonly extensions: readonly string[];
}

const ENTRIES: TypeEntry[] = [
  { name: 'Prefab', cls: Prefab, extensions: ['.prefab.json'] },
  { name: 'SceneAsset', cls: SceneAsset, extensions: ['.scene.json'] },
  { name: 'JsonAsset', cls: JsonAsset, extensions: ['.json'] },
  { name: 'ImageFrame', cls: ImageFrame, extensions: ['.png'] },
  { name: 'ImageAsset', cls: ImageAsset, extensions: ['.png'] },
  { name: 'AudioClip', cls: AudioClip, extensions: ['.wav'] },
  { name: 'Font', cls: Font, extensions: ['.ttf', '.json'] },
  { name: 'TextAsset', cls: TextAsset, extensions: ['.txt'] },
];

/** Type of a file when a load names no type (first match wins). */
const BY_EXTENSION: [string, AssetClass][] = [
  ['.prefab.json', Prefab],
  ['.scene.json', SceneAsset],
  ['.json', JsonAsset],
  ['.png', ImageAsset],
  ['.wav', AudioClip],
  ['.ttf', Font],
  ['.txt', TextAsset],
];

/** The asset classes by name and their file extensions. */
export class AssetTypes {
  static byName(name: string): AssetClass | null {
    if (name === 'Asset') return Asset;
    return ENTRIES.find((e) => e.name === name)?.cls ?? null;
  }

  static nameOf(cls: AssetClass): string {
    if (cls === Asset) return 'Asset';
    return ENTRIES.find((e) => e.cls === cls)?.name ?? cls.name;
  }

  /** Extensions to try for a type (every known one for `Asset`). */
  static extensions(cls: AssetClass): readonly string[] {
    const e = ENTRIES.find((x) => x.cls === cls);
    if (e) return e.extensions;
    return BY_EXTENSION.map(([ext]) => ext);
  }

  /** The class for a file when no type is asked, or null. */
  static forFile(file: string): AssetClass | null {
    for (const [ext, cls] of BY_EXTENSION) if (file.endsWith(ext)) return cls;
    return null;
  }

  /** The known extension a path ends with, or ''. */
  static extensionOf(path: string): string {
    for (const [ext] of BY_EXTENSION) if (path.endsWith(ext)) return ext;
    return '';
  }
}
