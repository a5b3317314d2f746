/*
 * Keeps the analytics kinds in one constant table, derives a type from it and sorts some of the
 * kinds into two sets. `ReportEvent` looks its type up in both sets when it is created and stores
 * the results as its flags. The sets hold plain strings, so a type text missing from the table is
 * accepted there and simply gets false for both.
 */
import { ProtocolConst_User } from '../kernel/ProtocolConst_User';

/** The analytics event type texts. The kinds from `RewardBtn_Show` on have no record of their own. */
export const ReportEventType = {
  CustomEvent: 'CustomEvent',
  UserAttr: 'UserAttr',
  Register: 'Register',
  Login: ProtocolConst_User.Login,
  Region: 'Region',
  SystemInfo: 'SystemInfo',
  MemoryWarning: 'MemoryWarning',
  OnlineDuration: 'OnlineDuration',
  AD_Video_Load: 'AD_Video_Load',
  AD_Video_LoadFail: 'AD_Video_LoadFail',
  AD_Video_Play: 'AD_Video_Play',
  AD_Video_Giveup: 'AD_Video_Giveup',
  AD_Video_Reward: 'AD_Video_Reward',
  AD_Video_Close: 'AD_Video_Close',
  AD_Banner_LoadSucc: 'AD_Banner_LoadSucc',
  AD_Banner_LoadFail: 'AD_Banner_LoadFail',
  AD_Interstitial_Load: 'AD_Interstitial_Load',
  AD_Interstitial_LoadSucc: 'AD_Interstitial_LoadSucc',
  AD_Interstitial_LoadFail: 'AD_Interstitial_LoadFail',
  AD_Interstitial_Close: 'AD_Interstitial_Close',
  AD_Extra_Load: 'AD_Extra_Load',
  AD_Extra_LoadSucc: 'AD_Extra_LoadSucc',
  AD_Extra_LoadFail: 'AD_Extra_LoadFail',
  AD_Custom_Load: 'AD_Custom_Load',
  AD_Custom_LoadSucc: 'AD_Custom_LoadSucc',
  AD_Custom_LoadFail: 'AD_Custom_LoadFail',
  AD_Custom_Extra: 'AD_Custom_Extra',
  Share_Reward: 'Share_Reward',
  Level_Start: 'Level_Start',
  Level_End: 'Level_End',
  RewardBtn_Show: 'RewardBtn_Show',
  RewardBtn_Click: 'RewardBtn_Click',
  AD_Banner_Load: 'AD_Banner_Load',
  Extension_Export: 'Extension_Export',
  LoadRes_Complete: 'LoadRes_Complete',
  Prop_Get: 'Prop_Get',
  LoadRes_Start: 'LoadRes_Start',
  AD_Native_Load: 'AD_Native_Load',
  AD_Native_Show: 'AD_Native_Show',
  AD_Box_Show: 'AD_Box_Show',
  Share_Click: 'Share_Click',
  Subscribe: 'Subscribe',
  Pay_Start: 'Pay_Start',
} as const;

/**
 * Shares its name with the table, since types and values live in separate namespaces. The `as
 * const` above is what makes this a union of the exact texts; without it the type would widen to
 * `string`.
 */
export type ReportEventType = (typeof ReportEventType)[keyof typeof ReportEventType];

/**
 * The two sets below are independent: `AD_Video_Load` and `AD_Video_LoadFail` are in both,
 * `UserAttr` only in the second.
 */
const T = ReportEventType;
/** Kinds that ask for an early flush. */
export const ForceFlushKinds: ReadonlySet<string> = new Set([
  T.Register,
  T.Login,
  T.Region,
  T.SystemInfo,
  T.MemoryWarning,
  T.AD_Video_Load,
  T.AD_Video_LoadFail,
  T.AD_Video_Play,
  T.AD_Video_Giveup,
  T.AD_Video_Reward,
  T.AD_Video_Close,
  T.Share_Reward,
  T.Level_Start,
  T.Level_End,
]);
/** Kinds of which only the newest record stays queued. */
export const OverwriteKinds: ReadonlySet<string> = new Set([
  T.UserAttr,
  T.AD_Video_Load,
  T.AD_Video_LoadFail,
]);
