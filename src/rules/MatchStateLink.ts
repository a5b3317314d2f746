import { KernelLinks } from '../kernel/KernelLinks';
import type { MatchStateFields } from '../kernel/MatchStateFields';
import { GameKnowledge } from './GameKnowledge';

/**
 * Where each field of the kernel's view of the match state lives in `GameKnowledge`. The kernel names some
 * fields by their role at the mode start; a write reaches every static listed, a read comes from the first.
 */
const FIELD_MAP: Record<keyof MatchStateFields, readonly string[]> = {
  GameMode: ['GameMode'],
  OneLevelType: ['OneLevelType'],
  mjSetRandomList: ['mjSetRandomList'],
  levelTileSet: ['levelTileSet'],
  exTileIds: ['exTileIds'],
  levelWinning: ['continueCount'],
  nowMjListLength: ['nowMjListLength'],
  timedPropUses: ['propUsesThisLevel'],
  watchClear: ['watchClear'],
  clockRunning: ['clockRunning'],
  mjIndex: ['tileIndexBase', 'mjIndex'],
  eatSlotLength: ['eatSlotLength'],
  eatSlotMax: ['eatSlotMax'],
  gameTime: ['levelClock'],
  gameTimeIngAdd: ['gameTimeIngAdd'],
  isMJ_isTonch: ['boardReady'],
  hintTileId: ['hintTileId'],
  tickCount: ['tickCount'],
  isShowAddTime: ['isShowAddTime'],
  isShowGold: ['propOfferCount'],
  deathCount: ['deathCount'],
  isShowReset: ['isShowReset'],
  levelStars: ['levelStars'],
  reviveOffer: ['resultOfferLeft'],
  ISAddComb: ['ISAddComb'],
  vipAdShown: ['vipAdShown'],
  VIP_FreeUse: ['VIP_FreeUse'],
  matchStarted: ['matchStarted'],
  Tarvo_RemoveNum: ['removeCount', 'Tarvo_RemoveNum'],
  Tarvo_ad: ['videoUsed'],
  Tarvo_matchCount: ['Tarvo_matchCount'],
  Tarvo_revive: ['Tarvo_revive'],
  Tarvo_Tip: ['tipUseCount'],
  Tarvo_Random: ['shuffleUseCount'],
  Tarvo_RotaionUp: ['rotateFigure', 'Tarvo_RotaionUp'],
  Tarvo_Magnet: ['Tarvo_Magnet', 'magnetUseCount'],
  Tarvo_AddTime: ['addTimeUseCount'],
  Tarvo_ReviveNum: ['reviveUseCount'],
  Tarvo_Reset: ['slotReturnUseCount'],
  Difvideo: ['Difvideo'],
  isMJ_LoadAniamtion: ['isMJ_LoadAniamtion'],
  isMJ_MagnetAniamtion: ['magnetBusy'],
  isTipOnIng: ['isTipOnIng'],
  isMJ_UseItemAniamtion: ['isMJ_UseItemAniamtion'],
  reviveMagnetGiven: ['resultPropOffer'],
  VIP_AD_CD: ['VIP_AD_CD'],
  VIP_AD_Show: ['vipAdShown'],
  moreGameBtnOn: ['moreGameBtnOn'],
};

/** Links the match state into the kernel, so the mode start resets `GameKnowledge` itself. */
export class MatchStateLink {
  /** The kernel's view of `GameKnowledge`; each field reads and writes the statics of its map entry. */
  static readonly View: MatchStateFields = MatchStateLink.Build();

  static Install(): void {
    KernelLinks.MatchState = MatchStateLink.View;
  }

  private static Build(): MatchStateFields {
    const view = {} as MatchStateFields;
    // Looked up on each access: the view is built while the match state's own module may still be loading.
    const store = () => GameKnowledge as unknown as Record<string, unknown>;
    for (const [field, statics] of Object.entries(FIELD_MAP)) {
      Object.defineProperty(view, field, {
        enumerable: true,
        get: () => store()[statics[0]],
        set: (value: unknown) => {
          for (const name of statics) store()[name] = value;
        },
      });
    }
    return view;
  }
}
