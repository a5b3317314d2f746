/** One entry of the room's players list, as the waiting screens read it. */
export class NetPlayer {
  id = '';
  isReady = false;
  info = '';
  isConnect = false;
  mode = '';
}
