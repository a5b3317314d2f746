// The room client layer: the room-based multiplayer client the online battle calls.
export { RoomClient } from './RoomClient';
export { JoinedRoom, type JoinedRoomState } from './JoinedRoom';
export { RoomPlayers, type PlayerEntryListener } from './RoomPlayers';
export type { RoomPlayerEntry } from './RoomPlayerEntry';
