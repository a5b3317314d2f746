import { AndroidBridge } from '../kernel/AndroidBridge';
import { NativeBridge } from '../kernel/NativeBridge';
import { NetCashOps, type NetCashOpName } from './NetCashOps';

/** The wallet side of the Android build: static calls into the Android host class. */
export class NetCashAndroid {
  call(name: NetCashOpName, args: unknown[]): void {
    const op = NetCashOps[name];
    const passed = args.map((a, i) => ((op.numbers as number[]).includes(i) ? Number(a) : a));
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, op.android, op.signature, ...passed);
  }
}
