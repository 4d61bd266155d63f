/** The push token sent until the messaging service has given the device its own. */
export const PLACEHOLDER_PUSH_TOKEN = 'Kq7ZrM_p2XvLc8NeY';
