import type { MatchStateFields } from './MatchStateFields';

/**
 * The names under which the match state class (`GameKnowledge`) keeps the fields that the mode start
 * resets, where they differ from the kernel's names. Fields not listed keep the kernel's name.
 */
export const MatchStateNames: Readonly<Partial<Record<keyof MatchStateFields, string>>> = {
  levelWinning: 'continueCount',
  timedPropUses: 'propUsesThisLevel',
  mjIndex: 'tileIndexBase',
  gameTime: 'levelClock',
  isMJ_isTonch: 'boardReady',
  isShowGold: 'propOfferCount',
  reviveOffer: 'resultOfferLeft',
  Tarvo_RemoveNum: 'removeCount',
  Tarvo_ad: 'videoUsed',
  Tarvo_Tip: 'tipUseCount',
  Tarvo_Random: 'shuffleUseCount',
  Tarvo_RotaionUp: 'rotateFigure',
  Tarvo_AddTime: 'addTimeUseCount',
  Tarvo_ReviveNum: 'reviveUseCount',
  Tarvo_Reset: 'slotReturnUseCount',
  isMJ_MagnetAniamtion: 'magnetBusy',
  reviveMagnetGiven: 'resultPropOffer',
};
