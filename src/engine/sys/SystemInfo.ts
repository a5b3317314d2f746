import { BrowserType } from './BrowserType';
import { MemoryStorage, type KeyValueStorage } from './MemoryStorage';
import { OS } from './OS';
import { RuntimePlatform } from './RuntimePlatform';

/** Fields a test (or a host stand-in) may set with `sys.configure`. */
export interface SystemConfig {
  isNative?: boolean;
  isBrowser?: boolean;
  isMobile?: boolean;
  os?: OS;
  osVersion?: string;
  platform?: RuntimePlatform;
  language?: string;
  languageCode?: string;
  browserType?: BrowserType;
  localStorage?: KeyValueStorage;
  random?: () => number;
}

function browserStorage(): KeyValueStorage | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    return ls && typeof ls.getItem === 'function' ? ls : null;
  } catch {
    return null;
  }
}

/**
 * System information and services: native or browser run, OS, platform, language, local storage
 * (the browser's `localStorage`, in memory under Node) and the uniform random source. Headless the
 * defaults describe a desktop browser run in English (`isBrowser` true, as the game should behave as
 * in the browser build); `configure` changes any
 * field for a test and `reset` puts the defaults back.
 */
export class SystemInfo {
  static readonly OS = OS;
  static readonly Platform = RuntimePlatform;
  static readonly BrowserType = BrowserType;

  readonly OS = OS;
  readonly Platform = RuntimePlatform;
  readonly BrowserType = BrowserType;

  isNative = false;
  isBrowser = true;
  isMobile = false;
  os: OS = OS.UNKNOWN;
  osVersion = '';
  platform: RuntimePlatform = RuntimePlatform.DESKTOP_BROWSER;
  language = 'en';
  languageCode = 'en';
  browserType: BrowserType = BrowserType.UNKNOWN;
  localStorage: KeyValueStorage = new MemoryStorage();
  private _random: () => number = Math.random;

  constructor() {
    this.reset();
  }

  /** A uniform number in [0, 1). */
  random(): number {
    return this._random();
  }

  configure(config: SystemConfig): void {
    const { random, ...rest } = config;
    Object.assign(this, rest);
    if (random) this._random = random;
  }

  /** Back to the values detected for this run (a fresh in-memory storage headless). */
  reset(): void {
    this.isNative = false;
    this.osVersion = '';
    this._random = Math.random;
    const nav = (globalThis as { navigator?: { userAgent?: string; language?: string } }).navigator;
    const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
    // A headless run stands for the browser build: the game takes the same paths in both.
    this.isBrowser = true;
    const ua = inBrowser ? (nav?.userAgent ?? '') : '';
    this.os = /Android/i.test(ua)
      ? OS.ANDROID
      : /iPhone|iPad|iPod/i.test(ua)
        ? OS.IOS
        : /Windows/i.test(ua)
          ? OS.WINDOWS
          : /Mac OS X/i.test(ua)
            ? OS.OSX
            : /Linux/i.test(ua)
              ? OS.LINUX
              : OS.UNKNOWN;
    this.isMobile = this.os === OS.ANDROID || this.os === OS.IOS;
    this.platform = this.isMobile ? RuntimePlatform.MOBILE_BROWSER : RuntimePlatform.DESKTOP_BROWSER;
    this.browserType = /Edg\//.test(ua)
      ? BrowserType.EDGE
      : /MicroMessenger/i.test(ua)
        ? BrowserType.WECHAT
        : /Chrome\//.test(ua)
          ? BrowserType.CHROME
          : /Firefox\//.test(ua)
            ? BrowserType.FIREFOX
            : /Safari\//.test(ua)
              ? BrowserType.SAFARI
              : BrowserType.UNKNOWN;
    const lang = inBrowser && nav?.language ? nav.language : 'en';
    this.language = lang.split('-')[0].toLowerCase();
    this.languageCode = lang.toLowerCase();
    this.localStorage = (inBrowser ? browserStorage() : null) ?? new MemoryStorage();
  }
}

/** The engine's system information. */
export const sys = new SystemInfo();
