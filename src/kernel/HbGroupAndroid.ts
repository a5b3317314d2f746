/*
 * Forwards the group calls to static methods of the Android bridge class by name, each with a JNI
 * signature that must declare as many strings as are passed after it; no result comes back.
 */
import { AndroidBridge } from './AndroidBridge';
import { NativeBridge } from './NativeBridge';

const TEXT = 'Ljava/lang/String;';

/** Red-packet group service of the Android build: static methods of the host bridge class. */
export class HbGroupAndroid {
  getChatList(): void {
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, 'getChatList', '()V');
  }

  getWeChatInfo(value: unknown): void {
    // Null and undefined go as an empty text, while 0 goes as "0".
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, 'getWeChatInfo', `(${TEXT})V`, String(value ?? ''));
  }

  getHbGroupMsg(first: unknown, second: unknown): void {
    NativeBridge.CallAndroid(
      AndroidBridge.CLASSNAME,
      'getHbGroupMsg',
      `(${TEXT}${TEXT})V`,
      String(first ?? ''),
      String(second ?? ''),
    );
  }

  getUserSysInfo(value: unknown): void {
    NativeBridge.CallAndroid(
      AndroidBridge.CLASSNAME,
      'getUserSysInfo',
      '(Ljava/lang/String;)V',
      String(value ?? ''),
    );
  }
}
