/**
 * The constants of deep-conversion tracking (`kvsdk.trackDef`): field texts, loop, event, time, ad
 * and eCPM types. The channel server's tracking configuration uses the same numbers.
 */
export const SdkTrackDef = {
  // field texts
  ADSELFSHOW: 'adSelfShow',
  SID: 'sid',
  TYPE: 'type',
  OPENTYPE: 'openType',
  PARAM: 'param',
  ECPM: 'ecpm',
  ADPOS: 'adPos',
  ADSOURCETYPE: 'adSourceType',
  EVENT: 'event',
  COUNT: 'count',
  RATE: 'rate',

  // loop types: how often an item may fire
  LOOP_ONCE_LAUNCH_DAY: 1,
  LOOP_ONCE: 2,
  LOOP_EACH_LAUNCH_DAY: 3,
  LOOP_EACH: 4,
  LOOP_EACH_DAY: 5,
  LOOP_EACH_24H: 6,
  LOOP_24_FIRST: 7,

  // event types: the list of `hashMap` an item is kept in (0 to 6)
  EVENT_TYPE_START: 0,
  EVENT_TYPE_TIME: 1,
  EVENT_TYPE_LEVEL: 2,
  EVENT_TYPE_AD_SHOW: 3,
  EVENT_TYPE_AD_CLICK: 4,
  EVENT_TYPE_PAY: 5,
  EVENT_TYPE_SHARE: 6,

  // time types
  TIME_TYPE_TOTAL: 1,
  TIME_TYPE_DAY: 2,
  TIME_TYPE_ONLINE: 3,
  TIME_TYPE_ONLINE_DAY: 4,
  TIME_TYPE_DAY_TOTAL: 5,

  // ad types
  AD_TYPE_VIDEO: 1,
  AD_TYPE_PLAQUE: 2,
  AD_TYPE_SPLASH: 3,
  AD_TYPE_BANNER: 4,
  AD_TYPE_MSG: 5,
  AD_TYPE_ICON: 6,

  // eCPM types
  ECPM_TYPE_SINGLE: 1,
  ECPM_TYPE_ANY_TIMES: 2,
  ECPM_TYPE_TOTAL: 3,
  ECPM_TYPE_AVERAGE: 4,
  ECPM_TYPE_COUNTS_SINGLE: 11,
  ECPM_TYPE_COUNTS_ANY_TIMES: 12,
  ECPM_TYPE_COUNTS_TOTAL: 13,
  ECPM_TYPE_COUNTS_TOTAL_VALUE: 14,

  // comparison kinds
  COMPARE_EQUAL: 1,
  COMPARE_ABOVE: 2,
  COMPARE_BELOW: 3,
  COMPARE_RANGE: 4,
} as const;
