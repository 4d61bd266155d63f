import { sendHttpRequest } from './http_client';
import { appSettings } from '../Utils/app_settings';
import type { DeviceFile } from './Request/app_multipart_file';

/**
 * Native counterpart: multipart_part.ts. A browser's FormData needs the bytes themselves, so the file
 * is read from its address (a blob:, data: or http URL) before the form is built.
 */
export interface FilePart {
  appendTo(form: FormData, field: string): void;
}

export async function readFilePart(
  file: DeviceFile,
  fileName: string,
  contentType: string | null,
): Promise<FilePart> {
  const reply = await sendHttpRequest({
    url: file.path,
    method: 'GET',
    headers: {},
    responseType: 'arraybuffer',
    signal: AbortSignal.timeout(appSettings.receiveTimeoutMs),
  });
  if (reply.status < 200 || reply.status > 299)
    throw new Error(`Reading ${file.path} failed with status code ${reply.status}`);
  const blob = new Blob([reply.data], contentType ? { type: contentType } : {});
  return {
    appendTo(form, field) {
      form.append(field, blob, fileName);
    },
  };
}
