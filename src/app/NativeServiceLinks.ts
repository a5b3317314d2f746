import { CoreManager } from '../services/CoreManager';
import { SocialManager } from '../services/SocialManager';
import { ToolManager } from '../services/ToolManager';

/**
 * The native services' links to one another, made when the Android adapter that uses them is fetched
 * (the native and channel services stay out of the other hosts' start-up): the host application's key
 * signs tool requests; its module list answers the social login probe.
 */
export class NativeServiceLinks {
  static Install(): void {
    ToolManager.Instance.appKey = () => CoreManager.Instance.getAppKey();
    SocialManager.Instance.isExistModule = (name) => CoreManager.Instance.isExistModule(name);
  }
}
