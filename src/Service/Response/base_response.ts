import type { HttpResponse } from './http_response';

/** The reply of an operation whose "data" the app does not read. */
export class BaseResponse {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}

  static fromHttpResponse(response: HttpResponse): BaseResponse {
    return new BaseResponse(response.status, response.message);
  }
}
