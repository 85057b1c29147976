// How the carrier's authorisation page (logging in with the phone's own number) looks: full screen in
// front of a guarded control, a sheet on the login and phone-binding pages; the clause links are the site's.
import type { SiteInfo } from '@/core/store';
import type { UniverifyStyle } from '@/platform/plugins/univerify';
import { clauseAddress } from '@/core/clauses';

/** What the carrier's sheet hands back once the customer agreed. */
export interface OneClickAuthResult {
  openid?: string;
  access_token?: string;
  [field: string]: unknown;
}

export const ONE_CLICK_BUTTON_TEXT = '本机号码一键登录/注册';

export interface AuthPageLook {
  fullScreen: boolean;
  /** The sign-in button's caption. */
  title?: string;
  /** The sign-in button's colour while pressed; the carrier's own when absent. */
  highlightColor?: string;
  /** false: no button for another login way. */
  otherWay?: boolean;
  /** The text after the clause links; the carrier's own when absent. */
  termsSuffix?: string;
}

export const GATE_AUTH_PAGE: AuthPageLook = { fullScreen: true };
export const SHEET_AUTH_PAGE: AuthPageLook = { fullScreen: false, highlightColor: '#595959' };
/** The sheet that reads the phone's own number into a form: no other way, nothing after the clauses. */
export const LOCAL_NUMBER_AUTH_PAGE: AuthPageLook = { ...SHEET_AUTH_PAGE, title: '一键授权本机', otherWay: false, termsSuffix: '' };

export function authPageStyle(siteInfo: SiteInfo | null | undefined, look: AuthPageLook, ossUrl?: string): UniverifyStyle {
  const { fullScreen, title = ONE_CLICK_BUTTON_TEXT, highlightColor, otherWay = true, termsSuffix } = look;
  return {
    fullScreen,
    numberColor: '#0d0d0d',
    sloganColor: '#0d0d0d',
    authButton: {
      normalColor: '#262626',
      ...(highlightColor ? { highlightColor } : {}),
      disabledColor: '#595959',
      textColor: '#fffce6',
      title,
      borderRadius: '2px',
    },
    ...(otherWay ? {} : { otherLoginButton: { visible: false } }),
    privacyTerms: {
      defaultCheckBoxState: false,
      ...(termsSuffix === undefined ? {} : { suffix: termsSuffix }),
      termsLinks: [
        { title: '《用户使用协议》', url: clauseAddress(siteInfo, 'tacMallUserProt', ossUrl) },
        { title: '《隐私政策》', url: clauseAddress(siteInfo, 'tacMallPrivacyProt', ossUrl) },
      ],
    },
  };
}
