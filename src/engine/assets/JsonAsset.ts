import { Asset } from './Asset';

/** A parsed JSON file (`.json`); `json` is the same object on every `get`. */
export class JsonAsset extends Asset {
  json: unknown = null;
}
