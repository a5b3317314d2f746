/** The 31-multiplier text hash over UTF-16 code units, in the signed 32-bit range. */
export class HashCode {
  static HashString(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = ((h << 5) - h + text.charCodeAt(i)) | 0;
    return h;
  }
}
