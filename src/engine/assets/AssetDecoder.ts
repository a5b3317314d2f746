/*
 * Turns the bytes of one file into an asset of the requested class. `decode` chooses a branch by
 * comparing the class itself, reads the bytes through `text`, `json`, `image` or the WAV header
 * reader, and finally records where the asset came from. Malformed JSON, a missing root node and
 * an unsupported class throw, whereas an unreadable WAV or PNG header only logs a warning and
 * still yields an asset.
 */
import type { Asset, AssetClass, AssetInfo } from './Asset';
import { AudioClip } from './AudioClip';
import { Font } from './Font';
import { ImageAsset } from './ImageAsset';
import { JsonAsset } from './JsonAsset';
import { PngHeader } from './PngHeader';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import { ImageFrame } from './ImageFrame';
import { TextAsset } from './TextAsset';
import { WavHeader } from './WavHeader';

const utf8 = new TextDecoder('utf-8');

function text(bytes: Uint8Array): string {
  const s = utf8.decode(bytes);
  // `JSON.parse` rejects a leading U+FEFF. The decoder drops one byte order mark by itself; this
  // drops one that is still in front. Empty text passes through unchanged.
  return s.charCodeAt(0) === 0xfeff ? s.slice(1) : s;
}

function json(bytes: Uint8Array, info: AssetInfo): unknown {
  try {
    return JSON.parse(text(bytes));
  } catch (err) {
    throw new Error(`Asset "${info.bundle}/${info.file}" is not valid JSON: ${(err as Error).message}`);
  }
}

function image(bytes: Uint8Array, info: AssetInfo): ImageAsset {
  const img = new ImageAsset();
  img._setInfo(info);
  const size = PngHeader.size(bytes);
  if (size) {
    img.width = size.width;
    img.height = size.height;
  } else console.warn(`Image "${info.bundle}/${info.file}" has no readable PNG header; size 0 × 0.`);
  return img;
}

/** Turns file bytes into an asset of the asked class; throws an error naming the file on bad data. */
export class AssetDecoder {
  static decode(cls: AssetClass, bytes: Uint8Array, info: AssetInfo): Asset {
    let asset: Asset;
    // Classes are compared by identity, so a subclass of `Prefab` does not match here and ends at
    // the final throw.
    if (cls === Prefab || cls === SceneAsset) {
      const data = json(bytes, info) as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || !data.root || typeof data.root !== 'object')
        throw new Error(`Asset "${info.bundle}/${info.file}" has no "root" node`);
      if (cls === Prefab) {
        const p = new Prefab();
        p.data = data as unknown as Prefab['data'];
        asset = p;
      } else {
        const s = new SceneAsset();
        // Without a name in the data the last path segment is used: "scenes/Main" gives "Main". A
        // path without a slash is used whole, as `lastIndexOf` returns -1 and the slice starts at
        // 0.
        const name = typeof data.name === 'string' ? data.name : info.path.slice(info.path.lastIndexOf('/') + 1);
        s.data = { name, root: data.root as SceneAsset['data']['root'] };
        asset = s;
      }
    } else if (cls === JsonAsset) {
      const a = new JsonAsset();
      a.json = json(bytes, info);
      asset = a;
    } else if (cls === TextAsset) {
      const a = new TextAsset();
      a.text = text(bytes);
      asset = a;
    } else if (cls === AudioClip) {
      const a = new AudioClip();
      const d = WavHeader.duration(bytes);
      if (d === null) console.warn(`Audio "${info.bundle}/${info.file}" has no readable WAV header; ${a.duration} s.`);
      else a.duration = d;
      asset = a;
    } else if (cls === ImageAsset) {
      // Returns early because `image` has already set the info.
      return image(bytes, info);
    } else if (cls === ImageFrame) {
      const a = new ImageFrame();
      a.image = image(bytes, info);
      asset = a;
    } else if (cls === Font) {
      const a = new Font();
      if (info.file.endsWith('.json')) a.data = json(bytes, info);
      a.family = info.path.slice(info.path.lastIndexOf('/') + 1);
      asset = a;
    } else {
      throw new Error(`Asset "${info.bundle}/${info.file}": no loader for type ${cls.name}`);
    }
    asset._setInfo(info);
    return asset;
  }
}
