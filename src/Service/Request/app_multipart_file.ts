/**
 * A file chosen on the device. `path` is a file URI on Android and iOS; on the web build it is any
 * address the page can fetch (a blob:, data: or http URL), and `name` can then give the file's name
 * when the address has none.
 */
export interface DeviceFile {
  readonly path: string;
  readonly name?: string;
  /** The picture's size in pixels, where the picker or the cropper reported it. */
  readonly width?: number;
  readonly height?: number;
}

/** A group of files uploaded under one multipart field name. */
export class AppMultiPartFile {
  constructor(
    readonly files: readonly DeviceFile[],
    readonly key: string,
  ) {}
}
