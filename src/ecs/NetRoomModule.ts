import { ModuleBase } from './ModuleBase';

/** The room client as the room module holds it: made once, idle until a join operation is called. */
export interface NetRoomClient {
  readonly name: string;
}

/**
 * The room module: owns the battle room client for the whole run and makes it reachable through the
 * service locator. The client is made by `roomFactory` in the constructor; the online-battle code sets
 * the factory to its own client class before start-up creates the modules.
 */
export class NetRoomModule extends ModuleBase {
  static Instance: NetRoomModule | undefined;
  /** Makes the room client; until the online-battle code sets it, an idle client that connects nowhere. */
  static roomFactory: () => NetRoomClient = () => ({ name: 'BattleNetRoom' });

  readonly battleRoom: NetRoomClient;

  constructor() {
    super();
    this.battleRoom = NetRoomModule.roomFactory();
    this.ModuleName = this.battleRoom.name;
  }

  override Init(): void {
    NetRoomModule.Instance = this;
    super.Init();
    this.InitOver();
  }
}
