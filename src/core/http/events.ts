/** Raised by the request layer when the server answers code "403". */
export const EVENT_LOGIN_IN_OTHER_PLACE = 'login-in-other-place';
