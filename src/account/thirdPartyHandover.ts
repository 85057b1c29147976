// The outside account's identity travels from the login page to the phone-binding page in memory,
// never in the page address: its access token must not end up in the history, the URL or the logs.

export interface ThirdPartyAuth {
  openId: string;
  unionId: string;
  openAccessToken: string;
  /** "weixin", "apple" or "toutiao". */
  loginType: string;
}

let pending: ThirdPartyAuth | null = null;

export function handOverThirdPartyAuth(auth: ThirdPartyAuth): void {
  pending = { ...auth };
}

/** The identity handed over last, once: a second call (or a reload of the page) gets null. */
export function takeThirdPartyAuth(): ThirdPartyAuth | null {
  const auth = pending;
  pending = null;
  return auth;
}
