/** A banner's placement on the host screen. */
export interface BannerStyle {
  left: number;
  top: number;
  width?: number;
  height?: number;
  realWidth?: number;
}

/**
 * Per-host banner rules: whether a banner refreshes itself, its interval, its default place and how
 * it moves when the host reports its real size. `w` and `h` are the host's screen size.
 */
export class BannerRules {
  /** Hosts whose banners replace their host banner every interval. */
  static Refreshes(ns: string): boolean {
    return ns === 'qq' || ns === 'qg' || ns === 'vo';
  }

  static Interval(ns: string, given: unknown): number {
    const n = Math.floor(Number(given));
    if (ns === 'wx') return Number.isFinite(n) && n >= 30 ? n : 30;
    if (Number.isFinite(n) && n > 0) return n;
    return ns === 'qq' ? 30 : 20;
  }

  static Style(ns: string, options: any, w: number, h: number): BannerStyle {
    if (options?.style) return options.style;
    if (ns === 'tt') return { left: (w - 200) / 2, top: h - 112.5, width: 200 };
    if (ns === 'qq' && Number(options?.percentage) === 0.5)
      return { left: (w - 300) / 2, top: h - 73, width: 300, realWidth: 300 };
    if (ns === 'qq') return { left: 0, top: h - w / 4.12048, width: w, height: 120 };
    return { left: 0, top: h - 120, width: w, height: 120 };
  }

  /** The place after a resize, or none when this host does not move its banner. */
  static Resized(
    ns: string,
    res: { width?: number; height?: number },
    w: number,
    h: number,
  ): Partial<BannerStyle> | undefined {
    const rh = Number(res?.height);
    const rw = Number(res?.width);
    if (!Number.isFinite(rh)) return undefined;
    if (ns === 'wx') return { top: h - rh + 1, width: 300, left: (w - 300) / 2 };
    if (ns === 'tt' && Number.isFinite(rw)) return { top: h - rh, left: (w - rw) / 2 };
    return undefined;
  }
}
