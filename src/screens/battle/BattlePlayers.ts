import { KernelContr } from '../../kernel/KernelContr';
import type { BattleWorld } from '../../battle/BattleWorld';
import { PeerUserData } from '../../battle/net/PeerUserData';

/** A player as the battle screens show one: a plain name ('' when none is known) and a safe icon. */
export interface ShownPlayer {
  name: string;
  icon: string;
}

/**
 * The two players of a battle as its screens show them: this player from its join data in the room, else
 * from the player record; the partner or opponent from the room's join data.
 */
export class BattlePlayers {
  static Own(world: BattleWorld | null): ShownPlayer {
    const own = world?.room.playerDatas.find((p) => p.playerID === world.hub.userRoomId);
    const joined = own ? PeerUserData.Parse(own.exData) : null;
    const record = KernelContr.DataModule()?.GetUser()?.GetData() as
      { name?: string; icon?: string } | undefined;
    return {
      name: joined?.playerName || PeerUserData.PlainText(record?.name, PeerUserData.NameMax),
      icon: joined?.playerIcon || PeerUserData.SafeIcon(record?.icon),
    };
  }

  static Other(world: BattleWorld | null): ShownPlayer {
    const info = world?.PeerInfo();
    return { name: info?.playerName ?? '', icon: info?.playerIcon ?? '' };
  }
}
