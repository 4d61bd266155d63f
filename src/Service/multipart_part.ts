import type { DeviceFile } from './Request/app_multipart_file';

/** React Native's FormData takes a file as a description that its networking layer reads itself. */
interface NativeFileDescription {
  uri: string;
  name: string;
  type?: string;
}

/** One file of a multipart upload, ready to go into a form (web counterpart: multipart_part.web.ts). */
export interface FilePart {
  appendTo(form: FormData, field: string): void;
}

export async function readFilePart(
  file: DeviceFile,
  fileName: string,
  contentType: string | null,
): Promise<FilePart> {
  const description: NativeFileDescription = { uri: file.path, name: fileName };
  if (contentType) description.type = contentType;
  return {
    appendTo(form, field) {
      // React Native's FormData.append takes this description in place of a Blob.
      form.append(field, description as unknown as Blob);
    },
  };
}
