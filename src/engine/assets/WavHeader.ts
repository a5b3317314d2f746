/** Reads the play length of a RIFF/WAVE file from its header; null when the header is not one. */
export class WavHeader {
  static duration(bytes: Uint8Array): number | null {
    if (bytes.length < 12) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
    if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
    let byteRate = 0;
    let at = 12;
    while (at + 8 <= bytes.length) {
      const id = tag(at);
      const size = view.getUint32(at + 4, true);
      if (id === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
      if (id === 'data') {
        if (byteRate <= 0) return null;
        const dataSize = Math.min(size, bytes.length - at - 8);
        return dataSize / byteRate;
      }
      at += 8 + size + (size & 1);
    }
    return null;
  }
}
