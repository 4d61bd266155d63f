/*
 * Turns typed request objects into HTTP calls and their replies into response envelopes. An
 * operation passes its parameters to a transport method, which checks connectivity, prepares URL
 * and headers through ApiConstant, and hands the result to exchange for sending and status
 * mapping. Failures along this path become HttpResponse values with a status and a message. The
 * single instance also holds the state of the forced sign-out: timers waiting to fire and a flag
 * that an announcement was made, both reset when the session is cleared. Sign-in and profile
 * update additionally write the reply into the shared current user.
 */
import { ApiConstant, ApiType, type PreparedRequest, type RequestParams } from './api_constant';
import { sendHttpRequest } from './http_client';
import type { HttpProgress, HttpReply, HttpRequest } from './http_request';
import { isJsonObject } from './json_reading';
import { readFilePart, type FilePart } from './multipart_part';
import { Reachability } from './reachability';
import { errorOutcome, decodeBody, successOutcome } from './reply_mapping';
import { Translations } from '../Localization/localization';
import { appSettings } from '../Utils/app_settings';
import { Logger } from '../Utils/logger';
import type { ActivityRequest } from './Request/activity_request';
import type { AppMultiPartFile } from './Request/app_multipart_file';
import type { ChangePasswordRequest } from './Request/change_password_request';
import type { ClearNotificationRequest } from './Request/clear_notification_request';
import type { CreateOrderRequest } from './Request/create_order_request';
import type { DeviceTokenRequest } from './Request/device_token_request';
import type { ForgotPasswordRequest } from './Request/forgot_password_request';
import type { LoginRequest } from './Request/login_request';
import type { OrderDataRequest } from './Request/order_data_request';
import type { OrderRequest } from './Request/order_request';
import type { PaginationRequest } from './Request/pagination_request';
import type { ProfileRequest } from './Request/profile_request';
import type { WebViewRequest } from './Request/webview_request';
import { ActivityDetailsResponse } from './Response/activity_details_response';
import { ActivityResponse } from './Response/activity_response';
import { BaseResponse } from './Response/base_response';
import { CancelOrderResponse } from './Response/cancel_order_response';
import { CreateOrderResponse } from './Response/create_order_response';
import { FaqResponse } from './Response/faq_response';
import { HttpResponse } from './Response/http_response';
import { LoginResponse } from './Response/login_response';
import { MemberActivityResponse } from './Response/member_activity_response';
import { User } from './Response/Model/user';
import { NotificationResponse } from './Response/notification_response';
import { PastActivityDetailsResponse } from './Response/past_activity_details_response';
import { PendingRequestResponse } from './Response/pending_request_response';
import { WebViewResponse } from './Response/webview_response';
import { announceSessionExpired, onSessionCleared } from './session_events';
import { StallTimer } from './stall_timer';
import { fileNameOf, uploadContentType } from './upload_content_type';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/**
 * The wait between an expired-session reply and its announcement. A session cleared within this
 * time cancels the announcement.
 */
const SIGN_OUT_DELAY_MS = 1000;

/** A request as the operations write it; the exchange adds the reply type, the stall signal and progress. */
type OutgoingRequest = Omit<HttpRequest<'text'>, 'responseType' | 'signal'>;

/**
 * The app's only HTTP client. Every call completes with an HttpResponse or an envelope, never with a
 * rejection: offline, time-outs, refused connections, HTTP errors and malformed replies are values.
 */
export class ApiProvider {
  /**
   * Created on first use. The sign-out flag and timers live on the instance, so a second instance
   * would no longer share them and could announce the same expiry twice.
   */
  private static _singleton: ApiProvider | undefined;

  /**
   * True from an announcement that announceSessionExpired answered with true until the session is
   * cleared; meanwhile further expiries stay silent.
   */
  private sessionAlertShown = false;
  /**
   * Timers started and not yet fired. Each removes itself when it fires, so what remains here is
   * exactly what sessionCleared still has to cancel.
   */
  private readonly pendingSignOuts = new Set<ReturnType<typeof setTimeout>>();

  private constructor() {
    onSessionCleared(() => this.sessionCleared());
    Logger.instance().v('Instance created ApiProvider');
  }

  static instance(): ApiProvider {
    ApiProvider._singleton ??= new ApiProvider();
    return ApiProvider._singleton;
  }

  // Transport

  postRequest(type: ApiType, params?: RequestParams | null): Promise<HttpResponse> {
    // The body is serialised inside this callback, which send runs in its try block, so a value
    // JSON.stringify refuses, such as a cyclic object, ends as a 500 response. Content-Type is
    // spread last and therefore replaces a prepared header of the same spelling.
    return this.send(type, params, (prepared) => ({
      url: prepared.url,
      method: 'POST',
      headers: { ...prepared.headers, 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify(prepared.params),
    }));
  }

  getRequest(type: ApiType, params?: RequestParams | null): Promise<HttpResponse> {
    // Parameters travel in the query string, so there is no body and no Content-Type is added.
    return this.send(type, params, (prepared) => ({
      url: prepared.url + queryString(prepared.params),
      method: 'GET',
      headers: prepared.headers,
    }));
  }

  putRequest(type: ApiType, params?: RequestParams | null): Promise<HttpResponse> {
    return this.send(type, params, (prepared) => ({
      url: prepared.url,
      method: 'PUT',
      headers: { ...prepared.headers, 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify(prepared.params),
    }));
  }

  /** A multipart POST to the profile endpoint: the parameters as text fields, each file group as parts. */
  async uploadRequest(
    files: readonly AppMultiPartFile[],
    params: RequestParams,
  ): Promise<HttpResponse> {
    // Checked before the form is built, so no file is read while offline.
    if (!Reachability.instance().isInterNetAvaialble()) return offlineResponse();
    let prepared: PreparedRequest;
    let form: FormData;
    try {
      prepared = ApiConstant.requestParamsForSync(ApiType.editProfile, params, { arrFile: files });
      // Awaited inside the try block: a file that cannot be read becomes a 500 response here
      // instead of a rejected promise.
      form = await this.buildForm(prepared);
    } catch (error) {
      Logger.instance().w(error);
      return new HttpResponse(500, Translations.current.somethingWentWrong);
    }
    // No Content-Type is added, unlike in the JSON methods: a multipart type must name the
    // boundary, which is chosen only when the form is encoded.
    return this.exchange({
      url: prepared.url,
      method: 'POST',
      headers: prepared.headers,
      body: form,
      onUploadProgress: (progress) => Logger.instance().v(`uploadFile ${progressText(progress)}`),
    });
  }

  // Operations

  async loginApi(request: LoginRequest): Promise<LoginResponse> {
    return this.updatingUser(await this.postRequest(ApiType.login, request.toJson()));
  }

  async forgotPasswordApi(request: ForgotPasswordRequest): Promise<BaseResponse> {
    return BaseResponse.fromHttpResponse(
      await this.postRequest(ApiType.forgotPassword, request.toJson()),
    );
  }

  async changePasswordApi(request: ChangePasswordRequest): Promise<BaseResponse> {
    return BaseResponse.fromHttpResponse(
      await this.postRequest(ApiType.changePassword, request.toJson()),
    );
  }

  async logoutApi(): Promise<BaseResponse> {
    return BaseResponse.fromHttpResponse(await this.putRequest(ApiType.logout));
  }

  async editProfileApi(request: ProfileRequest): Promise<LoginResponse> {
    // Files and text fields are handed over separately; they are joined again under their form
    // names in buildForm.
    return this.updatingUser(await this.uploadRequest(request.arrFiles, request.toJson()));
  }

  async getCmsApi(request: WebViewRequest): Promise<WebViewResponse> {
    // The factory is passed without its class and called by posted as a plain function, so it must
    // not depend on being called as a method. The same holds for the other factories given to
    // posted.
    return this.posted(ApiType.cms, request.toJson(), WebViewResponse.fromHttpResponse);
  }

  async getFaqApi(request: WebViewRequest): Promise<FaqResponse> {
    return this.posted(ApiType.faq, request.toJson(), FaqResponse.fromHttpResponse);
  }

  async pastActivityApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.posted(ApiType.pastActivity, request.toJson(), ActivityResponse.fromHttpResponse);
  }

  async dailyCloseOutApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.posted(ApiType.dailyCloseOut, request.toJson(), ActivityResponse.fromHttpResponse);
  }

  async memberActivityApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.posted(ApiType.memberActivity, request.toJson(), ActivityResponse.fromHttpResponse);
  }

  async activityDetailsApi(request: ActivityRequest): Promise<ActivityDetailsResponse> {
    return this.posted(
      ApiType.activityDetail,
      request.toJson(),
      ActivityDetailsResponse.fromHttpResponse,
    );
  }

  async orderDetailsApi(request: OrderDataRequest): Promise<MemberActivityResponse> {
    return this.posted(
      ApiType.orderDetails,
      request.toJson(),
      MemberActivityResponse.fromHttpResponse,
    );
  }

  async pastActivityDetailsApi(request: OrderDataRequest): Promise<PastActivityDetailsResponse> {
    return this.posted(
      ApiType.pastActivityDetails,
      request.toJson(),
      PastActivityDetailsResponse.fromHttpResponse,
    );
  }

  async pendingRequestApi(): Promise<PendingRequestResponse> {
    // A GET cannot go through posted, so the type is given to the factory by hand.
    return PendingRequestResponse.fromHttpResponse(
      await this.getRequest(ApiType.request),
      ApiType.request,
    );
  }

  async acceptorderApi(request: OrderRequest): Promise<CreateOrderResponse> {
    return this.posted(ApiType.acceptOrder, request.toJson(), CreateOrderResponse.fromHttpResponse);
  }

  async cancelorderApi(request: OrderRequest): Promise<CancelOrderResponse> {
    return this.posted(ApiType.cancelOrder, request.toJson(), CancelOrderResponse.fromHttpResponse);
  }

  async redeemByQrCodeApi(request: CreateOrderRequest): Promise<CreateOrderResponse> {
    return this.posted(
      ApiType.redeemByQrCode,
      request.toJson(),
      CreateOrderResponse.fromHttpResponse,
    );
  }

  async notificationListApi(request: PaginationRequest): Promise<NotificationResponse> {
    return this.posted(
      ApiType.notificationList,
      request.toJson(),
      NotificationResponse.fromHttpResponse,
    );
  }

  async clearNotificationApi(request: ClearNotificationRequest): Promise<BaseResponse> {
    return BaseResponse.fromHttpResponse(
      await this.postRequest(ApiType.clearNotification, request.toJson()),
    );
  }

  async updateDeviceTokenApi(request: DeviceTokenRequest): Promise<BaseResponse> {
    return BaseResponse.fromHttpResponse(
      await this.postRequest(ApiType.updateDeviceToken, request.toJson()),
    );
  }

  // Internals

  /** A JSON POST whose reply is read into the envelope of its operation. */
  private async posted<Envelope>(
    type: ApiType,
    params: RequestParams,
    envelope: (response: HttpResponse, type: ApiType) => Envelope,
  ): Promise<Envelope> {
    // Nothing is caught here: a factory has to turn unreadable data into an envelope itself,
    // because an exception from it would reject the operation.
    return envelope(await this.postRequest(type, params), type);
  }

  /**
   * Shared by the three JSON verbs, which differ only in the callback that shapes the prepared
   * request. Connectivity comes first, then preparation, then the exchange; each of the first two
   * steps can end the call with a local response before anything is sent.
   */
  private async send(
    type: ApiType,
    params: RequestParams | null | undefined,
    request: (prepared: PreparedRequest) => OutgoingRequest,
  ): Promise<HttpResponse> {
    if (!Reachability.instance().isInterNetAvaialble()) return offlineResponse();
    let outgoing: OutgoingRequest;
    try {
      // Covers both the preparation and the verb's callback, so an exception from either gives the
      // 500 response.
      outgoing = request(ApiConstant.requestParamsForSync(type, params));
    } catch (error) {
      Logger.instance().w(error);
      return new HttpResponse(500, Translations.current.somethingWentWrong);
    }
    return this.exchange(outgoing);
  }

  private async exchange(outgoing: OutgoingRequest): Promise<HttpResponse> {
    // No total time-out: a large upload on a slow connection may take minutes while it moves.
    const stall = new StallTimer(appSettings.connectTimeoutMs, appSettings.receiveTimeoutMs);
    let reply: HttpReply<'text'>;
    try {
      // The await is needed inside the try block; returning the bare promise would let a rejection
      // pass the catch and would stop the stall timer at once.
      reply = await sendHttpRequest({
        ...outgoing,
        // The body is decoded here, so that a malformed one is judged by the same rules on every platform.
        responseType: 'text',
        signal: stall.signal,
        // Written after the spread, so it replaces the caller's callback and has to call it
        // itself. The stall timer is told first, so a throwing callback cannot keep the progress
        // from counting.
        onUploadProgress: (progress) => {
          stall.progressed();
          outgoing.onUploadProgress?.(progress);
        },
        onDownloadProgress: () => stall.progressed(),
      });
    } catch (error) {
      Logger.instance().v(
        `Error Details :: ${error instanceof Error ? error.message : String(error)}`,
      );
      // No reply arrived, so there is neither a status nor a body to map.
      return errorOutcome(undefined, undefined).response;
    } finally {
      // Runs on success and on failure, so no timer outlives its request.
      stall.stop();
    }
    // Judges the HTTP status only; a status inside the body is left to the mapping functions. 204
    // counts as success, while 304 goes to the error path.
    if (reply.status >= 200 && reply.status <= 299)
      return this._handleNetworkSuccess(reply.status, reply.data);
    return this._handleErrorReply(reply.status, reply.data);
  }

  private _handleNetworkSuccess(httpStatus: number, body: unknown): HttpResponse {
    const logger = Logger.instance();
    logger.v(`Response Status code:: ${httpStatus}`);
    // Bodies may hold personal data, so they are logged only when the setting asks for it; the
    // status line above is logged regardless.
    if (appSettings.logReplyBodies) logger.v(`response body :: ${bodyText(body)}`);
    return successOutcome(decodeBody(body));
  }

  private _handleErrorReply(httpStatus: number, text: string): HttpResponse {
    const logger = Logger.instance();
    logger.v(`Error Details :: Request failed with status code ${httpStatus}`);
    const body = decodeBody(text);
    // Text that decodes to undefined is not logged, even with body logging on.
    if (body !== undefined && appSettings.logReplyBodies) logger.v(`Error Details :: ${text}`);
    const outcome = errorOutcome(httpStatus, body);
    // The caller gets its error response at once; the sign-out follows later from a timer. Only
    // replies outside 200 to 299 come through here and can start one.
    if (outcome.endsSession) this.scheduleSignOut();
    return outcome.response;
  }

  /**
   * Collects the fields in a map first, so a file group replaces a text parameter of the same name
   * instead of being sent beside it. The map keeps insertion order, which is the order of the
   * form's parts.
   */
  private async buildForm(prepared: PreparedRequest): Promise<FormData> {
    const fields = new Map<string, string | FilePart[]>();
    for (const [name, value] of Object.entries(prepared.params)) {
      // Without this, null would be sent as the text "null", and undefined has no JSON text at
      // all.
      if (value === null || value === undefined) continue;
      // A text is sent as it is, without quotes; 5 becomes "5", true becomes "true" and [1,2]
      // becomes "[1,2]".
      fields.set(name, typeof value === 'string' ? value : JSON.stringify(value));
    }
    for (const group of prepared.files) {
      const parts: FilePart[] = [];
      for (const file of group.files) {
        Logger.instance().v(`File Path :: ${file.path}`);
        // Only a null or undefined name falls back to the path; an empty name is kept.
        const fileName = file.name ?? fileNameOf(file.path);
        // Files are read one after another, so the parts keep the order of the group.
        parts.push(await readFilePart(file, fileName, uploadContentType(fileName)));
      }
      // An empty group must not be set, or it would wipe out a text field of the same name and
      // send nothing in its place.
      if (parts.length > 0) fields.set(group.key, parts);
    }
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else for (const part of value) part.appendTo(form, name);
    }
    return form;
  }

  /** Sign-in and the profile update store the user of a successful reply. */
  private async updatingUser(response: HttpResponse): Promise<LoginResponse> {
    // A reply with status 200 but no object in its data keeps its status and message, yet carries
    // no user and leaves the stored one untouched.
    if (response.status !== 200 || !isJsonObject(response.data)) {
      return new LoginResponse(response.status, response.message, null);
    }
    try {
      // Updated before saving, so the new values are what gets stored; if the update throws, the
      // save is skipped.
      await User.currentUser.updateUserDetail(response.data);
      await User.currentUser.saveUserDetail();
      // Hands out the shared user object itself, so callers see later changes to it.
      return new LoginResponse(response.status, response.message, User.currentUser);
    } catch (error) {
      Logger.instance().w(error);
      return new LoginResponse(500, Translations.current.somethingWentWrong, null);
    }
  }

  /** The forced sign-out after a reply that says the session has ended. */
  private scheduleSignOut(): void {
    const timer = setTimeout(() => {
      // Removed before acting, so the set holds only timers that can still be cancelled.
      this.pendingSignOuts.delete(timer);
      this.performLogoutOperation();
    }, SIGN_OUT_DELAY_MS);
    this.pendingSignOuts.add(timer);
  }

  /**
   * The forced sign-out: announced to the shell, which tells the user and leaves the signed-in
   * screens. Several requests may fail with an expired session at once; the user is told once, until
   * the session has been cleared.
   */
  private performLogoutOperation(): void {
    if (this.sessionAlertShown) return;
    // Keeps the announcer's answer: after false, the next expiry tries again.
    this.sessionAlertShown = announceSessionExpired();
  }

  /** Replies that expired with the cleared session must not ask again on the sign-in screen. */
  private sessionCleared(): void {
    this.sessionAlertShown = false;
    // Suppose replies expire at 0 and 300 ms. The first timer announces at 1000 ms; if the session
    // is cleared at 1100 ms, the flag is down again, and the second timer would announce anew at
    // 1300 ms unless cancelled here.
    for (const timer of this.pendingSignOuts) clearTimeout(timer);
    this.pendingSignOuts.clear();
  }
}

function offlineResponse(): HttpResponse {
  // 101 is set locally to mark the offline case; no server sent it.
  return new HttpResponse(101, Translations.current.checkNetworkConnection);
}

function bodyText(body: unknown): string {
  // JSON.stringify returns undefined for undefined itself, in which case String supplies the text
  // "undefined".
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
}

function progressText(progress: HttpProgress): string {
  // A missing or zero total would make the division meaningless, so the byte count is given
  // instead: 512 of 1024 gives "0.5", 512 of an unknown total gives "512 bytes".
  return progress.total ? String(progress.loaded / progress.total) : `${progress.loaded} bytes`;
}

/**
 * The query string of a GET's parameters, empty when there are none. Absent values are left out; a value that is
 * not a text, number or truth value is written as its JSON text.
 */
function queryString(params: RequestParams): string {
  // With { page: 1, search: 'a b', type: null } the result is "?page=1&search=a%20b". An empty
  // text is not absent and stays as "search=".
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => {
      // String keeps a text free of the quotes JSON would add. An array [1,2] is written as JSON
      // and then escaped to "%5B1%2C2%5D".
      const text = ['string', 'number', 'boolean'].includes(typeof value)
        ? String(value)
        : JSON.stringify(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}
