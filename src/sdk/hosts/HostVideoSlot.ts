/**
 * The one rewarded video a namespace holds: handed out again while its unit id is unchanged and its
 * host video still lives; otherwise a fresh one replaces it.
 */
export class HostVideoSlot {
  static Install(ns: any, make: (settings: any) => any): void {
    ns.rewardedVideoSingle = null;
    ns.kvsdkCreateRewardedVideoAd = (settings: any) => {
      const held = ns.rewardedVideoSingle;
      if (held && held.ptRewardedVideo && held.data?.adUnitId === settings?.adUnitId) return held;
      ns.rewardedVideoSingle = make(settings);
      return ns.rewardedVideoSingle;
    };
  }
}
