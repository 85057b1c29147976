// Group `login`: the auth service. SMS and e-mail codes, code login (registering unknown numbers),
// one-click login with the phone's own number, the chat-app / Apple / short-video exchanges, phone
// binding, the customer record, logout and account deletion. Tokens are random and revocable.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { requireUser } from '../shared/auth';
import { fail, ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { checkCode, issueCode, spendCode } from '../accounts/codes';
import {
  customerRecord,
  deleteCustomer,
  findOrRegister,
  findUserByEmail,
  findUserByMobile,
  isEmail,
  isMobile,
} from '../accounts/customers';
import { asOneClickAuth, numberOf, rememberDeviceNumber, spendOneClick } from '../accounts/oneClick';
import type { SocialAccount, SocialProvider } from '../accounts/records';
import { authSettingsFromEnv, type AuthSettings } from '../accounts/settings';
import { accountOfToken, appleAccount, exchangeCode, hasProviderAccount, NOT_BOUND_CODES, spendSocialToken } from '../accounts/social';
import { clientOf } from '../shared/limits';
import type { GatewayState, GatewayUser } from '../state';
import { defineGroup, type RouteGroup } from './group';

/**
 * `sendCode` serves both code login and phone binding. `logout` ends a session, while
 * `logoutSendCode`, `logOffEmailSendCaptcha` and `logoutAccount` belong to account deletion. `as
 * const` keeps each path a literal type.
 */
export const LOGIN_PATHS = {
  sendCode: '/oauth/public/send-phone-captcha-always',
  h5LoginByMobile: '/qvcum/v1/pub/customer-register/register-with-oauth',
  oneClickLogin: '/qvcum/v1/pub/one-click/register-and-login',
  weixinLoginToken: '/qvcum/v1/pub/social-login/open-access-token',
  verifyThirdAuthorize: '/qvcum/v1/pub/social-login/open-token',
  toutiaoLogin: '/qvcum/v1/pub/social-login/byte-dance-login',
  bindLogin: '/qvcum/v1/pub/social-login/register-bind-login',
  getCustomerInfo: '/qvcum/v1/customer-info',
  logout: '/qvcum/v1/customer/logout',
  logoutSendCode: '/iam/quelm/v1/users/phone/send-captcha',
  logOffEmailSendCaptcha: '/iam/quelm/v1/users/email/send-captcha',
  logoutAccount: '/qvcum/v1/customer-info/log-off',
} as const;

/**
 * Texts the app can show as they stand. `socialNotBound` is the odd one: it goes out in a reply
 * with `success: true`, as a prompt to bind a phone and not as a failure.
 */
export const LOGIN_MESSAGES = {
  badPhone: '请输入正确的手机号',
  badEmail: '请输入正确的邮箱',
  unknownClient: '客户端未授权',
  badGrant: '不支持的授权方式',
  socialExpired: '第三方授权已失效，请重新授权',
  socialNotBound: '该第三方账号尚未绑定手机号',
  socialBoundElsewhere: '该第三方账号已绑定其他手机号',
  phoneBound: '当前手机号已绑定其他账户，不可重复绑定',
  noSocialSecret: '第三方登录暂不可用',
  badScope: '不支持的业务类型',
  notOwnCode: '验证码与当前账号不匹配',
} as const;

/**
 * Sent by bindLogin beside its message, so that a client can tell this refusal from the others by
 * code instead of by text.
 */
export const PHONE_BOUND_CODE = 'qvcum.phone_is_bind_error';

type Body = Record<string, unknown>;

/**
 * Gives the body only when it is a JSON object. An array, a bare value or null becomes undefined,
 * which the handlers answer with 400. An empty object passes and is stopped by the field checks
 * that follow, so those must treat each field as unknown.
 */
async function bodyOf(c: Context<GatewayEnv>): Promise<Body | undefined> {
  const body = await readJson(c);
  // The null check is needed because `typeof null` is 'object' as well.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

/**
 * Turns a missing or non-string field into an empty string, so that `openId && token` in
 * verifyThirdAuthorize fails for a number or an object just as it does for a missing field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Each call issues a new token, so the handlers call it last, once every refusal is behind them
 * and the code or authorisation used has been spent.
 */
function loggedIn(state: GatewayState, user: GatewayUser) {
  return { accessToken: state.issueToken(user.userId), tokenType: 'bearer' };
}

/** `provider` of a binding: the app sends "byteDance" for anything but the chat app and Apple. */
function providerOf(value: unknown): SocialProvider {
  // A missing or misspelt provider is not refused here. It is looked up as 'byteDance', and
  // `accountOfToken` then decides whether the binding goes on.
  return value === 'wechat' || value === 'apple' ? value : 'byteDance';
}

/**
 * The default settings are read from the environment when this function is called, not on each
 * request. Pass settings explicitly to get a group that does not depend on the environment.
 */
export function createLoginRoutes(settings: AuthSettings = authSettingsFromEnv()): RouteGroup {
  // The id comes from a query or a JSON body, so its type is checked first; a missing or
  // non-string id counts as unknown.
  const knownClient = (id: unknown) => typeof id === 'string' && settings.clientIds.includes(id);
  // `deliver` is false only where a deletion code is asked for a phone or e-mail of no customer.
  // The code is then issued like any other, so the caller sees the same kind of answer.
  const sendOptions = (c: Context<GatewayEnv>, deliver = true) => ({ print: settings.printCodes, client: clientOf(c), deliver });

  return defineGroup('login', (api) => {
    // sendCode: the number travels in the query, there is no body
    api.post(LOGIN_PATHS.sendCode, (c) => {
      const phone = c.req.query('phone');
      if (!isMobile(phone)) return replyFail(c, LOGIN_MESSAGES.badPhone);
      if (c.req.query('user_type') !== 'C') return replyFail(c, MESSAGES.badRequest);
      // The scope and the target are kept with the code and must match at the check.
      // h5LoginByMobile and bindLogin both check for scope 'login' and the phone in their body, so
      // a code from here serves either of them, but not account deletion.
      const sent = issueCode(c.get('state'), { scope: 'login', channel: 'phone', target: phone }, sendOptions(c));
      // The app sends this `captchaKey` back together with the code the customer typed; the key
      // finds the entry, the code proves the phone.
      return sent.ok ? c.json(ok({ captchaKey: sent.key })) : replyFail(c, sent.message);
    });

    // h5LoginByMobile: code login; a number the service does not know registers here
    api.post(LOGIN_PATHS.h5LoginByMobile, async (c) => {
      const body = await bodyOf(c);
      if (!body) return replyFail(c, MESSAGES.badRequest, 400);
      const phone = body.mobilePhone;
      if (!isMobile(phone)) return replyFail(c, LOGIN_MESSAGES.badPhone);
      if (body.registerLoginType !== 'phone') return replyFail(c, LOGIN_MESSAGES.badGrant);
      const state = c.get('state');
      // Passing `target` ties the code to the phone in this body; without it a code sent to one
      // number could log in another. Checking does not spend the code, which is why a separate
      // step follows.
      const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'login', target: phone });
      if (!checked.ok) return replyFail(c, checked.message);
      // Spent before the token is issued, so one code gives one login. There is no `await` between
      // the check and this line, so two requests with the same code cannot both get past the
      // check. Keep it that way when adding steps.
      spendCode(checked.entry);
      // Runs only after the code has proven the number. bindLogin does the same in its code
      // branch; the one-click paths do not call it.
      rememberDeviceNumber(c, phone);
      return c.json(ok(loggedIn(state, findOrRegister(state, phone))));
    });

    // oneClickLogin: the carrier's authorisation result becomes the number, the number a customer
    api.post(LOGIN_PATHS.oneClickLogin, async (c) => {
      const body = await bodyOf(c);
      if (!body) return replyFail(c, MESSAGES.badRequest, 400);
      if (!knownClient(body.clientId)) return replyFail(c, LOGIN_MESSAGES.unknownClient);
      if (body.grantType !== 'implicit' || body.oneClickType !== 'uniApp') return replyFail(c, LOGIN_MESSAGES.badGrant);
      // `loginParam` is unknown input; a shape that is not a one-click result ends the call before
      // anything is looked up.
      const auth = asOneClickAuth(body.loginParam);
      if (!auth) return replyFail(c, MESSAGES.badRequest);
      const state = c.get('state');
      // The phone comes from the authorisation result alone. This handler reads no number from the
      // body, so a caller cannot name one.
      const number = numberOf(state, auth);
      if (!number.ok) return replyFail(c, number.message);
      // The authorisation is spent only once it has yielded a number, and before a customer is
      // registered or a token issued.
      spendOneClick(state, auth);
      return c.json(ok(loggedIn(state, findOrRegister(state, number.phoneNumber))));
    });

    // weixinLoginToken: the chat app's code for its access token; the client secret is the gateway's
    api.get(LOGIN_PATHS.weixinLoginToken, (c) => {
      if (c.req.query('provider') !== 'wechat') return replyFail(c, MESSAGES.badRequest);
      if (!knownClient(c.req.query('client_id'))) return replyFail(c, LOGIN_MESSAGES.unknownClient);
      // Checked before the exchange, so that a gateway without the secret refuses without touching
      // the customer's code.
      if (!settings.clientSecret) return replyFail(c, LOGIN_MESSAGES.noSocialSecret);
      const exchanged = exchangeCode(c.get('state'), 'wechat', c.req.query('code'));
      if (!exchanged.ok) return replyFail(c, exchanged.message);
      const { account, token } = exchanged;
      // The app returns `openid` and `access_token` as `openId` and `openAccessToken` to
      // verifyThirdAuthorize or bindLogin. `expires_in` is in seconds, as usual in OAuth, so the
      // app is told two hours; the figure is a literal and is not read from the token.
      return c.json(ok({ access_token: token.token, openid: account.openId, unionid: account.unionId, expires_in: 7200 }));
    });

    // verifyThirdAuthorize: an outside account's token for a customer's token, or "not bound yet"
    api.post(LOGIN_PATHS.verifyThirdAuthorize, async (c) => {
      const body = await bodyOf(c);
      if (!body) return replyFail(c, MESSAGES.badRequest, 400);
      if (!knownClient(body.clientId)) return replyFail(c, LOGIN_MESSAGES.unknownClient);
      if (body.grantType !== 'implicit') return replyFail(c, LOGIN_MESSAGES.badGrant);
      const state = c.get('state');
      const openId = text(body.openId);
      const token = text(body.openAccessToken);
      // Stays undefined when the outside account cannot be confirmed, and the check after the
      // branches turns that into `socialExpired`. With provider 'apple' and no `openId`, for
      // example, the second branch is skipped and the third does not apply, so the answer is
      // `socialExpired`. Provider 'byteDance' ends in the third branch as a bad request, since
      // toutiaoLogin handles that login.
      let account: SocialAccount | undefined;
      if (body.provider === 'wechat') account = accountOfToken(state, 'wechat', openId, token);
      else if (body.provider === 'apple' && openId && token) account = appleAccount(state, openId, token);
      else if (body.provider !== 'apple') return replyFail(c, MESSAGES.badRequest);
      if (!account) return replyFail(c, LOGIN_MESSAGES.socialExpired);
      // An account whose `userId` is no longer among the users is treated like one never bound, so
      // no token is issued for a customer that is gone.
      const user = account.userId ? state.records.users.get(account.userId) : undefined;
      // The outside token is left unspent here, because the app needs the same token for the
      // bindLogin call that comes next.
      if (!user) return c.json({ success: true, code: NOT_BOUND_CODES[0], message: LOGIN_MESSAGES.socialNotBound });
      // From here the outside token has served its purpose: it bought one login and cannot be used
      // for a second one or for a binding.
      spendSocialToken(state, token);
      return c.json({ success: true, code: 'S', message: '', ...loggedIn(state, user) });
    });

    // toutiaoLogin: the short-video plug-in's code, exchanged and logged in (or "not bound yet") at once
    api.get(LOGIN_PATHS.toutiaoLogin, (c) => {
      if (c.req.query('provider') !== 'byteDance' || c.req.query('userType') !== 'C') return replyFail(c, MESSAGES.badRequest);
      if (!knownClient(c.req.query('client_id'))) return replyFail(c, LOGIN_MESSAGES.unknownClient);
      const state = c.get('state');
      const exchanged = exchangeCode(state, 'byteDance', c.req.query('code'));
      if (!exchanged.ok) return replyFail(c, exchanged.message);
      const { account, token } = exchanged;
      // Part of both replies. When no customer is bound, these are the values the app must hand to
      // bindLogin.
      const identity = { openId: account.openId, unionId: account.unionId, openAccessToken: token.token };
      const user = account.userId ? state.records.users.get(account.userId) : undefined;
      if (!user) {
        return c.json({ success: true, code: NOT_BOUND_CODES[0], accessToken: '', ...identity, message: LOGIN_MESSAGES.socialNotBound });
      }
      // Reached only for a bound account. The unbound reply above leaves the token usable for
      // bindLogin, as verifyThirdAuthorize does.
      spendSocialToken(state, token.token);
      return c.json({ success: true, code: 'S', accessToken: loggedIn(state, user).accessToken, ...identity, message: '' });
    });

    // bindLogin: binds a phone (proven by SMS code or by the phone's own number) to an outside account
    api.post(LOGIN_PATHS.bindLogin, async (c) => {
      const body = await bodyOf(c);
      if (!body) return replyFail(c, MESSAGES.badRequest, 400);
      const phone = body.mobilePhone;
      if (!isMobile(phone)) return replyFail(c, LOGIN_MESSAGES.badPhone);
      if (body.registerLoginType !== 'phone') return replyFail(c, LOGIN_MESSAGES.badGrant);
      const state = c.get('state');
      const provider = providerOf(body.provider);
      // The outside account is confirmed before the phone is proven, so a lapsed authorisation
      // ends the call before the code or the one-click result is even looked at.
      const account = accountOfToken(state, provider, body.openId, body.openAccessToken);
      if (!account) return replyFail(c, LOGIN_MESSAGES.socialExpired);

      // Both kinds of proof can be used once. The branches only check theirs and store how to
      // spend it; the spending waits until the ownership rules below have passed, so a refusal
      // there does not cost the customer the code.
      let spend: () => void;
      // Only the boolean true selects the one-click proof; a string 'true' or a missing flag leads
      // to the SMS code.
      if (body.oneClickFlag === true) {
        // The binding call sends the one-click result as two flat fields, not as the `loginParam`
        // object of oneClickLogin, so it is put into the same shape here.
        const auth = asOneClickAuth({ openid: body.oneLoginOpenId, access_token: body.access_token });
        if (!auth) return replyFail(c, MESSAGES.badRequest);
        const number = numberOf(state, auth);
        if (!number.ok) return replyFail(c, number.message);
        // The one-click result proves the number of the device, not the number typed in. Without
        // this comparison a caller could bind an account to any phone.
        if (number.phoneNumber !== phone) return replyFail(c, '本机号码与填写的手机号不一致');
        spend = () => spendOneClick(state, auth);
      } else {
        const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'login', target: phone });
        if (!checked.ok) return replyFail(c, checked.message);
        spend = () => {
          spendCode(checked.entry);
          rememberDeviceNumber(c, phone);
        };
      }

      // Undefined when the phone is not registered yet. The rules below rely on that: an outside
      // account bound to some customer never equals a missing owner and is refused, whereas an
      // unbound account with a missing owner goes on to registration.
      const owner = findUserByMobile(state, phone);
      // Four cases. Bound to the owner of this phone: a plain login, the binding stays. Bound to
      // another customer, or the phone has none: refused. Unbound, but the owner already has an
      // account of this provider: refused with `PHONE_BOUND_CODE`. Otherwise the binding is made,
      // so a customer holds at most one account per provider through this route.
      if (account.userId) {
        if (account.userId !== owner?.userId) return replyFail(c, LOGIN_MESSAGES.socialBoundElsewhere);
      } else if (owner && hasProviderAccount(state, owner.userId, provider)) {
        return c.json(fail(LOGIN_MESSAGES.phoneBound, PHONE_BOUND_CODE));
      }
      // No refusal follows, so this is the point where the proof, the outside token and the
      // records may change. Put new checks above this line.
      spend();
      spendSocialToken(state, text(body.openAccessToken));
      // Registration waits until here so that a refused binding leaves no new customer behind.
      const user = owner ?? findOrRegister(state, phone);
      // This assignment is the binding itself: verifyThirdAuthorize and toutiaoLogin read
      // `account.userId` to find the customer at the next login.
      account.userId = user.userId;
      return c.json(ok(loggedIn(state, user)));
    });

    // getCustomerInfo
    api.get(LOGIN_PATHS.getCustomerInfo, requireUser, (c) => c.json(ok(customerRecord(c.get('user')))));

    // logout: ends this session only
    api.get(LOGIN_PATHS.logout, requireUser, (c) => {
      // `requireUser` has placed the session on the context. Only its token is revoked, so the
      // customer's other devices stay logged in.
      c.get('state').revokeToken(c.get('session').token);
      return c.json(ok({ successFlag: true }));
    });

    // logoutSendCode: the deletion code goes to a phone of a customer. Anyone may ask, so the answer
    // is the same for a number of no customer; only nothing is delivered then.
    api.get(LOGIN_PATHS.logoutSendCode, (c) => {
      if (c.req.query('businessScope') !== 'logOffUser') return replyFail(c, LOGIN_MESSAGES.badScope);
      if (c.req.query('userType') !== 'C') return replyFail(c, MESSAGES.badRequest);
      const phone = c.req.query('phone');
      if (!isMobile(phone)) return replyFail(c, LOGIN_MESSAGES.badPhone);
      const state = c.get('state');
      const known = findUserByMobile(state, phone) !== undefined;
      // The scope 'logOffUser' keeps deletion codes apart from login codes, so a code sent for
      // logging in cannot delete an account.
      const sent = issueCode(state, { scope: 'logOffUser', channel: 'phone', target: phone }, sendOptions(c, known));
      return sent.ok ? c.json(ok({ captchaKey: sent.key })) : replyFail(c, sent.message);
    });

    // logOffEmailSendCaptcha: the same by e-mail
    api.get(LOGIN_PATHS.logOffEmailSendCaptcha, (c) => {
      if (c.req.query('businessScope') !== 'logOffUser') return replyFail(c, LOGIN_MESSAGES.badScope);
      if (c.req.query('userType') !== 'C') return replyFail(c, MESSAGES.badRequest);
      // Trimmed and lower-cased because logoutAccount compares this target with the customer's
      // e-mail in lower case; a code sent to a mixed-case address would otherwise count as someone
      // else's.
      const email = (c.req.query('email') ?? '').trim().toLowerCase();
      if (!isEmail(email)) return replyFail(c, LOGIN_MESSAGES.badEmail);
      const state = c.get('state');
      const known = findUserByEmail(state, email) !== undefined;
      const sent = issueCode(state, { scope: 'logOffUser', channel: 'email', target: email }, sendOptions(c, known));
      return sent.ok ? c.json(ok({ captchaKey: sent.key })) : replyFail(c, sent.message);
    });

    // logoutAccount: a code sent to the customer's own phone or e-mail deletes the account
    api.post(LOGIN_PATHS.logoutAccount, requireUser, async (c) => {
      const body = await bodyOf(c);
      if (!body) return replyFail(c, MESSAGES.badRequest, 400);
      if (body.businessScope !== 'logOffUser') return replyFail(c, LOGIN_MESSAGES.badScope);
      const state = c.get('state');
      const user = c.get('user');
      // The targets a deletion code may have been sent to. A missing phone or e-mail is filtered
      // out, so a customer with a phone only has a list of one.
      const own = [user.mobile, user.email?.toLowerCase()].filter((t): t is string => Boolean(t));
      // Looks at the entry without checking the code. An unknown key gives undefined and passes
      // the ownership test; `checkCode` then refuses it.
      const sent = typeof body.captchaKey === 'string' ? state.records.auth.codes.get(body.captchaKey) : undefined;
      // a code of someone else's phone must not count against, nor unlock, this account
      if (sent && sent.scope === 'logOffUser' && !own.includes(sent.target)) return replyFail(c, LOGIN_MESSAGES.notOwnCode);
      // No `target` is passed, since the code may have gone to the phone or to the e-mail.
      // Ownership therefore rests on the test above, which must stay in front of this call.
      const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'logOffUser' });
      if (!checked.ok) return replyFail(c, checked.message);
      // Comes after every refusal: the code is spent first, then the account named by the token is
      // deleted. No user id from the body is read.
      spendCode(checked.entry);
      deleteCustomer(state, user.userId);
      return c.json(ok({ successFlag: true }));
    });
  });
}

/**
 * Built when the module is loaded, so the environment must be set before the first import.
 */
export const loginRoutes = createLoginRoutes();
