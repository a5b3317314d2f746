import type { SdkAnswer } from './SdkAnswer';
import type { SdkClassType } from './SdkClass';
import type { SdkData } from './SdkData';
import type { SdkEnv } from './SdkEnv';
import type { SdkHttp } from './SdkHttp';
import type { SdkIds } from './SdkIds';
import type { SdkTimer } from './SdkTimer';
import type { SdkTools } from './SdkTools';

/**
 * The shape of the SDK object `kvsdk`: its namespaces and, after `init`, the members of the chosen
 * host namespace copied onto it. Namespaces written as plain objects are typed loosely on purpose:
 * host namespaces are composed at load and extended by several parts.
 */
export interface KvSdkObject {
  version: string;
  env: SdkEnv;
  log(text: string): void;
  ids: SdkIds;
  Class: SdkClassType;
  timer: SdkTimer;
  TimerTask: SdkClassType;
  tools: SdkTools;
  http: SdkHttp;
  answer: SdkAnswer;
  data: SdkData;
  tj: any;
  trackDef?: Readonly<Record<string, string | number>>;
  track: any;
  core: any;
  pay: any;
  ad: any;
  adManager: any;
  sys: any;
  pt: any;
  hosts: Record<string, any>;
  [member: string]: any;
}
