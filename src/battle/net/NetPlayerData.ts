/** One player of the start frame. */
export class NetPlayerData {
  playerID = '';
  isConnect = true;
  exData = '';
  isRoomMaster = false;
}
