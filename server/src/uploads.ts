import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { pipeline } from 'stream/promises';

import { imageSize } from 'image-size';

/** The picture kinds a restaurant image may be, by the extension it is stored under. */
const KINDS: Record<string, 'png' | 'jpg' | 'gif' | 'webp'> = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
};

/** Enough of the file for the picture's structure up to its size, past large metadata blocks. */
const HEAD_BYTES = 512 * 1024;

/** An upload on disk, not yet in the images folder. */
export interface ReceivedImage {
  file: string;
  extension: 'png' | 'jpg' | 'gif' | 'webp';
}

/**
 * Streams an uploaded file to a temporary file of its own in `incomingDir`, so that memory holds only what is
 * on its way to the disk, then checks that it is a picture (its headers parse as the kind its first bytes
 * claim, with a size). The temporary file is removed whenever this fails.
 */
export async function receiveImage(
  incomingDir: string,
  upload: NodeJS.ReadableStream,
): Promise<ReceivedImage | null> {
  const file = path.join(incomingDir, `${crypto.randomBytes(16).toString('hex')}.part`);
  try {
    await pipeline(upload, fs.createWriteStream(file, { flags: 'wx', mode: 0o600 }));
    const extension = await pictureKind(file);
    if (extension === null) {
      await discardReceived(file);
      return null;
    }
    return { file, extension };
  } catch (error) {
    await discardReceived(file);
    throw error;
  }
}

async function pictureKind(file: string): Promise<ReceivedImage['extension'] | null> {
  const handle = await fs.promises.open(file, 'r');
  let head: Buffer;
  try {
    const buffer = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(buffer, 0, HEAD_BYTES, 0);
    head = buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
  try {
    const size = imageSize(head);
    const kind = size.type === undefined ? undefined : KINDS[size.type];
    return kind !== undefined && size.width > 0 && size.height > 0 ? kind : null;
  } catch {
    return null;
  }
}

export async function discardReceived(file: string): Promise<void> {
  await fs.promises.rm(file, { force: true });
}

/** Temporary files that a stopped server left behind are of no use. */
export function clearIncoming(incomingDir: string): void {
  fs.rmSync(incomingDir, { recursive: true, force: true });
  fs.mkdirSync(incomingDir, { recursive: true, mode: 0o700 });
}
