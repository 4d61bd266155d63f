/// <reference lib="dom.iterable" />
import { bundledAssetUrl } from '../bundled_asset_url.web';

/**
 * Web counterpart of font_loader.ts, on the browser's own FontFace API: each face is added to the document and its
 * file fetched at once, and the promise settles when the file has been read. expo-font's web loader instead asks
 * the document every 25 ms per family whether the font has come, and each asking restyles the whole page, which
 * held up the first screen.
 */
export async function loadFontFiles(files: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(bundledAssetUrl(file))})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}
