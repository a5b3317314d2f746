import { HostKit } from './HostKit';
import type { StandIn } from './StandIn';
import { WxHost } from './WxHost';

/** The WeChat build: the `wx` runtime, outside the browser test mode. */
export function wechatStandIn(): StandIn {
  const kit = new HostKit('wx');
  return { name: 'wx', kit, globals: { wx: WxHost.Create(kit) }, edition: { IsInWebTest: false } };
}
