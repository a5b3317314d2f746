import { NativeBridge } from '../kernel/NativeBridge';
import { NetCashOps, type NetCashOpName } from './NetCashOps';

/** The wallet side of the iOS build: selectors of the native iOS bridge class, arguments unchanged. */
export class NetCashIos {
  call(name: NetCashOpName, args: unknown[]): void {
    NativeBridge.CallIos(NetCashOps[name].ios, ...args);
  }
}
