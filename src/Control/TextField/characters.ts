// User-perceived characters (grapheme clusters). Hermes has no Intl.Segmenter, so a close
// approximation covers the cases a keyboard produces: combining marks, variation selectors,
// emoji modifiers, zero-width-joiner sequences, flags, tag sequences and CR LF.

interface Segmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (
  locale: string | undefined,
  options: { granularity: 'grapheme' },
) => Segmenter;

const NativeSegmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;

// Made on the first edit rather than at start-up: building a segmenter loads the platform's break rules.
let nativeSegmenter: Segmenter | null | undefined;

function segmenter(): Segmenter | null {
  nativeSegmenter ??= NativeSegmenter
    ? new NativeSegmenter(undefined, { granularity: 'grapheme' })
    : null;
  return nativeSegmenter;
}

function markPattern(): RegExp {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    return /^[\u0300-\u036F\u0483-\u0489\u0591-\u05BD\u0610-\u061A\u064B-\u065F\u0E31\u0E34-\u0E3A\u0E47-\u0E4E\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]$/;
  }
}

const isMark = markPattern();
const ZWJ = 0x200d;

function extendsCluster(codePoint: number, previous: number): boolean {
  if (previous === ZWJ) return true;
  if (codePoint === ZWJ) return true;
  if (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) return true; // emoji skin-tone modifiers
  if (codePoint >= 0xe0020 && codePoint <= 0xe007f) return true; // emoji tag characters
  if (codePoint >= 0xe0100 && codePoint <= 0xe01ef) return true; // variation selectors supplement
  if (previous === 0x0d && codePoint === 0x0a) return true;
  return isMark.test(String.fromCodePoint(codePoint));
}

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;
}

function approximateClusters(text: string): string[] {
  const clusters: string[] = [];
  let previous = -1;
  let regionalRun = 0;
  for (const symbol of text) {
    const codePoint = symbol.codePointAt(0) ?? 0;
    const pairsFlag = isRegionalIndicator(codePoint) && regionalRun % 2 === 1;
    if (clusters.length > 0 && (pairsFlag || extendsCluster(codePoint, previous))) {
      clusters[clusters.length - 1] += symbol;
    } else {
      clusters.push(symbol);
    }
    regionalRun = isRegionalIndicator(codePoint) ? regionalRun + 1 : 0;
    previous = codePoint;
  }
  return clusters;
}

/** The text split into user-perceived characters. */
export function characters(text: string): string[] {
  const native = segmenter();
  if (native) return Array.from(native.segment(text), (part) => part.segment);
  return approximateClusters(text);
}

export { approximateClusters as approximateCharacters };
