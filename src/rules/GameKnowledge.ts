import { Vec2 } from '../engine';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { WorldMatch } from '../world/WorldMatch';
import { BoardProps } from './BoardProps';
import type { FSMHandle } from './FSMHandle';
import { HintProps } from './HintProps';
import { MatchServices } from './MatchServices';
import { MatchStateLink } from './MatchStateLink';
import { MatchWorld } from './MatchWorld';
import { PropDispatch } from './PropDispatch';
import { SlotLayout } from './SlotLayout';
import { TableLinks } from './TableLinks';
import { TileRemoval } from './TileRemoval';

/**
 * The match state: one process-wide record of the running match (board, slot bar, clock, flow flags,
 * animation flags, combo and stars, hint, sky drop, props, mode, online modes, result reports), read and
 * written by name by the tile systems, the rule nodes, the screens and the online modes, together with the
 * match operations (props, removal, slot layout). Never instantiated.
 *
 * Every static has a value from load on. The mode start resets part of it for each match (through the
 * kernel's link) and `ResetMatch`, run by the init node of every classic match, resets the rest of what
 * belongs to one match.
 */
export class GameKnowledge {
  private constructor() {}

  // ---- board and tiles
  /**
   * Tiles still to clear: every tile the level puts on the board (its own, its stacked extra tiles and its
   * sky tiles) from the start on, lowered by every removal; 0 only when the board is cleared.
   */
  static tilesLeft = 0;
  /** Tiles on the board, kept with `tilesLeft` (without the endless-edition factor). */
  static nowMjCount = 0;
  static isOverZero = false;
  static levelTileIds: string[] = [];
  static levelTileSet: string[] = [];
  static mjSetRandomList: string[] = [];
  static mjSetRandom = '';
  static tileSetChoice = '';
  static tileTypeChoice = '';
  static exTileIds: string[] = [];
  static exTileIndex = -1;
  static tileScale = 1;
  static InGameScale = 1;
  static tileScaleList: number[] = [];
  static InGameScaleList: number[] = [];
  static tileIndexBase = 0;
  static mjIndex = 0;
  static bigBoard = 0;
  static Back: unknown = 0;

  // ---- slot bar
  static slotOffsetY = 0;
  static slotOffsetZ = 0;
  static v5comBarY = 0;
  static v5comBarZ = 0;
  static v5cameraY = 0;

  /** Another name of `v5cameraY`, as the camera reads it. */
  declare static v5comCameraY: number;
  static slotUsed = 0;
  static nowMjListLength = 0;
  static eatSlotLength = 6;
  static eatSlotMax = 8;
  static Eat_maxPosLength = 6;
  static deathCount = 0;
  static isShowReset = 0;

  /** The cap of the Eat HUD's bar length: the Eat bar's maximum. */
  declare static Eat_maxPosLengthRule: number;

  // ---- clock and match flow
  static clockRunning = false;
  static levelClock = 0;
  static gameTimeIngAdd = 0;
  static ingameAddTime = 0;
  static usedSeconds = 0;
  static playTime = 0;
  static matchStarted = false;
  static InGameGo = false;
  static inGameIng = false;
  static GameLoadEnd = false;
  static isStop = false;
  static gameHidden = false;
  static clockPaused = false;
  static watchClear = false;
  static clearPending = false;
  static overWin = false;
  static isWin = false;
  static overType = 0;
  static loseReason = 0;
  static reviveOffer = 0;
  static tilesLanded = true;
  static boardReady = true;
  static isMJ_isTonch = true;
  static propCooldown = 0;
  static isShowAddTime = 0;
  static isShowGold = 0;
  /** The match has ended (set by its end state, cleared when the next one starts). */
  static matchOver = false;
  /** A grid video gave the Eat bar one more place in this match. */
  static slotGrown = false;
  /** The result screen has been asked for in this match (it opens once). */
  static gameOverShown = false;
  /** The board has been seen cleared in this match (reported once). */
  static boardCleared = false;

  // ---- animation flags
  static dropAnimating = false;
  static magnetBusy = false;
  static hintAnimating = false;
  static propAnimating = false;
  static isMJ_UseItemAniamtion = false;
  static isMJ_MagnetAniamtion = false;
  static Random_step = 0;
  static effectStep = 0;
  static UFO_stage = 0;
  static sweepStage = 0;
  static followEntityId = 0;
  static LJF_ID = -1;
  static ufoTileIds: number[] = [];
  static ufoKindList: string[] = [];
  static UFO_mjkeyList: string[] = [];
  static ufoCount = 0;

  // ---- combo and stars
  private static _nowComb = 1;
  private static _comboLevel = 1;
  static comboRaw = 1;
  static AllStar = 0;
  static ISAddComb = false;
  static starFlyDone = false;
  static levelStars = 0;

  /** The current combo; setting it keeps `comboLevel` at the combo capped at 10. */
  static get nowComb(): number {
    return GameKnowledge._nowComb;
  }

  static set nowComb(value: number) {
    GameKnowledge._nowComb = value;
    GameKnowledge._comboLevel = Math.min(value, 10);
  }

  declare static comboLevel: number;

  /** The combo count uncapped, as the HUD shows it: `comboRaw`. */
  declare static nowComb2: number;

  // ---- hint and guide
  static fingerIdleTime = 0;
  static finger_CdTime = 0;
  static hintTileId = '';
  static guideTileId = '';
  static Guidance_nowId = '';
  static isTipOnIng = false;
  static isV5Guidance = -1;

  // ---- sky drop
  static skyTileIds: string[] = [];
  static skiTime = 0;
  /** The next sky tile to drop; the hint takes sky tiles only from here on. */
  static mjSkyList_index = 0;

  /** Another name of `mjSkyList_index`: the sky drop counts it up. */
  declare static skyTileIndex: number;

  /** The level's sky tiles: the list the sky drop takes them from. */
  static get mjSkyList(): string[] {
    return GameKnowledge.skyTileIds;
  }

  static set mjSkyList(list: string[]) {
    GameKnowledge.skyTileIds = list;
  }

  // ---- props
  static startProps: string[] = [];
  static propUsesThisLevel = 0;
  static hudPropType: string = ItemType.LJF;
  static propOfferCount = 0;
  static freeShuffle = true;
  static VIP_FreeUse = false;

  /** The start buffs: one per prop chosen before the match. */
  declare static StartBuff: string[];

  // ---- mode
  /** Kind of the running game: a mode value or a screen name (empty for the main game). */
  static nowGameKind = '';
  private static _GameMode = '';
  static OneLevelType = '';
  static isOneLevel = false;
  static levelCostTime = 0;
  /** The host has sent the game to the background (set on hide, cleared on show). */
  static isInBackground = false;

  /** The mode name; choosing the Eat mode makes `nowGameKind` the Eat mode too, leaving it clears it. */
  static get GameMode(): string {
    return GameKnowledge._GameMode;
  }

  static set GameMode(value: string) {
    GameKnowledge._GameMode = value;
    if (value === GameModeType.Eat) GameKnowledge.nowGameKind = GameModeType.Eat;
    else if (GameKnowledge.nowGameKind === GameModeType.Eat) GameKnowledge.nowGameKind = '';
  }

  /** An Eat game is running. */
  static get IsEatGame(): boolean {
    return GameKnowledge.nowGameKind === GameModeType.Eat;
  }

  // ---- online co-op and PvE
  static peerHintTileId = '';
  static pveOpponent: unknown = undefined;
  static PvePlayerData: unknown = undefined;
  static PveFailType = 0;
  static PveTime = 0;
  static PveLoadEnd = false;
  static PveAgain = 0;
  static pveReady = false;
  static pveOverState = 0;
  static coopElapsed = 0;
  static coopOutCount = 0;
  static coopBothOut = false;
  static coopGaveUp = false;
  static coopReviveCount = 0;
  static pveReviveCount = 0;
  static Coop_ReveiePlayer = 0;
  static Coop_Reveie = false;
  static Coop_Reveie_MaxTime = 2;

  /** The partner's hint tile in an online match. */
  declare static tipId: string;

  /** Revives used in a co-op match. */
  declare static Coop_Reveie_MaxTimeNow: number;

  /** Revives allowed in a co-op match. */
  declare static coopReviveMax: number;

  // ---- CombineRow mode
  static difficultyCycle = 3;
  static tickCount = 0;
  static combineRowStarted = false;
  /**
   * The result stage: 1 from a match's result screen, 2 once the CombineRow win reward is granted, 0 again
   * once the reward dialog has closed.
   */
  static resultStage = 0;

  // ---- result reports and the channel build
  static tipUseCount = 0;
  static shuffleUseCount = 0;
  static magnetUseCount = 0;
  static addTimeUseCount = 0;
  static slotReturnUseCount = 0;
  static Tarvo_RotaionUp = 0;
  static rotateFigure = 0;
  static reviveUseCount = 0;
  static Tarvo_revive = 0;
  static Tarvo_matchCount = 0;
  static videoUsed = 0;
  static Tarvo_ad = 0;
  static removeCount = 0;
  /** Removals since the last interstitial of the channel build: the one counter of the spacing. */
  static Tarvo_RemoveNum = 0;
  static Difvideo: unknown[] = [];
  static DifList: unknown[] = [];
  static matchLog: string[] = [];
  static resultNoteList: string[] = [];
  static noLevelReport = false;
  /** The main mode's run of won levels carried into the match (from the player record at its start). */
  static continueCount = 0;
  static startFlag = true;

  /** The start code's name of `continueCount`. */
  declare static levelWinning: number;

  /** The start code's name of `resultPropOffer`. */
  declare static reviveMagnetGiven: boolean;

  // ---- screens, VIP and recording
  static VIP_AD_CD = 0;
  static vipAdCooldown = 0;
  static vipAdShown = false;
  static vipStaminaMs = 720000;
  static ShowNostamina = false;
  static pendingTip = false;
  static settingsNoticeFlag = false;
  static flyTargetPos = new Vec2();
  static flyTargetPos2 = new Vec2();
  static staminaIconPos = new Vec2();
  /** The stamina counter's point (`staminaIconPos` under the name the reward flights give it). */
  static get StaminaV2(): Vec2 {
    return GameKnowledge.staminaIconPos;
  }
  static CoinV2 = new Vec2();
  static ShopV2 = new Vec2();
  static recordOn = false;
  static ttRceIsOn = false;
  static resultPropOffer = false;
  static resultOfferLeft = 0;
  static SELVOGameoverUIUseProp = false;
  static GameoverUIUseMagnet = false;
  static moreGameBtnOn = false;
  static coverEventPending = false;
  static extraTileType = '';
  static FreeForRevive = 0;
  static exCountIndex = 0;

  /** The VIP ad offer has been shown (its count-down is running). */
  declare static VIP_AD_Show: boolean;

  /** The stamina refill period of VIP players in milliseconds. */
  declare static VIPStaminaCd: number;

  // ---- other names of the same statics (as the tile, world and screen code name them)

  /** The level clock as the HUD counts it down: the same seconds as `levelClock`. */
  declare static gameTime: number;

  /** The match is over: `matchOver` (set by its end, cleared when the next match or a revive starts play). */
  declare static isOver: boolean;

  /** The prop lock after a tile is taken: `propCooldown`. */
  declare static addMjIng: number;

  /** The HUD's sky-drop count (9999 drops the waiting sky tiles at once): `skiTime`. */
  declare static skyDropTimer: number;

  /** Tiles drop from the creator: `dropAnimating`. */
  declare static isMJ_LoadAniamtion: boolean;

  /** The large-board marker: `bigBoard`. */
  declare static boardRaise: number;

  /** The tiles the UFO caught: `ufoTileIds`. */
  declare static UFO_capturedIds: number[];

  /** Hint uses as the result report lists them. */
  declare static Tarvo_Tip: number;

  /** Shuffle uses as the result report lists them. */
  declare static Tarvo_Random: number;

  /** Magnet uses as the result report lists them. */
  declare static Tarvo_Magnet: number;

  /** Add-time uses as the result report lists them. */
  declare static Tarvo_AddTime: number;

  /** Slot-return uses as the result report lists them. */
  declare static Tarvo_Reset: number;

  /** Revives as the result report lists them. */
  declare static Tarvo_ReviveCount: number;

  /** A rewarded video was watched in this level: `videoUsed`. */
  declare static levelVideoWatched: number;

  // ---- getters of the animation state

  /** A drop, magnet, hint or UFO moves tiles. */
  static get IsMJAnimation(): boolean {
    const k = GameKnowledge;
    return k.dropAnimating || k.magnetBusy || k.hintAnimating || k.isMJ_UseItemAniamtion;
  }

  /** A drop, magnet or timed prop effect runs. */
  static get IsMJAnimationTime(): boolean {
    const k = GameKnowledge;
    return k.dropAnimating || k.magnetBusy || k.propAnimating;
  }

  /** A drop, magnet, hint or prop animation runs. */
  static get boardBusy(): boolean {
    return GameKnowledge.IsMJAnimation || GameKnowledge.propAnimating;
  }

  /**
   * The touch gate of the slot bars: tiles take touches and no drop, magnet or timed prop effect runs.
   * Every prop that blocks touches closes it, through `BlockTouches` or its animation flag.
   */
  static get TouchGateOpen(): boolean {
    return GameKnowledge.isMJ_isTonch && !GameKnowledge.IsMJAnimationTime;
  }

  /** The props that hold tile touches back right now. */
  private static readonly touchBlocks = new Set<string>();

  /** Some prop or screen holds tile touches back now (the battle boards read only these holds). */
  static get TouchesHeld(): boolean {
    return GameKnowledge.touchBlocks.size > 0;
  }

  /** A prop holds tile touches back until it releases them. */
  static BlockTouches(owner: string): void {
    GameKnowledge.touchBlocks.add(owner);
    GameKnowledge.isMJ_isTonch = false;
  }

  /** A prop gives tile touches back; they return once no prop holds them. */
  static ReleaseTouches(owner: string): void {
    if (!GameKnowledge.touchBlocks.delete(owner)) return;
    if (GameKnowledge.touchBlocks.size === 0) GameKnowledge.isMJ_isTonch = true;
  }

  // ---- match life

  /**
   * Resets what belongs to one match and that the mode start leaves alone: the result flags, the slot
   * offsets, the stars to grant, the cleared-board and result-screen guards, the animation flags, the sky
   * drop and the prop counters that the reset of the mode start does not name.
   */
  static ResetMatch(): void {
    const k = GameKnowledge;
    k.isWin = false;
    k.overWin = false;
    k.matchOver = false;
    k.slotGrown = false;
    k.InGameGo = false;
    k.clearPending = false;
    k.boardCleared = false;
    k.gameOverShown = false;
    k.loseReason = 0;
    k.reviveOffer = 0;
    k.overType = 0;
    k.slotOffsetY = 0;
    k.slotOffsetZ = 0;
    k.v5comBarY = 0;
    k.v5comBarZ = 0;
    k.v5cameraY = 0;
    k.bigBoard = 0;
    k.slotUsed = 0;
    k.AllStar = 0;
    k.starFlyDone = false;
    k.nowComb = 1;
    k.comboRaw = 1;
    k.tilesLanded = true;
    k.boardReady = true;
    k.dropAnimating = false;
    k.magnetBusy = false;
    k.hintAnimating = false;
    k.propAnimating = false;
    k.isMJ_UseItemAniamtion = false;
    k.isMJ_MagnetAniamtion = false;
    k.touchBlocks.clear();
    k.UFO_stage = 0;
    k.sweepStage = 0;
    k.ufoTileIds = [];
    k.ufoKindList = [];
    k.UFO_mjkeyList = [];
    k.ufoCount = 0;
    k.skyTileIds = [];
    k.skyDropTimer = 0;
    k.skiTime = 0;
    k.mjSkyList_index = 0;
    k.fingerIdleTime = 0;
    k.guideTileId = '';
    k.Guidance_nowId = '';
    k.usedSeconds = 0;
    k.ingameAddTime = 0;
    k.propCooldown = 0;
    k.isOverZero = false;
    k.freeShuffle = true;
    k.magnetUseCount = 0;
    k.Tarvo_RotaionUp = 0;
    k.removeCount = 0;
    k.Tarvo_RemoveNum = 0;
  }

  /**
   * Opens the result screen of the mode once per match, whoever asks first (the end node or the HUD); the
   * record's waiting changes (the quests of the last removals) are written with it.
   */
  static ShowGameOverUI(): void {
    if (GameKnowledge.gameOverShown) return;
    GameKnowledge.gameOverShown = true;
    try {
      MatchServices.Screens.ShowGameOverUI();
    } finally {
      MatchServices.FlushRecord();
    }
  }

  /**
   * Play goes on after a revive: the match is running again, its end may be asked for again, and the rule
   * machines are back in their play state so that the next full bar or time-up ends the match again.
   */
  static ContinueMatch(): void {
    const k = GameKnowledge;
    k.gameOverShown = false;
    k.matchOver = false;
    k.InGameGo = true;
    k.clockRunning = true;
    const bar = MatchWorld.Bar() as (MJCombierComponent & { isTimeOver?: boolean }) | undefined;
    if (bar) {
      bar.isOver = false;
      bar.isTimeOver = false;
    }
    for (const entity of MatchWorld.World()?.GetEntitys([RuleComponent.id]) ?? []) {
      const rule = entity.GetComponent(RuleComponent)!;
      rule.ruleChoose = '';
      (rule.fsmhandle as FSMHandle | undefined)?.ChangeStateByName('RuleRunning');
    }
    // Entering the running state opens touches; a prop that still holds them keeps them closed.
    k.isMJ_isTonch = k.touchBlocks.size === 0;
  }

  // ---- removal, stars and the sky-drop trigger
  static RemoveTiles(n: number): void {
    TileRemoval.RemoveTiles(n);
  }

  static SetNowMj(n: number): void {
    TileRemoval.RemoveTiles(n);
  }

  /**
   * Counts n tiles that come onto the board beyond the level's own: the level's tiles, its stacked extra
   * tiles and its sky tiles are counted when it starts, so only a tile made outside those lists (a hint
   * tile that no sky tile stands for) is added here.
   */
  static AddTiles(n: number): void {
    TileRemoval.AddTiles(n);
  }

  static OnTripleRemoved(kind = ''): void {
    TileRemoval.OnTripleRemoved(kind);
  }

  // ---- slot layout and queries
  static LayoutSlotTiles(bar: MJCombierComponent): void {
    SlotLayout.LayoutSlotTiles(bar);
  }

  static ResetPos(bar: MJCombierComponent): void {
    SlotLayout.LayoutSlotTiles(bar);
  }

  static SlotHasTile(id: number): boolean {
    return SlotLayout.SlotHasTile(id);
  }

  static nowMjList_IsOwn(id: number): boolean {
    return SlotLayout.SlotHasTile(id);
  }

  static SlotCanTakeMore(): boolean {
    return SlotLayout.SlotCanTakeMore();
  }

  static nowMjList_IsTip(): boolean {
    return SlotLayout.SlotCanTakeMore();
  }

  static RefreshInGameHint(): void {
    SlotLayout.RefreshInGameHint();
  }

  static InGame_IsOn_Tip(): void {
    SlotLayout.RefreshInGameHint();
  }

  static ReviveNo(): void {
    SlotLayout.ReviveNo();
  }

  // ---- hint and simple props
  static UseItem_Tip(): void {
    HintProps.UseHintProp();
  }

  static UseHintProp(): void {
    HintProps.UseHintProp();
  }

  static UseEatHintProp(): void {
    HintProps.UseEatHintProp();
  }

  static FingerComt(): void {
    HintProps.FingerComt();
  }

  static ShowFingerHint(): void {
    HintProps.FingerComt();
  }

  static UseAddTimeProp(): void {
    HintProps.UseAddTimeProp();
  }

  static UseShakeProp(): void {
    HintProps.UseShakeProp();
  }

  static ReturnSlotTiles(playSound = true): void {
    HintProps.ReturnSlotTiles(playSound);
  }

  static OnClick_GoldMJ(type: string): void {
    HintProps.OnClick_GoldMJ(type);
  }

  static UseGoldTile(type: string): void {
    HintProps.OnClick_GoldMJ(type);
  }

  static CreatPropTile(type: string): void {
    HintProps.CreatPropTile(type);
  }

  /** Another name of `CreatPropTile`. */
  static DropGoldTile(type: string): void {
    HintProps.CreatPropTile(type);
  }

  /** Another name of `CreatPropTile`. */
  static DropPropTile(type: string): void {
    HintProps.CreatPropTile(type);
  }

  // ---- board props with animation
  static UseShuffleProp(): void {
    BoardProps.UseShuffleProp();
  }

  static RedropTiles(ids: string[], mode = 0): void {
    BoardProps.RedropTiles(ids, mode);
  }

  /** Another name of `RedropTiles`. */
  static ReEmitTiles(ids: string[], mode = 0): void {
    BoardProps.RedropTiles(ids, mode);
  }

  static UseMagnetProp(): void {
    BoardProps.UseMagnetProp();
  }

  static UseSweepProp(): void {
    BoardProps.UseSweepProp();
  }

  static UseUfoProp(): void {
    BoardProps.UseUfoProp();
  }

  static UseTileSkinProp(all = false): void {
    BoardProps.UseTileSkinProp(all);
  }

  static UseItem_FaFaFa(): void {
    BoardProps.UseTileSkinProp(false);
  }

  // ---- prop dispatch
  static UsePropByType(type: string): void {
    PropDispatch.UsePropByType(type);
  }

  static UseItem(type: string): void {
    PropDispatch.UseItem(type);
  }

  /**
   * The statics known by a second name (declared where their own is), each name with the static it
   * reads and writes.
   */
  static readonly Aliases: Readonly<Record<string, string>> = {
    v5comCameraY: 'v5cameraY',
    Eat_maxPosLengthRule: 'eatSlotMax',
    comboLevel: '_comboLevel',
    nowComb2: 'comboRaw',
    skyTileIndex: 'mjSkyList_index',
    StartBuff: 'startProps',
    tipId: 'peerHintTileId',
    Coop_Reveie_MaxTimeNow: 'pveReviveCount',
    coopReviveMax: 'Coop_Reveie_MaxTime',
    levelWinning: 'continueCount',
    reviveMagnetGiven: 'resultPropOffer',
    VIP_AD_Show: 'vipAdShown',
    VIPStaminaCd: 'vipStaminaMs',
    gameTime: 'levelClock',
    isOver: 'matchOver',
    addMjIng: 'propCooldown',
    skyDropTimer: 'skiTime',
    isMJ_LoadAniamtion: 'dropAnimating',
    boardRaise: 'bigBoard',
    UFO_capturedIds: 'ufoTileIds',
    Tarvo_Tip: 'tipUseCount',
    Tarvo_Random: 'shuffleUseCount',
    Tarvo_Magnet: 'magnetUseCount',
    Tarvo_AddTime: 'addTimeUseCount',
    Tarvo_Reset: 'slotReturnUseCount',
    Tarvo_ReviveCount: 'reviveUseCount',
    levelVideoWatched: 'videoUsed',
  };

  static {
    const record = GameKnowledge as unknown as Record<string, unknown>;
    for (const [alias, name] of Object.entries(GameKnowledge.Aliases))
      Object.defineProperty(GameKnowledge, alias, {
        configurable: true,
        get: () => record[name],
        set: (value: unknown) => {
          record[name] = value;
        },
      });
  }
}

MatchServices.IsEatGame = () => GameKnowledge.IsEatGame;
MatchServices.DefaultBarLength = () => (GameKnowledge.IsEatGame ? GameKnowledge.eatSlotLength : 7);
MatchStateLink.Install();
TableLinks.state = GameKnowledge;
WorldMatch.source = GameKnowledge;
