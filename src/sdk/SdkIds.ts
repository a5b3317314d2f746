/** The id source of the class machinery: one counter for class ids, one for instance ids. */
export class SdkIds {
  id: number;
  instanceId: number;

  constructor(randomBytes: (out: Uint8Array) => Uint8Array) {
    const start = () => {
      const b = randomBytes(new Uint8Array(4));
      const u = (((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0) / 2 ** 32;
      return Math.floor(998 * u);
    };
    this.id = start();
    this.instanceId = start();
  }

  getNewID(): number {
    return this.id++;
  }

  getNewInstanceId(): number {
    return this.instanceId++;
  }
}
