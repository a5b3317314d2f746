/*
 * Stands in for the native service by logging each call and dropping its arguments. A callback
 * PvpManager stored for an action therefore stays in its map until a later call of the same action
 * replaces it.
 */
import type { PvpNative } from './PvpNative';

/** Outside the app builds: every operation only logs, and nothing ever answers. */
export class PvpPc implements PvpNative {
  PvpInit(): void {
    console.log('PvpManager: PvpInit');
  }
  PvpGameStart(): void {
    console.log('PvpManager: PvpGameStart');
  }
  PvpReceiveAward(): void {
    console.log('function un work');
  }
  PvpWithDraw(): void {
    console.log('function un work');
  }
  PvpReportValue(): void {
    console.log('function un work');
  }
  PvpWithDrawList(): void {
    console.log('PvpManager: PvpWithDrawList');
  }
  PvpBindWX(): void {
    console.log('PvpManager: PvpBindWX');
  }
  PvpTicketReport(): void {
    console.log('PvpManager: PvpTicketReport');
  }
}
