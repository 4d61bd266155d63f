/*
 * Turns an endpoint kind and its parameters into what the transport needs to send one request. The
 * kind selects a path, which is joined to the base URL from the settings; the token comes from the
 * shared current user and the device fields from the device and push singletons. These are read on
 * each call, so a changed base URL or a new sign-in takes effect with the next request. Building a
 * request also logs it.
 */
import { appSettings } from '../Utils/app_settings';
import { DeviceUtil } from '../Utils/device_utils';
import { Logger } from '../Utils/logger';
import type { AppMultiPartFile } from './Request/app_multipart_file';
import { devicePushToken } from '../Utils/Push/device_push_token';
import { maskedPushToken } from '../Utils/Push/push_message';
import { User } from './Response/Model/user';

/** The backend's endpoint kinds, in catalogue order. */
export enum ApiType {
  login = 'login',
  signUp = 'signUp',
  forgotPassword = 'forgotPassword',
  changePassword = 'changePassword',
  logout = 'logout',
  editProfile = 'editProfile',
  userDetails = 'userDetails',
  cms = 'cms',
  faq = 'faq',
  pastActivity = 'pastActivity',
  dailyCloseOut = 'dailyCloseOut',
  memberActivity = 'memberActivity',
  sendMailForContactUs = 'sendMailForContactUs',
  activityDetail = 'activityDetail',
  request = 'request',
  cancelOrder = 'cancelOrder',
  acceptOrder = 'acceptOrder',
  orderDetails = 'orderDetails',
  redeemByQrCode = 'redeemByQrCode',
  pastActivityDetails = 'pastActivityDetails',
  notificationList = 'notificationList',
  clearNotification = 'clearNotification',
  updateDeviceToken = 'updateDeviceToken',
}

/**
 * The Record type makes a kind without a path a compile error, so a new member of ApiType needs
 * its entry here too.
 */
const paths: Record<ApiType, string> = {
  [ApiType.login]: 'auth/login',
  [ApiType.signUp]: 'auth/signUp',
  [ApiType.forgotPassword]: 'auth/forgotPassword',
  [ApiType.changePassword]: 'api/changePassword',
  [ApiType.logout]: 'api/logout',
  [ApiType.editProfile]: 'api/editProfile',
  [ApiType.userDetails]: 'api/userDetails',
  [ApiType.cms]: 'auth/getCmsPage',
  [ApiType.faq]: 'api/listFAQ',
  [ApiType.pastActivity]: 'api/restaurantActivityDetails',
  [ApiType.dailyCloseOut]: 'api/dailyCloseOutApi',
  [ApiType.memberActivity]: 'api/memberActivityDetails',
  [ApiType.sendMailForContactUs]: 'api/sendMailForContactUs',
  [ApiType.activityDetail]: 'api/detailMemberActivity',
  [ApiType.request]: 'api/getPendingRequest',
  [ApiType.cancelOrder]: 'api/cancleOrderByRestaurant',
  [ApiType.acceptOrder]: 'api/acceptOrderByCustomer',
  [ApiType.orderDetails]: 'api/orderDetailByMemberByDate',
  [ApiType.redeemByQrCode]: 'api/redeemByQrCode',
  [ApiType.pastActivityDetails]: 'api/pastActivityDetailsByDate',
  [ApiType.notificationList]: 'api/notificationList',
  [ApiType.clearNotification]: 'api/clearNotification',
  [ApiType.updateDeviceToken]: 'api/updateDeviceToken',
};

/**
 * Brings the slashes on both sides, so the base URL must not end in one and the paths must not
 * start with one: base + "/v2/restaurant/" + "auth/login".
 */
const API_PREFIX = '/v2/' + 'restaurant/';

export type RequestParams = Record<string, unknown>;

/** Everything the transport needs for one request. */
export interface PreparedRequest {
  url: string;
  headers: Record<string, string>;
  params: RequestParams;
  files: readonly AppMultiPartFile[];
}

/** The push token is masked here like the other secrets, keeping its last four characters. */
function paramsForLog(params: RequestParams): RequestParams {
  // Masks in a copy, because the map passed in is the one that gets sent.
  return typeof params.fcm_token === 'string'
    ? { ...params, fcm_token: maskedPushToken(params.fcm_token) }
    : params;
}

export class ApiConstant {
  /**
   * A getter rather than a constant, so it follows a base URL that is set later. The closing slash
   * lets a file name be appended directly.
   */
  static get userPhotoPathInDomain(): string {
    return `${appSettings.apiBaseUrl}/uploads/user/`;
  }

  static get restaurantImagePathInDomain(): string {
    return `${appSettings.apiBaseUrl}/uploads/restaurants/`;
  }

  static getValue(type: ApiType): string {
    return paths[type] ?? '';
  }

  /**
   * The URL, headers, parameters and files of one request. The sign-in and sign-up parameters get
   * the device fields added to the caller's own map.
   */
  static requestParamsForSync(
    type: ApiType,
    params?: RequestParams | null,
    { arrFile = [] }: { arrFile?: readonly AppMultiPartFile[] } = {},
  ): PreparedRequest {
    const url = appSettings.apiBaseUrl + API_PREFIX + ApiConstant.getValue(type);
    // Keeps the caller's own object when there is one, so the fields added below are visible to
    // the caller after the call.
    const prepared = params ?? {};
    if (type === ApiType.login || type === ApiType.signUp) {
      prepared.device_type = DeviceUtil.instance().deviceType;
      prepared.device_id = DeviceUtil.instance().deviceId;
      prepared.fcm_token = devicePushToken.value;
    }
    const headers: Record<string, string> = {};
    const token = User.currentUser.access_token;
    // The token is sent as it is, without a scheme in front. A null or empty token gives no header
    // at all.
    if (token) headers.Authorization = token;

    const logger = Logger.instance();
    logger.d(`Request Url :: ${url}`);
    // This runs for each request, so parameters that JSON cannot express, such as a circular
    // object, throw here before anything is returned.
    logger.d(`Request Params :: ${JSON.stringify(paramsForLog(prepared))}`);
    logger.d(`Request headers :: ${JSON.stringify(headers)}`);
    return { url, headers, params: prepared, files: arrFile };
  }
}
