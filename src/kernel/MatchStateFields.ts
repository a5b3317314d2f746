/** The fields of the match state that the kernel reads and the mode start resets. */
export interface MatchStateFields {
  /** Mode text: a `GameModeType` value or a screen name. */
  GameMode: string;
  /** `ItemType` value of the running daily level. */
  OneLevelType: string;
  mjSetRandomList: string[];
  /** The tile set drawn for the level (its themes); empty: the level's own tiles. */
  levelTileSet: string[];
  /** The level's extra tiles still to stack beside the board. */
  exTileIds: string[];
  levelWinning: number;
  nowMjListLength: number;
  timedPropUses: number;
  watchClear: boolean;
  clockRunning: boolean;
  mjIndex: number;
  eatSlotLength: number;
  eatSlotMax: number;
  gameTime: number;
  gameTimeIngAdd: number;
  isMJ_isTonch: boolean;
  hintTileId: string;
  tickCount: number;
  isShowAddTime: number;
  isShowGold: number;
  deathCount: number;
  isShowReset: number;
  levelStars: number;
  reviveOffer: number;
  ISAddComb: boolean;
  vipAdShown: boolean;
  VIP_FreeUse: boolean;
  matchStarted: boolean;
  Tarvo_RemoveNum: number;
  Tarvo_ad: number;
  Tarvo_matchCount: number;
  Tarvo_revive: number;
  Tarvo_Tip: number;
  Tarvo_Random: number;
  Tarvo_RotaionUp: number;
  Tarvo_Magnet: number;
  Tarvo_AddTime: number;
  Tarvo_ReviveNum: number;
  Tarvo_Reset: number;
  Difvideo: unknown[];
  isMJ_LoadAniamtion: boolean;
  isMJ_MagnetAniamtion: boolean;
  isTipOnIng: boolean;
  isMJ_UseItemAniamtion: boolean;
  reviveMagnetGiven: boolean;
  /** Seconds of VIP pop-up cool-down; the always-present overlay counts it down. */
  VIP_AD_CD: number;
  /** A VIP pop-up was raised since the player was last on the home screen. */
  VIP_AD_Show: boolean;
  /** The channel's more-games button is offered (settings screen). */
  moreGameBtnOn: boolean;
}
