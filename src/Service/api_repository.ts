/*
 * Gives the app one object through which it reaches its backend operations: account, content
 * pages, activities, orders and notifications. Each method hands its typed request to the provider
 * held in the class's single field and returns the provider's promise as it is. Nothing is
 * awaited, caught or cached on the way, so a rejection reaches the caller unchanged. The class
 * itself imposes no order of calls.
 */
import { ApiProvider } from './api_provider';
import type { ActivityRequest } from './Request/activity_request';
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
import type { ActivityDetailsResponse } from './Response/activity_details_response';
import type { ActivityResponse } from './Response/activity_response';
import type { BaseResponse } from './Response/base_response';
import type { CancelOrderResponse } from './Response/cancel_order_response';
import type { CreateOrderResponse } from './Response/create_order_response';
import type { FaqResponse } from './Response/faq_response';
import type { LoginResponse } from './Response/login_response';
import type { MemberActivityResponse } from './Response/member_activity_response';
import type { NotificationResponse } from './Response/notification_response';
import type { PastActivityDetailsResponse } from './Response/past_activity_details_response';
import type { PendingRequestResponse } from './Response/pending_request_response';
import type { WebViewResponse } from './Response/webview_response';

/** The backend operations of the app, each forwarded to the one transport. */
export class AppRepository {
  /**
   * The initializer runs for each new AppRepository, so instance() is called at construction,
   * before a method can use the field.
   */
  private readonly apiProvider = ApiProvider.instance();

  loginApi(request: LoginRequest): Promise<LoginResponse> {
    return this.apiProvider.loginApi(request);
  }

  /**
   * The provider calls this operation forgotPasswordApi; cmsApi and faqApi below also go to
   * provider methods with other names.
   */
  forgotApi(request: ForgotPasswordRequest): Promise<BaseResponse> {
    return this.apiProvider.forgotPasswordApi(request);
  }

  changePasswordApi(request: ChangePasswordRequest): Promise<BaseResponse> {
    return this.apiProvider.changePasswordApi(request);
  }

  logoutApi(): Promise<BaseResponse> {
    return this.apiProvider.logoutApi();
  }

  /**
   * Resolves with the same type as loginApi, so a caller can handle both results with the same
   * code.
   */
  editProfileApi(request: ProfileRequest): Promise<LoginResponse> {
    return this.apiProvider.editProfileApi(request);
  }

  cmsApi(request: WebViewRequest): Promise<WebViewResponse> {
    return this.apiProvider.getCmsApi(request);
  }

  faqApi(request: WebViewRequest): Promise<FaqResponse> {
    return this.apiProvider.getFaqApi(request);
  }

  /**
   * This method, dailyCloseOutApi and memberActivityApi share their request and response types, so
   * the compiler would not notice if one were forwarded to another's provider method.
   */
  pastActivityApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.apiProvider.pastActivityApi(request);
  }

  dailyCloseOutApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.apiProvider.dailyCloseOutApi(request);
  }

  memberActivityApi(request: PaginationRequest): Promise<ActivityResponse> {
    return this.apiProvider.memberActivityApi(request);
  }

  activityDetailsApi(request: ActivityRequest): Promise<ActivityDetailsResponse> {
    return this.apiProvider.activityDetailsApi(request);
  }

  /**
   * Resolves with MemberActivityResponse, whereas memberActivityApi resolves with
   * ActivityResponse: go by the declared type, not by the method name.
   */
  orderDetailsApi(request: OrderDataRequest): Promise<MemberActivityResponse> {
    return this.apiProvider.orderDetailsApi(request);
  }

  pastActivityDetailsApi(request: OrderDataRequest): Promise<PastActivityDetailsResponse> {
    return this.apiProvider.pastActivityDetailsApi(request);
  }

  pendingRequestApi(): Promise<PendingRequestResponse> {
    return this.apiProvider.pendingRequestApi();
  }

  /**
   * The provider spells this acceptorderApi, and cancelorderApi below, with a small o; the calls
   * compile only with that spelling.
   */
  acceptOrderApi(request: OrderRequest): Promise<CreateOrderResponse> {
    return this.apiProvider.acceptorderApi(request);
  }

  /**
   * Takes the same OrderRequest as acceptOrderApi, so the choice of method alone separates
   * accepting from cancelling.
   */
  cancelOrderApi(request: OrderRequest): Promise<CancelOrderResponse> {
    return this.apiProvider.cancelorderApi(request);
  }

  redeemByQrCodeApi(request: CreateOrderRequest): Promise<CreateOrderResponse> {
    return this.apiProvider.redeemByQrCodeApi(request);
  }

  notificationListApi(request: PaginationRequest): Promise<NotificationResponse> {
    return this.apiProvider.notificationListApi(request);
  }

  /**
   * The declared result is a BaseResponse, not a NotificationResponse, so a caller that wants the
   * list afterwards calls notificationListApi.
   */
  clearNotificationApi(request: ClearNotificationRequest): Promise<BaseResponse> {
    return this.apiProvider.clearNotificationApi(request);
  }

  updateDeviceTokenApi(request: DeviceTokenRequest): Promise<BaseResponse> {
    return this.apiProvider.updateDeviceTokenApi(request);
  }
}
