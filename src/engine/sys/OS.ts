/** Operating systems reported by `sys.os`. */
export enum OS {
  UNKNOWN = 'Unknown',
  IOS = 'iOS',
  ANDROID = 'Android',
  WINDOWS = 'Windows',
  OSX = 'OS X',
  LINUX = 'Linux',
}
