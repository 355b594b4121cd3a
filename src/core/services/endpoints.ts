/** Whose bearer token a call carries: none, the signed-in user's, or one its caller passes. */
export type TokenSource = 'none' | 'user' | 'caller';

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  token: TokenSource;
  /** An answer longer than this fails unread: no such operation needs one. */
  maxAnswerBytes?: number;
}

/** The service's REST interface, one row per operation of `HttpService`. */
export const endpoints = {
  loginUser: { method: 'POST', path: '/api/login', token: 'none' },
  sendNotificationToken: { method: 'POST', path: '/api/postToken', token: 'caller' },
  register: { method: 'POST', path: '/api/register', token: 'none' },
  verifyOtp: { method: 'POST', path: '/api/verify-otp-send', token: 'none' },
  resetPassword: { method: 'POST', path: '/api/password-reset', token: 'none' },
  resetPasswordConform: { method: 'POST', path: '/api/password-reset-update', token: 'none' },
  getCategories: { method: 'POST', path: '/api/categories', token: 'user' },
  // A few news items; an answer of megabytes would only cost the app seconds to decode and parse.
  getScrollData: { method: 'GET', path: '/api/getScrollDate', token: 'user', maxAnswerBytes: 1024 * 1024 },
  getNotificationCount: { method: 'POST', path: '/api/notifications/counts', token: 'user' },
  upgradePlan: { method: 'POST', path: 'api/googlepayResponse', token: 'user' },
  search: { method: 'POST', path: 'api/search', token: 'user' },
  changeLanguage: { method: 'POST', path: '/api/language-setting', token: 'user' },
  getBusinessProfile: { method: 'POST', path: '/api/businessprofile', token: 'user' },
} as const satisfies Record<string, Endpoint>;
