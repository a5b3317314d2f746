/** One banner entry of a platform's settings text: the screen, an offset and the banner type. */
export class BannerSettingEntry {
  uiId = '';
  /** Not a number when the entry gives none. */
  uiOffset = 0;
  /** Not a number when the entry gives none. */
  bannerType = 0;
}
