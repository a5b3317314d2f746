import { sys } from '../../engine';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameSession } from '../../services/GameSession';
import { UI_Utility } from '../../ui/UI_Utility';
import { BattleNetRoom } from './BattleNetRoom';
import type { BattleRoomHooks } from './BattleRoomHooks';
import { RoomEndpoint } from './RoomEndpoint';

/** The running game's side of the room connection: address, storage, dialogs and the home return. */
export class GameRoomHooks {
  /**
   * The room server address: the one the page was told (`MJ_ROOM_URL`, which `npm start` sets for the
   * port it took); empty picks the page's own host (port 2567 on this machine, /rooms behind TLS).
   */
  static address = GameRoomHooks.ToldAddress();

  /** `MJ_ROOM_URL` of the page's environment when it is a ws:// or wss:// address, else empty. */
  static ToldAddress(env = (import.meta as { env?: Record<string, unknown> }).env): string {
    const told = env?.MJ_ROOM_URL;
    if (typeof told !== 'string' || told.trim() === '') return '';
    if (/^wss?:\/\/[^\s/]+/.test(told.trim())) return told.trim();
    console.warn('MJ_ROOM_URL is no ws:// or wss:// address; the page picks its own host');
    return '';
  }
  /** Receives frames and steps the battle world once one is running (set by the battle game). */
  static battle: Pick<
    BattleRoomHooks,
    'mergeFrame' | 'netUpdate' | 'started' | 'matchRunning' | 'joinFailed' | 'partnerLeft' | 'partnerAway'
  > | null = null;

  static readonly PartnerAwayText = '队友断开了连接，等待重连…';
  static readonly PartnerBackText = '队友回来了';

  static Endpoint(): string {
    if (GameRoomHooks.address) return GameRoomHooks.address;
    const loc = (globalThis as { location?: Location }).location;
    if (loc && loc.protocol === 'https:') return `wss://${loc.host}/rooms`;
    return loc?.hostname ? `ws://${loc.hostname}:2567` : RoomEndpoint.DefaultLocal;
  }

  static Make(): BattleRoomHooks {
    return {
      endpoint: () => GameRoomHooks.Endpoint(),
      getItem: (k) => sys.localStorage.getItem(k),
      setItem: (k, v) => sys.localStorage.setItem(k, v),
      gameKind: () => (GameRoomHooks.battle ? 'battle' : ''),
      matchRunning: () => GameRoomHooks.battle?.matchRunning() ?? false,
      mergeFrame: (id, n, r) => GameRoomHooks.battle?.mergeFrame(id, n, r),
      netUpdate: () => GameRoomHooks.battle?.netUpdate(),
      started: (seed) => GameRoomHooks.battle?.started?.(seed),
      joinFailed: () => GameRoomHooks.battle?.joinFailed?.(),
      playersChanged: () => {
        const ui = KernelContr.UIModule();
        for (const name of ['PKMatchUI', 'PveMatchUI']) {
          const screen = ui?.GetUI(name) as { isShow?: boolean; NetSuccee?: () => void } | undefined;
          if (screen?.isShow) screen.NetSuccee?.();
        }
      },
      partnerAway: (away) => {
        if (!GameRoomHooks.battle?.matchRunning()) return;
        GameRoomHooks.battle.partnerAway?.(away);
        UI_Utility.ShowTip(away ? GameRoomHooks.PartnerAwayText : GameRoomHooks.PartnerBackText);
      },
      partnerLeft: (duringMatch) => {
        GameRoomHooks.battle?.partnerLeft(duringMatch);
        const ui = KernelContr.UIModule();
        if (duringMatch) (ui?.GetUI('CoopInGameUI') as { SetLine?: () => void } | undefined)?.SetLine?.();
        else if (ui?.GetNowTopUIName() === 'PveMatchUI') {
          (ui.GetUI('PveMatchUI') as { onBtn_Close?: () => void } | undefined)?.onBtn_Close?.();
        }
        UI_Utility.ShowTip('有人离开房间');
      },
      connectFailed: (reason) => {
        UI_Utility.HideShortWait();
        // the dialog runs its OK only with a target: without one the player would stay on a dead board
        UI_Utility.ShowCheckDialog(reason, GameRoomHooks, () => {
          const room =
            (KernelContr.NetRoomModule()?.battleRoom as unknown as BattleNetRoom | undefined) ?? null;
          room?.LeaveRoom(false);
          StartGame.StartCoverGame();
        });
      },
    };
  }

  /**
   * The player's game-server session token for the join: the room server is one of the game's own
   * servers (it asks the game server whose the token is), so the token goes to its address only.
   */
  static SessionToken(): string {
    const endpoint = GameRoomHooks.Endpoint();
    GameSession.AddOwnServer(endpoint);
    const header = GameSession.AuthHeaderFor(endpoint) ?? '';
    return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  }

  /** Makes the room module hold the battle room connection; called once before the modules are created. */
  static Install(): void {
    NetRoomModule.roomFactory = () =>
      new BattleNetRoom(GameRoomHooks.Make(), () => {
        const record = KernelContr.DataModule()?.GetUser()?.GetData() as
          { name?: string; icon?: string } | undefined;
        return {
          playerName: record?.name ?? '',
          playerIcon: record?.icon ?? '',
          openId: PlatformModule.openId,
          token: GameRoomHooks.SessionToken(),
        };
      });
  }
}
