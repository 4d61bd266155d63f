/**
 * The transport's result, one per request: the reply's "status", "message" and "data", or a status
 * and message that describe why there is no usable reply (101 offline, 500 no usable reply).
 */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: unknown,
  ) {}
}
