/** This device's push token, for the session's device on the backend; both keys are always sent. */
export class DeviceTokenRequest {
  device_id: string;
  fcm_token: string;

  constructor({ device_id, fcm_token }: { device_id: string; fcm_token: string }) {
    this.device_id = device_id;
    this.fcm_token = fcm_token;
  }

  toJson(): Record<string, unknown> {
    return { device_id: this.device_id, fcm_token: this.fcm_token };
  }
}
