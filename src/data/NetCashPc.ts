import type { NetCashOpName } from './NetCashOps';

const UNWORKED: NetCashOpName[] = [
  'netCashBindWX',
  'netCashWithdraw',
  'netCashWXLogin',
  'netCashGetPiggly',
  'netCashGetRecordRequire',
];

/** The wallet on desktop and web builds: nothing answers, every request only writes a log line. */
export class NetCashPc {
  call(name: NetCashOpName, _args: unknown[]): void {
    if (UNWORKED.includes(name)) console.log('function un work');
    else console.log(`NetCashPc ${name}: no wallet on this platform`);
  }
}
