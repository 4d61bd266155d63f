import type { HttpReply, HttpRequest, HttpResponseType } from './http_request';

/**
 * Sends one request with the browser's XMLHttpRequest (native counterpart: http_client.ts, which uses axios).
 * The web build needs nothing more than this for the app's requests, and axios would bring some 60 KB of script
 * to the page for it. XMLHttpRequest rather than fetch, because only it reports the progress of an upload, which
 * keeps a slow upload from counting as stalled. Resolves with the reply of any status; rejects when no reply came
 * (refused, lost or aborted).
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
