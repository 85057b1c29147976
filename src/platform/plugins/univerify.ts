// Stand-in of the carrier one-click login ("univerify"): pre-check, the carrier's authorisation page,
// and closing it. The page is drawn as a simulated overlay showing the SIM's masked number from the
// device profile and the clause links of the caller's style. Like the real page it stays up after
// "agree" and after "other way" until the app closes it; a cover marked as simulated holds its place.
//
// The authorisation result is {openid, access_token}, issued by the carrier (simulated by the gateway at
// /providers/carrier) for the phone's own number; the phone never makes a token itself. The carrier knows
// that number once the phone proved it by an SMS code (test builds' gateways take the device profile's
// SIM); until then the pre-check fails, as on a phone without a usable SIM.
//
// Test control: answerNext('univerify.preLogin', true | false | {code, errMsg});
// answerNext('univerify.login', 'agree' | 'other' | 'close' | {phoneNumber} | {code, errMsg}).
// The SIM's number is the device profile's `carrierPhone`: a full number, or a masked one whose hidden
// digits read as 0.
import { getNetworkType } from '../device/network';
import { element, PLATFORM_Z_INDEX } from '../dom';
import { getDeviceProfile } from '../simulation/deviceProfile';
import { takeAnswer } from '../simulation/answers';
import { askProvider } from './providers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay, type SimulatedLink } from '../simulation/simulatedOverlay';
import { isRecord } from '../shared/isRecord';

export const UNIVERIFY_PRE_LOGIN = 'univerify.preLogin';
export const UNIVERIFY_LOGIN = 'univerify.login';
export const UNIVERIFY_CLOSE = 'univerify.closeAuthView';

/** The customer chose another way to log in. */
export const ONE_CLICK_OTHER_WAY = 30002;
/** The customer closed the authorisation page. */
export const UNIVERIFY_CLOSED = 30003;
/** No network the carrier can be reached over. */
export const UNIVERIFY_NO_NETWORK = 30001;
/** Pre-check failed: no usable SIM or no cellular data. */
export const UNIVERIFY_PRE_LOGIN_FAILED = 30005;
/** The carrier gave no authorisation. */
export const UNIVERIFY_FAILED = 30006;

export const AGREE_LABEL = '同意协议并登录';
export const OTHER_WAY_LABEL = '其他登录方式';
export const CLOSE_LABEL = '关闭';

export interface UniverifyButtonStyle {
  normalColor?: string;
  highlightColor?: string;
  disabledColor?: string;
  textColor?: string;
  title?: string;
  borderRadius?: string;
}

export interface UniverifyTermsLink {
  title: string;
  url: string;
}

/** The look of the authorisation page (drawn only in part by the stand-in: caption, number, terms). */
export interface UniverifyStyle {
  fullScreen?: boolean;
  backgroundColor?: string;
  numberColor?: string;
  sloganColor?: string;
  authButton?: UniverifyButtonStyle;
  otherLoginButton?: { visible?: boolean } & UniverifyButtonStyle;
  privacyTerms?: {
    /** The clause box starts unticked unless true. */
    defaultCheckBoxState?: boolean;
    textColor?: string;
    termsColor?: string;
    prefix?: string;
    /** After the clause links. */
    suffix?: string;
    termsLinks?: readonly UniverifyTermsLink[];
  };
}

export interface UniverifyAuthResult {
  openid: string;
  access_token: string;
}

export interface UniverifyFailure {
  ok: false;
  code: number;
  errMsg: string;
}

export type PreLoginResult = { ok: true } | UniverifyFailure;
export type UniverifyLoginResult = { ok: true; authResult: UniverifyAuthResult } | UniverifyFailure;

const MASKED = /^\d{3}\*{4}\d{4}$/;
const FULL = /^1\d{10}$/;

/** The SIM's own number, or '' when the phone has no usable SIM. */
function simNumber(): string {
  const carrier = getDeviceProfile().carrierPhone;
  if (FULL.test(carrier)) return carrier;
  if (MASKED.test(carrier)) return carrier.replace(/\*/g, '0');
  return '';
}

function failure(code: number, errMsg: string): UniverifyFailure {
  return { ok: false, code, errMsg };
}

/** The carrier's authorisation for the SIM's number. */
async function authorised(number: string): Promise<UniverifyLoginResult> {
  const answer = await askProvider<Partial<UniverifyAuthResult>>('/carrier/authorize', { phoneNumber: number });
  if (typeof answer?.openid !== 'string' || typeof answer.access_token !== 'string') {
    viewOpen = false;
    removeCover();
    return failure(UNIVERIFY_FAILED, '一键登录失败');
  }
  return { ok: true, authResult: { openid: answer.openid, access_token: answer.access_token } };
}

function presetFailure(answer: unknown): UniverifyFailure | undefined {
  if (!isRecord(answer) || typeof answer.code !== 'number') return undefined;
  return failure(answer.code, typeof answer.errMsg === 'string' ? answer.errMsg : '一键登录失败');
}

const NO_SIM = '预登录失败：未检测到可用的 SIM 卡或未开启蜂窝数据';

/** The network, the SIM and the carrier's pre-check; answers the number the carrier knows, masked. */
async function checkNetworkAndSim(): Promise<{ ok: true; masked: string } | UniverifyFailure> {
  const { networkType } = await getNetworkType();
  if (networkType === 'none') return failure(UNIVERIFY_NO_NETWORK, '当前网络环境不适合执行该操作');
  const number = simNumber();
  if (!number) return failure(UNIVERIFY_PRE_LOGIN_FAILED, NO_SIM);
  const answer = await askProvider<{ phoneNumber?: unknown }>('/carrier/precheck', { phoneNumber: number });
  const known = answer?.phoneNumber;
  if (typeof known !== 'string' || !MASKED.test(known)) return failure(UNIVERIFY_PRE_LOGIN_FAILED, NO_SIM);
  return { ok: true, masked: known };
}

export async function preLogin(): Promise<PreLoginResult> {
  recorder.record(UNIVERIFY_PRE_LOGIN, { provider: 'univerify' });
  const preset = takeAnswer(UNIVERIFY_PRE_LOGIN);
  if (preset) {
    if (preset.answer === true || preset.answer === 'ok') return { ok: true };
    return presetFailure(preset.answer) ?? failure(UNIVERIFY_PRE_LOGIN_FAILED, '预登录失败');
  }
  const ready = await checkNetworkAndSim();
  return ready.ok ? { ok: true } : ready;
}

// ---- the page and its cover ----

let viewOpen = false;
let cover: HTMLElement | null = null;

function showCover(): void {
  if (cover || typeof document === 'undefined') return;
  // above the app, below the simulated overlays of other stand-ins
  const node = element(
    'div',
    `position:fixed;inset:0;z-index:${PLATFORM_Z_INDEX.simulatedCover};display:flex;align-items:center;justify-content:center;` +
      'background:#fff;color:#555;font:14px sans-serif;',
    '模拟 · 一键登录：请稍候…',
  );
  node.setAttribute('data-univerify-cover', '');
  node.setAttribute('aria-label', '模拟：一键登录');
  document.body.appendChild(node);
  cover = node;
}

function removeCover(): void {
  cover?.remove();
  cover = null;
}

/** The authorisation page is up (from `login` until it is closed). */
export function isAuthViewOpen(): boolean {
  return viewOpen;
}

/** Closes the authorisation page; closing a closed page does nothing. */
export function close(): void {
  recorder.record(UNIVERIFY_CLOSE);
  viewOpen = false;
  removeCover();
}

type Choice = 'agree' | 'other' | 'close';

function termsOf(style: UniverifyStyle): SimulatedLink[] {
  return (style.privacyTerms?.termsLinks ?? []).map((item) => ({ label: item.title, href: item.url }));
}

function ask(style: UniverifyStyle, masked: string): Promise<Choice> {
  const otherWay = style.otherLoginButton?.visible !== false;
  const prefix = style.privacyTerms?.prefix ?? '登录即同意';
  return showSimulatedOverlay<Choice>({
    title: style.authButton?.title || '本机号码一键登录',
    text: `${masked} · 认证服务由运营商提供。${prefix}以下协议：${style.privacyTerms?.suffix ?? ''}`,
    links: termsOf(style),
    fullScreen: style.fullScreen === true,
    choices: [
      { label: AGREE_LABEL, value: 'agree' },
      ...(otherWay ? [{ label: OTHER_WAY_LABEL, value: 'other' as const }] : []),
      { label: CLOSE_LABEL, value: 'close' },
    ],
    dismissValue: 'close',
  });
}

async function outcome(choice: Choice, number: string): Promise<UniverifyLoginResult> {
  if (choice === 'agree') {
    showCover();
    return authorised(number);
  }
  if (choice === 'other') {
    showCover();
    return failure(ONE_CLICK_OTHER_WAY, '用户点击了其他登录方式');
  }
  viewOpen = false;
  return failure(UNIVERIFY_CLOSED, '用户关闭验证界面');
}

/** Opens the authorisation page and answers what the customer did there. */
export async function login(style: UniverifyStyle = {}): Promise<UniverifyLoginResult> {
  recorder.record(UNIVERIFY_LOGIN, { provider: 'univerify', fullScreen: style.fullScreen === true });
  const ready = await checkNetworkAndSim();
  if (!ready.ok) return ready;
  const number = simNumber();
  viewOpen = true;
  const preset = takeAnswer(UNIVERIFY_LOGIN);
  if (preset) {
    const { answer } = preset;
    const failed = presetFailure(answer);
    if (failed) {
      viewOpen = false;
      return failed;
    }
    if (isRecord(answer) && typeof answer.phoneNumber === 'string' && FULL.test(answer.phoneNumber)) {
      showCover();
      return authorised(answer.phoneNumber);
    }
    // an answer it does not know is no consent
    return outcome(answer === 'agree' || answer === 'other' ? answer : 'close', number);
  }
  if (typeof document === 'undefined') {
    viewOpen = false;
    return failure(UNIVERIFY_CLOSED, '用户关闭验证界面');
  }
  return outcome(await ask(style, ready.masked), number);
}

/** The operations as the gate and the pages call them. */
export const univerify = { preLogin, login, close, isAuthViewOpen };
export type Univerify = typeof univerify;
