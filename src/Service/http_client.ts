import type { AxiosInstance } from 'axios';

import type { HttpReply, HttpRequest, HttpResponseType } from './http_request';
import { appSettings } from '../Utils/app_settings';

let loading: Promise<AxiosInstance> | undefined;

/** The HTTP library, loaded on the first request. A failed load is tried again by the next request. */
function loadClient(): Promise<AxiosInstance> {
  loading ??= import('axios').then(
    (module) => module.default.create(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Sends one request with axios (web counterpart: http_client.web.ts). Resolves with the reply of any status;
 * rejects when no reply came (refused, lost or aborted).
 */
export async function sendHttpRequest<T extends HttpResponseType>(
  request: HttpRequest<T>,
): Promise<HttpReply<T>> {
  const client = await loadClient();
  const reply = await client.request<HttpReply<T>['data']>({
    url: request.url,
    method: request.method,
    headers: request.headers,
    data: request.body,
    adapter: appSettings.httpAdapter,
    signal: request.signal,
    responseType: request.responseType,
    // The caller reads the body and judges the status, by the same rules on every platform.
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
    onUploadProgress: (event) =>
      request.onUploadProgress?.({ loaded: event.loaded, total: event.total }),
    onDownloadProgress: () => request.onDownloadProgress?.(),
  });
  return { status: reply.status, data: reply.data };
}
