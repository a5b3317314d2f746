import { BuildSettings } from './BuildSettings';

const g = globalThis as unknown as Record<string, unknown>;

/** Paths and addresses of the user server, the save server and the settings server. */
export class ProtocolConst_User {
  static readonly JSCode = 'JSCode';
  static readonly Login = '/api/login';
  /** The settings server's login report. */
  static readonly UserApiPathA = `${BuildSettings.settingsServerUrl}/api/user/report`;
  /** The settings server's poster-share list (edition 2). */
  static readonly UserApiPathB = `${BuildSettings.settingsServerUrl}/api/user/posterShare`;
  static readonly ShareConfigUrl = `${BuildSettings.settingsServerUrl}/api/setting/getShareConfig`;
  static readonly SettingConfigUrl = `${BuildSettings.settingsServerUrl}/api/setting/config`;
  /** Base address of the save server: the global `SaveUrl` when this module runs (none when unset). */
  static readonly SaveUrl: string | undefined = typeof g.SaveUrl === 'string' ? g.SaveUrl : undefined;
  static readonly SaveUserInfoPath = '/api/saveUserInfo';
  static readonly DelUserInfoPath = '/api/delUserInfo';
  static readonly LoadUserInfoPath = BuildSettings.saveLoadPath;
}
