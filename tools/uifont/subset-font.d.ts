declare module 'subset-font' {
  /** Cuts a font (TrueType, OpenType, WOFF or WOFF2) down to the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
