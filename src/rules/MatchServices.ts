import { screen, type Vec3 } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponentClass } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameCore } from '../ecs/GameCore';
import { Debug } from '../kernel/Debug';
import { GameModeType } from '../kernel/GameModeType';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { ScreenCalls } from '../kernel/ScreenCalls';
import type { EcsWorld } from '../ecs/EcsWorld';
import { GameEnetityFactory } from '../world/GameEnetityFactory';
import { PrefabName } from '../world/PrefabName';
import { PrefabUtility } from '../world/PrefabUtility';
import { TileNodesAhead } from '../world/TileNodesAhead';
import { WorldGame } from '../world/WorldGame';
import type { LocalDataHandler } from './LocalDataHandler';

/** The members of a level row that the rule nodes read. */
export interface MatchLevelRow {
  Time?: number;
  LevelType?: string;
  Scale?: number;
  ScaleList?: number[];
  CountList?: number;
  Back?: unknown;
}

/** The level, rule and tile tables as the match reads them. */
export interface MatchTables {
  /** The tile ids the creator places for a level number. */
  LoadLevelMjList(level: number): string[];
  /** The row of a level number (the default row past the table). */
  GetLvKey(level: number): MatchLevelRow | undefined;
  /** The built-in row of the one-level mode. */
  LoadOneLevel(): MatchLevelRow | undefined;
  /** Seconds the add-time prop adds. */
  GetAddTime(): number;
  /** The slot-bar length. */
  GetMaxComb(): number;
  /** Stars per capped combo in the one-level mode. */
  GetOneLevelStarRate(): number;
  /** The sound name of a tile kind, or nothing when the tile table has no entry. */
  TileSound(kind: string): string | undefined;
  /** The Type column of a tile kind ("mj" for mahjong tiles), or nothing when the tile table has no entry. */
  TileType(kind: string): string | undefined;
}

/** The screens and host operations the match calls. */
export interface MatchScreens {
  /** Opens the result screen of the current mode. */
  ShowGameOverUI(): void;
  /** A screen object by its name, when it exists. */
  GetUI(name: string): unknown;
  /** The name of the top screen. */
  TopUIName(): string;
  /** Opens the random-prop offer for a prop type. */
  ShowRandomPropUI(type: string): void;
  /** Shows a short toast. */
  ShowTip(text: string): void;
  /** Flies stars to the star counter, then calls back. */
  ShowStarFly(count: number, done: () => void): void;
  /** The screen is at least 1.8 times as tall as it is wide. */
  IsTallScreen(): boolean;
  /** Shows an interstitial ad of the channel build. */
  ShowInterstitial(): void;
  /** The channel's removals between interstitials (0: none). */
  InterstitialSpacing(): number;
}

/** Entity creation of the game world as the match uses it. */
export interface MatchFactory {
  /** Creates the entity of a named prefab (at a position when given). */
  CreatPrefab(name: string, pos?: Readonly<Vec3>): EcsEntity | undefined;
  /** Creates a tile entity of a kind at a position. */
  CreatTileAt(kind: string, pos: Readonly<Vec3>): EcsEntity | undefined;
  /** Creates an unnumbered tile of a kind whose look is read before it is thrown away. */
  CreatTileSample(kind: string, pos: Readonly<Vec3>): EcsEntity | undefined;
  /** Starts making ready what tiles of these kinds are made of, ahead of their creation. */
  PrepareTiles?(kinds: readonly string[]): void;
}

/** A sound of the audio module. */
export interface MatchAudio {
  PlaySound(name: string): void;
  PlaySoundLoop(name: string): void;
  StopSound(name: string): void;
  StopAll(): void;
}

type Dyn = Record<string, unknown> & { [k: string]: unknown };

/** Whether an object offers a member function (modules that are still growing may not yet). */
function hasFn(target: unknown, name: string): boolean {
  return !!target && typeof (target as Dyn)[name] === 'function';
}

/** Calls a member function of an object that may not offer it yet; nothing when it does not. */
function callIf(target: unknown, name: string, ...args: unknown[]): unknown {
  return hasFn(target, name)
    ? ((target as Dyn)[name] as (...a: unknown[]) => unknown).apply(target, args)
    : undefined;
}

/** The records that the stand-in of a prefab carries when the prefab is not loaded (headless runs). */
const PREFAB_RECORDS: Record<string, EcsComponentClass> = {
  [PrefabName.TileCreatorPrefab]: MJCreatorComponent,
  [PrefabName.SlotBarPrefab]: MJCombierComponent,
  [PrefabName.EatSlotBarPrefab]: MJCombierComponent,
  [PrefabName.GameCameraPrefab]: ECameraComponent,
};

function world(): EcsWorld | undefined {
  return GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
}

/**
 * The seams through which the match state and the rule nodes reach the tables, the screens, the entity
 * factory and the audio module. Each member works on what the running program offers (the data module's
 * table loader, the UI and audio modules); the world and screen layers replace members with their own
 * operations when they start, and tests replace them with recorders.
 */
export class MatchServices {
  /**
   * The table loader the match reads: the one that the data module hands out, or the one given to
   * `UseLoader` (start-up code and tests).
   */
  static loader: LocalDataHandler | undefined;

  static UseLoader(loader: LocalDataHandler | undefined): void {
    MatchServices.loader = loader;
  }

  static Loader(): LocalDataHandler | undefined {
    if (MatchServices.loader) return MatchServices.loader;
    const local = KernelContr.DataModule()?.GetLocal() as unknown as Partial<LocalDataHandler> | undefined;
    return local && local.level && local.gameRule && local.mahjong ? (local as LocalDataHandler) : undefined;
  }

  static Tables: MatchTables = {
    LoadLevelMjList: (level) => MatchServices.Loader()?.level.LoadLevelMjList(`Level${level}`) ?? [],
    GetLvKey: (level) => MatchServices.Loader()?.level.GetLvKey(level),
    LoadOneLevel: () => MatchServices.Loader()?.level.LoadOneLevel(),
    GetAddTime: () =>
      MatchServices.Loader()?.gameRule.GetAddTime ?? (ZqPlatform.IS_ALIPAY_PLATFORM ? 90 : 60),
    GetMaxComb: () => MatchServices.Loader()?.gameRule.GetMaxComb() ?? MatchServices.DefaultBarLength(),
    GetOneLevelStarRate: () => MatchServices.Loader()?.gameRule.GetOneLevelStarRate() ?? 3,
    TileSound: (kind) => MatchServices.Loader()?.mahjong.Get(kind)?.MP3,
    TileType: (kind) => MatchServices.Loader()?.mahjong.Get(kind)?.Type,
  };

  /** Writes the player record's waiting changes at once: the match is over, or its level is left. */
  static FlushRecord(): void {
    KernelContr.DataModule()?.GetUser()?.Flush?.();
  }

  static Screens: MatchScreens = {
    ShowGameOverUI: () => {
      const own = (PlatformSdkUtility as unknown as Dyn).ShowGameOverUI;
      if (typeof own === 'function') {
        (own as () => void).call(PlatformSdkUtility);
        return;
      }
      KernelContr.UIModule()?.ShowUI(MatchServices.IsEatGame() ? 'GameOverEatUI' : 'GameOverUI');
    },
    GetUI: (name) => callIf(KernelContr.UIModule(), 'GetUI', name),
    TopUIName: () => {
      const top = callIf(KernelContr.UIModule(), 'GetNowTopUIName');
      return typeof top === 'string' ? top : '';
    },
    ShowRandomPropUI: (type) => {
      KernelContr.UIModule()?.ShowUI('RandomPropUI');
      callIf(MatchServices.Screens.GetUI('RandomPropUI'), 'SetShowInfo', type);
    },
    ShowTip: (text) => ScreenCalls.ShowTip(text),
    ShowStarFly: (count, done) => {
      // Without the overlay (or its fly) the stars count at once, so the HUD still shows them.
      const always = MatchServices.Screens.GetUI('AlwaysUI');
      if (hasFn(always, 'ShowStarFly')) callIf(always, 'ShowStarFly', count, done);
      else done();
    },
    IsTallScreen: () => screen.visibleSize.height / screen.visibleSize.width > 1.8,
    ShowInterstitial: () => {
      const android = KernelLinks.Android();
      if (android?.ShowInterstitialAd) android.ShowInterstitialAd(0, 'GameRemove', null, null);
      else Debug.Warn('插屏广告', 'GameRemove');
    },
    InterstitialSpacing: () => {
      const xc = Number(KernelLinks.Android()?.xc ?? 0);
      return Number.isFinite(xc) && xc > 0 ? Math.floor(xc) : 0;
    },
  };

  /**
   * The world's prefab and tile creation; where a prefab is not loaded (a headless run without the game's
   * prefabs) a bare entity with the prefab's main record stands in, so a match still runs.
   */
  static Factory: MatchFactory = {
    CreatPrefab: (name, pos) =>
      (WorldGame.Creator()?.GetPrefabRootData(name)
        ? PrefabUtility.CreatPrefabEntityUsePos(name, pos ?? null)
        : null) ?? MatchServices.StandInPrefab(name, pos),
    CreatTileAt: (kind, pos) =>
      (WorldGame.Creator() ? GameEnetityFactory.CreatTileAt(kind, pos) : null) ??
      MatchServices.StandInTile(kind, pos),
    CreatTileSample: (kind, pos) =>
      (WorldGame.Creator() ? GameEnetityFactory.CreatTileSample(kind, pos) : null) ??
      MatchServices.StandInTile(kind, pos),
    PrepareTiles: (kinds) => TileNodesAhead.Prepare(kinds),
  };

  /** A bare entity with the main record of a prefab (see `Factory`). */
  static StandInPrefab(name: string, pos?: Readonly<Vec3>): EcsEntity | undefined {
    const w = world();
    if (!w) return undefined;
    const entity = w.CreateEntity();
    const record = PREFAB_RECORDS[name];
    if (record) entity.AddComponent(record);
    if (pos) entity.AddComponent(TransformComponent)?.pos.set(pos);
    return entity;
  }

  /** A bare tile entity of a kind (see `Factory`). */
  static StandInTile(kind: string, pos: Readonly<Vec3>): EcsEntity | undefined {
    const w = world();
    if (!w) return undefined;
    const entity = w.CreateEntity();
    entity.AddComponent(TransformComponent)?.pos.set(pos);
    const tile = entity.AddComponent(MJComponent);
    if (tile) tile.mjID = kind;
    return entity;
  }

  static Audio: MatchAudio = {
    PlaySound: (name) => KernelContr.AudioModule()?.PlayOnce(name),
    PlaySoundLoop: (name) => {
      const audio = KernelContr.AudioModule();
      if (hasFn(audio, 'PlaySoundEx')) callIf(audio, 'PlaySoundEx', name, 1, 0, true);
      else audio?.PlayOnce(name);
    },
    StopSound: (name) => void callIf(KernelContr.AudioModule(), 'StopSound', name),
    StopAll: () => void callIf(KernelContr.AudioModule(), 'StopAll'),
  };

  /** Whether the running game is an Eat game: set through the mode, which keeps `nowGameKind` with it. */
  static IsEatGame: () => boolean = () => false;

  /** The bar length without a rule table: 7, or the Eat bar's length in an Eat game. */
  static DefaultBarLength: () => number = () => 7;

  /** The Eat mode's name. */
  static readonly EatMode = GameModeType.Eat;
}
