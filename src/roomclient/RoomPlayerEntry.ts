/** One entry of a joined room's players collection, as the room state carries it. */
export interface RoomPlayerEntry {
  id: string;
  isReady: boolean;
  info: string;
  isConnect: boolean;
}
