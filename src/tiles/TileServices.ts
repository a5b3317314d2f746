import type { EcsEntity } from '../ecs/EcsEntity';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameKnowledge } from '../rules/GameKnowledge';
import { MatchServices } from '../rules/MatchServices';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { UIEventType } from '../uikit';
import { GameEnetityFactory } from '../world/GameEnetityFactory';
import { PrefabUtility } from '../world/PrefabUtility';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** A touch as the slot bars read it: its screen location in pixels, origin bottom-left. */
export interface TileTouch {
  screenPoint(): { x: number; y: number };
}

/** The in-game screen's view as the slot bars bind to it. */
export interface TileTouchView {
  on(type: string, fn: (evt: TileTouch) => void, target?: unknown): void;
  off?(type: string, fn?: (evt: TileTouch) => void, target?: unknown): void;
}

type Dyn = Record<string, unknown>;

/** Calls a member function of an object that may not offer it. */
function callIf(target: unknown, name: string, ...args: unknown[]): unknown {
  const fn = target ? (target as Dyn)[name] : undefined;
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(target, args) : undefined;
}

/**
 * What the tile systems use of the screens, the audio and platform modules and the entity factory, each a
 * replaceable member so that a screen layer (or a test) can put its own operation in place. The defaults
 * go through the kernel's modules, the match state's screen seam and the game world's factory.
 */
export class TileServices {
  static readonly InGameUI = 'InGameUI';
  static readonly GoDeadUI = 'GoDeadUI';
  static readonly GuidanceSoftUI = 'GuidanceSoftUI';
  /** The id of the first-level guidance. */
  static readonly GuidanceLevel1 = 'level1';

  /** The touch events of a view the bars listen to: start, move, end and cancel. */
  static readonly TouchStart = UIEventType.TouchBegin;
  static readonly TouchMove = UIEventType.TouchMove;
  static readonly TouchEnd = UIEventType.TouchEnd;
  static readonly TouchCancel = UIEventType.TouchCancel;

  static GetUI: (name: string) => unknown = (name) => MatchServices.Screens.GetUI(name);
  static TopUIName: () => string = () => MatchServices.Screens.TopUIName();
  static ShowUI: (name: string) => void = (name) => KernelContr.UIModule()?.ShowUI(name);
  static HideUI: (name: string) => void = (name) => KernelContr.UIModule()?.HideUI(name);

  /** The root view of the in-game screen, when the screen and its view exist. */
  static InGameView: () => TileTouchView | undefined = () => {
    const ui = TileServices.GetUI(TileServices.InGameUI) as { view?: TileTouchView } | undefined;
    return ui?.view && typeof ui.view.on === 'function' ? ui.view : undefined;
  };

  /** Opens the revive offer. */
  static ShowGoDeadUI: () => void = () => TileServices.ShowUI(TileServices.GoDeadUI);
  /** Opens the result screen of the mode (at most once per match: the match state keeps the guard). */
  static ShowGameOverUI: () => void = () => GameKnowledge.ShowGameOverUI();
  static ShowTip: (text: string) => void = (text) => ScreenCalls.ShowTip(text);

  static PlayOnce: (name: string) => void = (name) => KernelContr.AudioModule()?.PlayOnce(name);
  static PlayLoop: (name: string) => void = (name) => MatchServices.Audio.PlaySoundLoop(name);
  static StopSound: (name: string) => void = (name) => MatchServices.Audio.StopSound(name);
  static VibrateShort: () => void = () => void callIf(KernelContr.PlatformModule(), 'VibrateShort');

  /** iOS mini-game hosts: the resting-body workarounds of the tile physics. */
  static IsTTIos: () => boolean = () => PlatformSdkUtility.IsTTIos;

  static CreatPrefabAt: (name: string, pos: Vec3Like) => EcsEntity | null = (name, pos) =>
    PrefabUtility.CreatPrefabEntityUsePos(name, pos);
  static CreatMJ: (id: string, pos: Vec3Like, rot: Vec3Like) => EcsEntity | null = (id, pos, rot) =>
    GameEnetityFactory.CreatMJ(id, pos, rot);
  static CreatPairMJ: (id: string, pos: Vec3Like, rot: Vec3Like) => EcsEntity | null = (id, pos, rot) =>
    GameEnetityFactory.CreatPairMJ(id, pos, rot);

  /**
   * A tile entered the classic bar while the soft guidance runs: the first-level guidance moves on to its
   * finishing step.
   */
  static OnGuidanceTake: () => void = () => {
    if (!MyGameConfig.isGuidance) return;
    const guide = TileServices.GetUI(TileServices.GuidanceSoftUI) as
      { nowStep?: number; nowId?: string } | undefined;
    if (guide && guide.nowId === TileServices.GuidanceLevel1) guide.nowStep = 3;
  };
}
