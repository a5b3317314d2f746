/**
 * The one rewarded video a namespace holds: handed out again while its unit id is unchanged and its
 * host video still lives; otherwise a fresh one replaces it.
 */
export class HostVideoSlot {
  static Install(ns: any, make: (settings: any) => any, unitId: () => string = () => ''): void {
    ns.rewardedVideoSingle = null;
    // The ad start makes the namespace's video at once when the configuration names a unit.
    ns.initAd = () => {
      const id = unitId();
      if (id) ns.rewardedVideoSingle = make({ adUnitId: id });
    };
    ns.kvsdkCreateRewardedVideoAd = (settings: any) => {
      const held = ns.rewardedVideoSingle;
      if (held && held.ptRewardedVideo && held.data?.adUnitId === settings?.adUnitId) return held;
      ns.rewardedVideoSingle = make(settings);
      return ns.rewardedVideoSingle;
    };
  }
}
