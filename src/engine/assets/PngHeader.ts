const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Reads the pixel size of a PNG file from its header; null when the bytes are not a PNG. */
export class PngHeader {
  static size(bytes: Uint8Array): { width: number; height: number } | null {
    if (bytes.length < 24) return null;
    for (let i = 0; i < 8; i++) if (bytes[i] !== SIGNATURE[i]) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16, false), height: view.getUint32(20, false) };
  }
}
