/// <reference lib="dom.iterable" />
import { cssUnicodeRange, EXTENDED_RANGES, LATIN_RANGES, type InterWeight } from './font_faces';
import { bundledAssetUrl } from '../bundled_asset_url.web';

interface WebFontFiles {
  latin: number;
  extended: number;
}

const interFiles: Readonly<Record<InterWeight, WebFontFiles>> = {
  Light: {
    latin: require('../../../assets/fonts/web/Inter-Light-Latin.woff2'),
    extended: require('../../../assets/fonts/web/Inter-Light-Extended.woff2'),
  },
  Regular: {
    latin: require('../../../assets/fonts/web/Inter-Regular-Latin.woff2'),
    extended: require('../../../assets/fonts/web/Inter-Regular-Extended.woff2'),
  },
  Medium: {
    latin: require('../../../assets/fonts/web/Inter-Medium-Latin.woff2'),
    extended: require('../../../assets/fonts/web/Inter-Medium-Extended.woff2'),
  },
  SemiBold: {
    latin: require('../../../assets/fonts/web/Inter-SemiBold-Latin.woff2'),
    extended: require('../../../assets/fonts/web/Inter-SemiBold-Extended.woff2'),
  },
  Bold: {
    latin: require('../../../assets/fonts/web/Inter-Bold-Latin.woff2'),
    extended: require('../../../assets/fonts/web/Inter-Bold-Extended.woff2'),
  },
};

const latinRange = cssUnicodeRange(LATIN_RANGES);
const extendedRange = cssUnicodeRange(EXTENDED_RANGES);

const latinFiles = new Map<InterWeight, Promise<ArrayBuffer>>();

/**
 * A weight's Latin file, fetched once for every family it backs. index.html asks for the sign-in screen's files
 * ahead with `<link rel="preload" as="fetch" crossorigin>`, which hands its response to this very request.
 */
function latinFile(weight: InterWeight): Promise<ArrayBuffer> {
  let file = latinFiles.get(weight);
  if (!file) {
    const url = bundledAssetUrl(interFiles[weight].latin);
    file = fetch(url).then((response) => {
      if (!response.ok)
        throw new Error(`The font ${url} could not be fetched (${response.status})`);
      return response.arrayBuffer();
    });
    // A failed fetch is asked again by the next load.
    file.catch(() => latinFiles.delete(weight));
    latinFiles.set(weight, file);
  }
  return file;
}

/**
 * Web counterpart of font_loader.ts, on the browser's own FontFace API: each family gets two faces of its weight,
 * and the promise settles when every Latin face has been read. The extended face is the browser's to fetch when a
 * text on the page first draws one of its characters. expo-font's web loader instead asks the document every 25 ms
 * per family whether the font has come, and each asking restyles the whole page, which held up the first screen.
 */
export async function loadFontFiles(
  families: Readonly<Record<string, InterWeight>>,
): Promise<void> {
  await Promise.all(
    Object.entries(families).map(async ([family, weight]) => {
      const extended = `url(${JSON.stringify(bundledAssetUrl(interFiles[weight].extended))})`;
      document.fonts.add(new FontFace(family, extended, { unicodeRange: extendedRange }));
      const latin = new FontFace(family, await latinFile(weight), { unicodeRange: latinRange });
      document.fonts.add(latin);
      await latin.load();
    }),
  );
}
