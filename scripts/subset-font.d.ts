// The part of subset-font that scripts/generate_assets.ts uses (the package has no types of its own).
declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    /** OpenType feature tags to keep; the others are dropped with the glyphs only they reach. */
    keepFeatures?: string[];
  }

  function subsetFont(font: Buffer, text: string, options?: SubsetFontOptions): Promise<Buffer>;

  export default subsetFont;
}
