import { BuildSettings } from './BuildSettings';

/** The Android host's bridge class: every Android call of the game goes to it. */
export class AndroidBridge {
  static readonly CLASSNAME = BuildSettings.androidBridgeClass;
  static readonly CreatorWbActivity = AndroidBridge.CLASSNAME;
}
