/** One native (feed) ad as a host reports it; a plain holder that adapters fill. */
export class NativeAdInfo {
  adId = '';
  title = '';
  desc = '';
  icon = '';
  imgUrl = '';
  logoUrl = '';
  /** The text of the ad's call-to-action button. */
  clickBtnTxt = '';
  creativeType = '';
  /** The host's interaction kind. */
  interactionType = '';
}
