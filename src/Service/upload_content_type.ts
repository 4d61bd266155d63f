import mime from 'mime';

export type MimeLookup = (name: string) => string | null;

/** The last segment of a file's path. */
export function fileNameOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot) : '';
}

/**
 * The content type of an uploaded file's part, from the file's name. Recordings of iOS (".m4a") go as
 * "audio/m4a" when the lookup does not know them; any other unknown file gets the client's default.
 */
export function uploadContentType(
  fileName: string,
  lookup: MimeLookup = (name) => mime.getType(name),
): string | null {
  const type = lookup(fileName);
  if (type) return type;
  if (extensionOf(fileName) === '.m4a') return 'audio/m4a';
  return null;
}
