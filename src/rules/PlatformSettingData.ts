/** A row of the platform settings: the switches and stamina values of one platform. */
export interface PlatformSettingData {
  /** The platform string. */
  ID: string;
  UseShare: boolean;
  UseVideo: boolean;
  UseBanner: boolean;
  HouseAd: boolean;
  HeartMax: number;
  /** Stamina refill period in milliseconds. */
  HeartCD: number;
  HeartVideo: number;
  UseInterstitialAd: boolean;
  /** Banner entries: screen name, offset and banner type joined by "_", entries joined by "|". */
  BannerSetting: string;
  LongBannerSetting?: string;
  GridSetting?: string;
  LongGridSetting?: string;
  Skip_Guide: boolean;
  PayVIP?: boolean;
  PayVIP_IOSPay?: boolean;
  PayVIP_LoginPop?: boolean;
  PayVIP_LoginPopOnlyOnce?: boolean;
  PayVIP_BackCoverPop?: boolean;
  PayVIP_UnlockLevel?: number;
  PayVIP_UnlockPopLevel?: number;
  PayVIP_PopIntervalGameOverTimes_1?: number;
  PayVIP_PopIntervalGameOverTimes_2?: number;
  PayVIP_PopCDTime?: number;
  /** Share entries: a path and a title joined by "_". */
  ShareList: string[];
}
