export type MimeLookup = (name: string) => string | null;

/**
 * The types of the files that the app uploads: photos (picked, taken or cropped, in any format the pickers hand back)
 * and iOS voice recordings. A table of these few instead of the whole MIME database keeps the bundle small.
 */
const uploadTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.m4a': 'audio/mp4',
};

/** The last segment of a file's path. */
export function fileNameOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot) : '';
}

/** The type of a file of the table above, whatever the case of its extension. */
export function lookupUploadType(fileName: string): string | null {
  return uploadTypes[extensionOf(fileName).toLowerCase()] ?? null;
}

/**
 * The content type of an uploaded file's part, from the file's name. Recordings of iOS (".m4a") go as
 * "audio/m4a" when the lookup does not know them; any other unknown file gets the client's default.
 */
export function uploadContentType(
  fileName: string,
  lookup: MimeLookup = lookupUploadType,
): string | null {
  const type = lookup(fileName);
  if (type) return type;
  if (extensionOf(fileName) === '.m4a') return 'audio/m4a';
  return null;
}
