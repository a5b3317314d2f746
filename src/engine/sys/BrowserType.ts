/** Browser kinds reported by `sys.browserType`. */
export enum BrowserType {
  UNKNOWN = 'unknown',
  CHROME = 'chrome',
  SAFARI = 'safari',
  FIREFOX = 'firefox',
  EDGE = 'edge',
  WECHAT = 'wechat',
}
