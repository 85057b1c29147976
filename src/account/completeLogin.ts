// The step after every login that stored a token: fetch the customer record, fold a pending anonymous
// cart into the account, store `userInfo`, tell analytics who logged in, say "登录成功" and run the
// caller's completion action. A failed customer record logs the customer out again: a token without a
// customer record would look logged in to every page while nothing of the customer is known.
import type { Store } from 'vuex';
import { requestUrl } from '@/core/api';
import { $Rangers, type Rangers } from '@/core/analytics';
import { envConfig } from '@/core/config/env';
import { $http } from '@/core/http';
import { ReplyFailure, TransportFailure, type HttpClient, type HttpReply } from '@/core/http/types';
import { hideLoading, showToast, type OverlayMethods } from '@/core/overlayMethods';
import { rootStore, type RootState, type UserInfo } from '@/core/store';
import { ANON_TO_ANON_KEY, AVATAR_URL_KEY, NICK_NAME_KEY, OPEN_ID_KEY, SALES_CODE_KEY } from '@/core/storageKeys';
import { toOssUrl } from '@/core/utils/toOssUrl';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { isRecord } from '@/core/utils/isRecord';
import { delField, saveField } from '@/core/store/fields';

export const LOGIN_SUCCESS_TEXT = '登录成功';
export const LOGIN_FAILED_TEXT = '登录失败';
export const LOGIN_TOAST_MS = 2500;
export const DEFAULT_AVATAR_PATH = 'theme-common/avatarUrl@3x.png';
const ANONYMOUS_ROLE = 'ANONYMOUS';

/** The page or component a login ran on: it hears `fetchUserInfo` and `fetchLogin`, and its `loading` is cleared on failure. */
export interface LoginContext {
  $emit?: (event: string, ...args: unknown[]) => void;
  loading?: unknown;
}

export interface CompleteLoginOptions {
  context?: LoginContext | null;
  /** The analytics payload of the successful login (`user_regist`). */
  rangersParams?: Record<string, unknown> | null;
}

export interface CompleteLoginDeps {
  store: Store<RootState>;
  http: Pick<HttpClient, 'get' | 'post' | 'put'>;
  rangers: Pick<Rangers, 'rangersLogin' | 'rangersGender' | 'rangersLoginResult'>;
  overlays: Pick<OverlayMethods, 'showToast' | 'hideLoading'>;
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void };
  /** The file host's base address and the theme image path of the default avatar. */
  ossUrl: string;
  defaultImagePath: string;
  toOssUrl(path: string): string;
}

export interface CompleteLogin {
  /** Starts the step and returns at once. */
  completeLogin: (options?: CompleteLoginOptions, done?: () => void) => void;
  /** The same, settling with whether the login completed (for callers that must know, and tests). */
  run: (options?: CompleteLoginOptions, done?: () => void) => Promise<boolean>;
  mergeAnonymousCarts: (options?: { context?: LoginContext | null }) => Promise<HttpReply | undefined>;
  saveSalesCode: (options?: { context?: LoginContext | null }) => Promise<HttpReply | undefined>;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The customer-record reply carried no record: a refusal of the login, like a refused request. */
class MissingCustomerRecord extends Error {
  override readonly name = 'MissingCustomerRecord';
}

/** What makes a login fail in the ordinary way; anything else is a fault of the app, and is reported. */
function isExpectedFailure(error: unknown): boolean {
  return error instanceof ReplyFailure || error instanceof TransportFailure || error instanceof MissingCustomerRecord;
}

function isComponent(context: LoginContext | null | undefined): context is LoginContext & { $emit: NonNullable<LoginContext['$emit']> } {
  return typeof context?.$emit === 'function';
}

export function createCompleteLogin(deps: CompleteLoginDeps): CompleteLogin {
  const { store, http, storage } = deps;

  const storedRole = (): unknown => store.state.user?.userInfo?.currentRole;

  // an anonymous account's id stays until a real account has taken its cart over
  const dropAnonymousId = (): void => {
    if (storedRole() !== ANONYMOUS_ROLE) delField(store, 'login', 'anonymousId');
  };

  async function mergeAnonymousCarts(): Promise<HttpReply | undefined> {
    try {
      return await http.post(requestUrl.cart.mergeCarts, { anonymousId: store.state.login.anonymousId }, { interceptFlag: true });
    } catch {
      // no reply at all (time-out, network): the login goes on without the merge
      return undefined;
    } finally {
      dropAnonymousId();
    }
  }

  async function saveSalesCode(): Promise<HttpReply | undefined> {
    try {
      const reply = await http.put(requestUrl.settlement.saveSales, { loginName: storage.get(SALES_CODE_KEY) }, { interceptFlag: true });
      storage.remove(SALES_CODE_KEY);
      return reply;
    } catch {
      return undefined;
    } finally {
      dropAnonymousId();
    }
  }

  function avatarOf(body: Record<string, unknown>): string {
    if (filled(body.userMediaUrl)) return deps.toOssUrl(body.userMediaUrl);
    const saved = storage.get(AVATAR_URL_KEY);
    if (filled(saved)) return saved;
    return `${deps.ossUrl}${deps.defaultImagePath}${DEFAULT_AVATAR_PATH}`;
  }

  function nickNameOf(body: Record<string, unknown>): string | undefined {
    if (filled(body.nickName)) return body.nickName;
    const saved = storage.get(NICK_NAME_KEY);
    if (filled(saved)) return saved;
    return textOf(body.nickName);
  }

  function failed(context: LoginContext | null | undefined): void {
    if (context) context.loading = false;
    if (isComponent(context)) context.$emit('fetchLogin', false);
    deps.overlays.hideLoading();
    delField(store, 'user', 'userInfo');
    delField(store, 'login', 'token');
    storage.remove(AVATAR_URL_KEY);
    storage.remove(NICK_NAME_KEY);
    deps.overlays.showToast({ icon: 'none', title: LOGIN_FAILED_TEXT, duration: LOGIN_TOAST_MS });
  }

  async function run(options: CompleteLoginOptions = {}, done?: () => void): Promise<boolean> {
    const { context, rangersParams } = options;
    try {
      const reply = await http.get(requestUrl.login.getCustomerInfo);
      const body = reply.data;
      if (!isRecord(body)) throw new MissingCustomerRecord('the customer record is missing');

      const anonymousId = store.state.login.anonymousId;
      if ((filled(anonymousId) && body.currentRole !== ANONYMOUS_ROLE) || filled(storage.get(ANON_TO_ANON_KEY))) {
        await mergeAnonymousCarts();
        await saveSalesCode();
        storage.remove(ANON_TO_ANON_KEY);
      }

      const record: UserInfo = {
        ...body,
        avatarUrl: avatarOf(body),
        nickName: nickNameOf(body),
        phoneNumber: textOf(body.mobilePhoneMask),
      };
      storage.set(OPEN_ID_KEY, body.openId);
      saveField(store, 'user', 'userInfo', { ...record, isExplicitLogin: filled(store.state.login.token), isImplicitLogin: false });
      storage.remove(AVATAR_URL_KEY);
      storage.remove(NICK_NAME_KEY);
      store.commit('login/SET_LOGIN_PROPS', {});
      if (rangersParams) {
        deps.rangers.rangersLogin(textOf(body.loginName));
        deps.rangers.rangersGender(textOf(body.genderCode));
        deps.rangers.rangersLoginResult(rangersParams);
      }
      if (isComponent(context)) {
        context.$emit('fetchUserInfo', record);
        context.$emit('fetchLogin', true);
      }
      deps.overlays.showToast({ title: LOGIN_SUCCESS_TEXT, icon: 'success', duration: LOGIN_TOAST_MS });
    } catch (error) {
      // the customer sees "登录失败" either way; a fault of the app must not pass as a refused login
      if (!isExpectedFailure(error)) console.error('[login] after-login step failed', error);
      failed(context);
      return false;
    }
    // the caller's own action: its errors are the caller's, not a failed login
    try {
      done?.();
    } catch (error) {
      console.error('[login] completion action failed', error);
    }
    return true;
  }

  return {
    completeLogin(options, done) {
      void run(options, done);
    },
    run,
    mergeAnonymousCarts: () => mergeAnonymousCarts(),
    saveSalesCode: () => saveSalesCode(),
  };
}

const appCompleteLogin = createCompleteLogin({
  store: rootStore,
  http: $http,
  rangers: $Rangers,
  overlays: { showToast, hideLoading },
  storage: {
    get: getStorageSync,
    set: (key, value) => {
      try {
        setStorageSync(key, value);
      } catch (error) {
        // a full storage costs the open id copy, not the login
        console.warn('[login] storage refused', key, error);
      }
    },
    remove: removeStorageSync,
  },
  ossUrl: envConfig.OSS_URL,
  defaultImagePath: envConfig.DEFAULT_IMAGE_PATH,
  toOssUrl,
});

export const { completeLogin, mergeAnonymousCarts, saveSalesCode } = appCompleteLogin;
/** `completeLogin` for callers that must know whether it completed (the binding page allows a retry). */
export const runCompleteLogin = appCompleteLogin.run;
