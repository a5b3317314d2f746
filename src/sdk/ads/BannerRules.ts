/** A banner's placement on the host screen. */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
}

/** The default refresh interval per host, in seconds; none on the desktop. */
const DEFAULT_INTERVAL: Record<string, number | undefined> = {
  wx: 30,
  qq: 15,
  tt: 30,
  qg: 20,
  vo: 20,
  mz: 20,
  bd: 30,
};

/**
 * Per-host banner rules: whether a banner refreshes itself, its interval, its default place and how
 * it moves when the host reports its real size. `w` and `h` are the host's screen size.
 */
export class BannerRules {
  /**
   * The one record all vivo banners share: the time of the last vivo banner show (`preDate`),
   * `remberCDate` to set it to now, `isHavePreDate` and `getDSec` (seconds since, with fraction).
   */
  static VoLogic(sdk: {
    env: { now(): number };
    log(text: string): void;
    tools: { secondsBetween(earlier: number, later: number): number };
  }): {
    preDate: number | undefined;
    remberCDate(): void;
    isHavePreDate(): boolean;
    getDSec(): number;
  } {
    return {
      preDate: undefined,
      remberCDate() {
        this.preDate = sdk.env.now();
        sdk.log(`remberCDate: ${this.preDate}`);
      },
      isHavePreDate() {
        return this.preDate !== undefined;
      },
      getDSec() {
        return sdk.tools.secondsBetween(this.preDate ?? 0, sdk.env.now());
      },
    };
  }

  /** Hosts whose banners replace their host banner every interval. */
  static Refreshes(ns: string): boolean {
    return ns === 'qq' || ns === 'qg' || ns === 'vo';
  }

  /** Hosts whose host banner is given the unit id and the place only. */
  static UnitAndStyleOnly(ns: string): boolean {
    return ns === 'qg' || ns === 'mz';
  }

  /** Meizu moves its banner to the reported size even when the caller placed it. */
  static ResizesAlways(ns: string): boolean {
    return ns === 'mz';
  }

  /** The caller's interval read as an integer; WeChat keeps at least 30 s. */
  static Interval(ns: string, given: unknown): number | undefined {
    const n = Math.floor(Number(given));
    const has = given !== undefined && given !== null && given !== '' && Number.isFinite(n);
    if (ns === 'wx') return has && n >= 30 ? n : 30;
    return has ? n : DEFAULT_INTERVAL[ns];
  }

  /** The screen size a host's placement is measured in (ByteDance: the window pair). */
  static Screen(ns: string, info: any): { w: number; h: number } {
    if (ns === 'tt')
      return {
        w: Number(info?.windowWidth ?? info?.screenWidth) || 0,
        h: Number(info?.windowHeight ?? info?.screenHeight) || 0,
      };
    return {
      w: Number(info?.screenWidth ?? info?.windowWidth) || 0,
      h: Number(info?.screenHeight ?? info?.windowHeight) || 0,
    };
  }

  /**
   * The Meizu devices whose banner sits 90 higher (over the system bar at their bottom): the system
   * information's `model` names them.
   */
  static readonly MeizuRaisedModel = 'meizu 16th';
  static readonly MeizuRaise = 90;

  /** Whether this host's device is one of the Meizu devices whose banner sits higher. */
  static Raised(ns: string, info: any): boolean {
    return ns === 'mz' && String(info?.model ?? '').toLowerCase() === BannerRules.MeizuRaisedModel;
  }

  static Style(ns: string, options: any, w: number, h: number, raised = false): BannerStyle | undefined {
    if (options?.style) return options.style;
    switch (ns) {
      case 'tt':
        return { left: (w - 200) / 2, top: h - 112.5, width: 200 };
      case 'qq':
        return Number(options?.percentage) === 0.5
          ? { left: (w - 300) / 2, top: h - 73, width: 300, realWidth: 300 }
          : { left: 0, top: h - w / 4.12048, width: w, height: 120 };
      case 'mz':
        return {
          left: 0,
          top: h - w / 6.7 - (raised ? BannerRules.MeizuRaise : 0),
          width: w,
          height: w / 6.7,
        };
      case 'vo':
        return {};
      case 'win':
        return undefined;
      default:
        return { left: 0, top: h - 120, width: w, height: 120 };
    }
  }

  /**
   * The place after a resize, or none when this host does not move its banner. `hq` is the quick-game
   * runtime's own screen height, which Meizu measures from.
   */
  static Resized(
    ns: string,
    res: { width?: number; height?: number },
    w: number,
    h: number,
    hq = h,
    raised = false,
  ): BannerStyle | undefined {
    const rh = Number(res?.height);
    const rw = Number(res?.width);
    if (!Number.isFinite(rh)) return undefined;
    switch (ns) {
      case 'wx':
        return { top: h - rh + 1, width: 300, left: (w - 300) / 2 };
      case 'tt':
        return Number.isFinite(rw) ? { top: h - rh, left: (w - rw) / 2 } : undefined;
      case 'qq':
        return { top: h - rh };
      case 'bd':
        return { top: h - rh, width: 300, left: (w - 300) / 2 };
      case 'mz':
        return Number.isFinite(rw)
          ? { top: hq - rh - (raised ? BannerRules.MeizuRaise : 0), left: 0, width: rw, height: rh }
          : undefined;
      default:
        return undefined;
    }
  }
}
