/** The room server's address: web sockets, encrypted unless the server is on this machine. */
export class RoomEndpoint {
  static readonly DefaultLocal = 'ws://127.0.0.1:2567';

  /** The address to use, or '' (with a log line) when it is not allowed. */
  static Check(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      console.warn(`battle: the room address "${address}" is not an address`);
      return '';
    }
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    if (url.protocol === 'wss:' || url.protocol === 'https:') return address;
    if ((url.protocol === 'ws:' || url.protocol === 'http:') && loopback) return address;
    console.warn(`battle: the room address ${url.host} needs TLS (wss://) outside this machine; refused`);
    return '';
  }
}
