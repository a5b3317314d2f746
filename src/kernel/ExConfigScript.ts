import { sys } from '../engine';
import { ExConfig } from './ExConfig';
import { InitGlobal } from './InitGlobal';

// The configuration script: imported first by every entry, before any module that reads the
// configuration, so the global configuration values are in place when `MyGameConfig` copies them.
ExConfig.Run(globalThis as unknown as Record<string, unknown>, {
  isNative: sys.isNative,
  os: sys.os,
  language: sys.language,
});
InitGlobal.Apply();
