/**
 * The host session's state that the record, the HTTP services and the platform module share: the
 * player's openid and whether an archive fetch is under way. `PlatformModule` shows both under its own
 * names (`openId`, `isInRequestServerSave`); code below it reads them here.
 */
export class HostSession {
  /** The player's openid; empty until a login gives it. */
  static openId = '';
  /** An archive fetch from the save server is under way. */
  static isInRequestServerSave = false;
  /** The device is an iOS device, as the host adapter found (`PlatformModule` `IsIos`). */
  static isIos = false;
}
