/** One HTTP exchange as the app's transport describes it, the same on every platform (http_client.ts, .web.ts). */

export type HttpResponseType = 'text' | 'arraybuffer';

export interface HttpProgress {
  loaded: number;
  /** Absent when the length is not known. */
  total?: number;
}

export interface HttpRequest<T extends HttpResponseType = HttpResponseType> {
  /** The whole address, query string included. */
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  /** A text (with its Content-Type in `headers`) or a multipart form, whose boundary the client writes. */
  body?: string | FormData;
  responseType: T;
  /** Aborting it ends the exchange with a rejection. */
  signal?: AbortSignal;
  onUploadProgress?: (progress: HttpProgress) => void;
  onDownloadProgress?: () => void;
}

/** A reply of any HTTP status: the client rejects only when no reply came. */
export interface HttpReply<T extends HttpResponseType = HttpResponseType> {
  status: number;
  data: T extends 'arraybuffer' ? ArrayBuffer : string;
}
