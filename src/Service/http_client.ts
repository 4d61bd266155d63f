import type { HttpReply, HttpRequest, HttpResponseType } from './http_request';

/**
 * Sends one request with the platform's XMLHttpRequest: the browser's, and React Native's on Android and iOS, which
 * hands it to the system's networking (OkHttp, NSURLSession). The app needs nothing more than this, and an HTTP
 * library would add some 100 KB of bytecode to the phones' bundle for it. XMLHttpRequest rather than fetch,
 * because only it reports the progress of an upload, which keeps a slow upload from counting as stalled. A
 * multipart form gets its Content-Type, with the boundary, from the platform. Resolves with the reply of any
 * status; rejects when no reply came (refused, lost or aborted).
 */
export function sendHttpRequest<T extends HttpResponseType>(
  request: HttpRequest<T>,
): Promise<HttpReply<T>> {
  return new Promise((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbortSignal = () => xhr.abort();
    const settle = (outcome: () => void) => {
      signal?.removeEventListener('abort', onAbortSignal);
      outcome();
    };
    xhr.open(request.method, request.url);
    xhr.responseType = request.responseType;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      settle(() => resolve({ status: xhr.status, data: xhr.response as HttpReply<T>['data'] }));
    xhr.onerror = () => settle(() => reject(new Error('Network Error')));
    xhr.onabort = () => settle(() => reject(signal ? abortReason(signal) : new Error('Aborted')));
    const { onUploadProgress, onDownloadProgress } = request;
    // A listener on the upload is what makes a cross-origin browser ask first, so it is added only when wanted.
    if (onUploadProgress)
      xhr.upload.onprogress = (event) =>
        onUploadProgress({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
        });
    if (onDownloadProgress) xhr.onprogress = () => onDownloadProgress();
    signal?.addEventListener('abort', onAbortSignal);
    xhr.send(request.body ?? null);
  });
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('Aborted');
}
