// Group `salesCar`: valuation leads of customers' own cars. The counter and the code are public; a lead
// is accepted only for a phone the request proves: an unused code sent to it, the carrier's one-click
// result for it, or the bearer of the account whose phone it is. The list shows the account phone's leads.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { currentUser, requireUser } from '../shared/auth';
import { okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { checkCode, issueCode, spendCode } from '../accounts/codes';
import { findUserByMobile, isMobile } from '../accounts/customers';
import { asOneClickAuth, numberOf, spendOneClick } from '../accounts/oneClick';
import { authSettingsFromEnv, type AuthSettings } from '../accounts/settings';
import { BOOKING_CHANNELS } from './bookingOrders';
import { isRecord } from '../shared/validate';
import { pageResult, readPaging } from '../shared/paging';
import { addValuationLead, leadsOfPhone, leadView, type LeadCar, type LeadProof } from '../valuations/valuationLeads';
import { clientOf, matchesWithin, storedText, TEXT_CAPS } from '../shared/limits';
import type { GatewayState } from '../state';
import { defineGroup, type RouteGroup } from './group';

/**
 * The list path is the start of the submit path, and the two differ in method as well: submit is a
 * POST, list a GET.
 */
export const SALES_CAR_PATHS = {
  totalCount: '/velora/v1/pub/repossess-car-leads/total-count',
  getValidateCode: '/velora/v1/pub/repossess-car-leads/get-validate-code',
  submit: '/velora/v1/pub/repossess-car-leads/create',
  list: '/velora/v1/pub/repossess-car-leads',
} as const;

/**
 * Refusals decided in this file. `noCity` answers an empty city and `badCity` a malformed region
 * code; `noProof` answers a request that carries no proof at all, `otherNumber` a one-click result
 * that resolves to a different phone.
 */
export const SALES_CAR_MESSAGES = {
  badPhone: '请填写正确联系电话',
  noCity: '请选择车辆所在地',
  badCity: '车辆所在地有误',
  badMonth: '上牌时间有误',
  badMileage: '公里数有误',
  badChannel: '线索渠道不存在',
  noProof: '请先获取验证码验证联系电话',
  otherNumber: '本机号码与联系电话不一致',
} as const;

/** The whole country's region code, which the form sends when the city has none. */
export const WHOLE_COUNTRY_CODE = '100000';

const REGION_CODE = /^\d{6}$/;
/**
 * A month travels as its first day: '2021-03-01' matches, '2021-03-15' does not. The pattern alone
 * would let '2021-13-01' through, so `monthOf` also checks the month's range.
 */
const MONTH_START = /^(\d{4})-(\d{2})-01$/;
// whole 万公里 of six digits at most, two decimals at most
const MILEAGE = /^\d{1,6}(\.\d{1,2})?$/;
/**
 * Inclusive: '1990-01-01' is taken, '1989-12-01' is refused.
 */
const FIRST_YEAR = 1990;
/** Texts of the car that the lead keeps as sent, with their caps. */
const CAR_TEXTS = [
  ['brandCode', '品牌', TEXT_CAPS.code],
  ['brandName', '品牌', TEXT_CAPS.name],
  ['seriesCode', '车系', TEXT_CAPS.code],
  ['seriesName', '车系', TEXT_CAPS.name],
  ['modelCode', '车型', TEXT_CAPS.code],
  ['modelName', '车型', TEXT_CAPS.text],
] as const;

type Body = Record<string, unknown>;
/**
 * The failure arm does not depend on `T`, so a helper can hand a failed check of another type
 * straight up to its caller, as `carOf` does.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Folds a missing field and an explicit null into '', so later code tests for one empty value.
 * Everything else, 0 and false included, passes through unchanged and still has to meet the
 * field's own check.
 */
const optional = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** A registration month of the form's picker: from 1990 up to the current month. */
function monthOf(value: unknown, now: number): Checked<string> {
  const given = optional(value);
  // The month may be left out; the lead then keeps ''.
  if (given === '') return { ok: true, value: '' };
  if (!matchesWithin(MONTH_START, given, 10)) return { ok: false, message: SALES_CAR_MESSAGES.badMonth };
  const [, y, m] = MONTH_START.exec(given) ?? [];
  const year = Number(y);
  const month = Number(m);
  const today = new Date(now);
  const fits = year >= FIRST_YEAR && month >= 1 && month <= 12 && year <= today.getFullYear();
  return fits ? { ok: true, value: given } : { ok: false, message: SALES_CAR_MESSAGES.badMonth };
}

/**
 * Stops at the first field that fails, so a form with several errors reports one at a time: the
 * car texts, then city, city code, month and mileage.
 */
function carOf(body: Body, now: number): Checked<LeadCar> {
  const texts: Record<string, string> = {};
  for (const [field, label, cap] of CAR_TEXTS) {
    const checked = storedText(optional(body[field]), label, cap);
    if (!checked.ok) return checked;
    texts[field] = checked.value;
  }
  const city = storedText(optional(body.carCity), '车辆所在地', TEXT_CAPS.name);
  if (!city.ok) return city;
  // The city is the one car field that must be filled in, so an empty text that passed
  // `storedText` is refused here.
  if (!city.value) return { ok: false, message: SALES_CAR_MESSAGES.noCity };
  // Only an absent code becomes '100000'. A code that was sent but is malformed, such as '3301',
  // goes on to the pattern and is refused, not replaced.
  const code = optional(body.carCityCode) === '' ? WHOLE_COUNTRY_CODE : body.carCityCode;
  if (!matchesWithin(REGION_CODE, code, 6)) return { ok: false, message: SALES_CAR_MESSAGES.badCity };
  const month = monthOf(body.registerDate, now);
  if (!month.ok) return month;
  const mileage = optional(body.mileage);
  // Nine characters are six digits, the point and two decimals: '123456.78' just fits, '12.345'
  // fails on its third decimal. The mileage stays text; it is not turned into a number.
  if (mileage !== '' && !matchesWithin(MILEAGE, mileage, 9)) return { ok: false, message: SALES_CAR_MESSAGES.badMileage };
  return {
    ok: true,
    value: {
      brandCode: texts.brandCode,
      brandName: texts.brandName,
      seriesCode: texts.seriesCode,
      seriesName: texts.seriesName,
      modelCode: texts.modelCode,
      modelName: texts.modelName,
      registerDate: month.value,
      carCity: city.value,
      carCityCode: code,
      mileage,
    },
  };
}

/**
 * `spend` uses the proof up and is kept apart from the check, so the caller decides when that
 * happens.
 */
type Proof = { ok: true; proof: LeadProof; spend: () => void } | { ok: false; message: string };

/**
 * What proves that the lead's phone is the customer's: a code sent to it (when the body carries one), else
 * the carrier's one-click result for it (when it carries one), else the bearer whose account phone it is.
 */
function proofOf(c: Context<GatewayEnv>, state: GatewayState, body: Body, phone: string): Proof {
  // Presence is tested against undefined, so even a null `captcha` selects this branch. Once
  // selected, the code decides alone: a failed check is returned and neither the one-click result
  // nor the bearer is tried.
  if (body.captcha !== undefined || body.captchaKey !== undefined) {
    // Scope and target are the pair under which the `getValidateCode` route issues the code;
    // change them in both places together.
    const checked = checkCode(state, { key: body.captchaKey, code: body.captcha, scope: 'salesCar', target: phone });
    if (!checked.ok) return checked;
    return { ok: true, proof: 'captcha', spend: () => spendCode(checked.entry) };
  }
  // Here null and '' count as absent, unlike in the code branch. One filled field is enough to
  // enter, and a pair that `asOneClickAuth` rejects ends in a bad request without falling back to
  // the bearer.
  if (optional(body.openid) !== '' || optional(body.access_token) !== '') {
    const auth = asOneClickAuth({ openid: body.openid, access_token: body.access_token });
    if (!auth) return { ok: false, message: MESSAGES.badRequest };
    const number = numberOf(state, auth);
    if (!number.ok) return number;
    if (number.phoneNumber !== phone) return { ok: false, message: SALES_CAR_MESSAGES.otherNumber };
    return { ok: true, proof: 'oneClick', spend: () => spendOneClick(state, auth) };
  }
  // Without a login the left side is undefined and cannot equal the phone. An account proof has
  // nothing to use up, hence the empty `spend`.
  if (currentUser(c)?.mobile === phone) return { ok: true, proof: 'account', spend: () => undefined };
  return { ok: false, message: SALES_CAR_MESSAGES.noProof };
}

/**
 * Takes only the setting the code route needs, so a caller can pass its own `printCodes`; without
 * an argument the settings are read from the environment when the function is called.
 */
export function createSalesCarRoutes(settings: Pick<AuthSettings, 'printCodes'> = authSettingsFromEnv()): RouteGroup {
  return defineGroup('salesCar', (api) => {
    api.post(SALES_CAR_PATHS.totalCount, (c) => c.json(okData(c.get('state').records.valuations.total)));

    api.post(SALES_CAR_PATHS.getValidateCode, async (c) => {
      const body = await readJson(c);
      // A body that is not an object leaves the phone undefined and gets the phone message, not a
      // 400 as in submit.
      const phone = isRecord(body) ? body.mobile : undefined;
      if (!isMobile(phone)) return replyFail(c, SALES_CAR_MESSAGES.badPhone);
      const sent = issueCode(
        c.get('state'),
        { scope: 'salesCar', channel: 'phone', target: phone },
        { print: settings.printCodes, client: clientOf(c) },
      );
      // The reply carries the key but not the code; the customer sends both back with the lead.
      return sent.ok ? c.json(okData({ captchaKey: sent.key })) : replyFail(c, sent.message);
    });

    // Checks the form, then the proof, stores the lead and only then spends the proof. The owner
    // is looked up by the proved phone, not taken from the bearer, so a lead proved by code still
    // gets its account's id, or null when no account has that phone.
    api.post(SALES_CAR_PATHS.submit, async (c) => {
      const body = await readJson(c);
      if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
      const state = c.get('state');
      const phone = body.customerPhone;
      if (!isMobile(phone)) return replyFail(c, SALES_CAR_MESSAGES.badPhone);
      const channel = optional(body.leadChannelCode) === '' ? 'APP' : body.leadChannelCode;
      // The default 'APP' passes through this check too, so it has to stay in `BOOKING_CHANNELS`.
      // Passing it is what justifies the cast to string below.
      if (!(BOOKING_CHANNELS as readonly unknown[]).includes(channel)) return replyFail(c, SALES_CAR_MESSAGES.badChannel);
      const name = storedText(optional(body.customerName), '联系人', TEXT_CAPS.name);
      if (!name.ok) return replyFail(c, name.message);
      const car = carOf(body, state.now());
      if (!car.ok) return replyFail(c, car.message);
      // Comes after the field checks, so a mistyped mileage is answered without touching the code.
      const proved = proofOf(c, state, body, phone);
      if (!proved.ok) return replyFail(c, proved.message);
      // only the fields above are kept
      const lead = addValuationLead(state.records.valuations, state.records.quotas, {
        ...car.value,
        leadChannelCode: channel as string,
        customerPhone: phone,
        customerName: name.value,
        ownerId: findUserByMobile(state, phone)?.userId ?? null,
        proof: proved.proof,
        createdAt: state.now(),
      });
      if (!lead.ok) return replyFail(c, lead.message);
      // Must follow the stored lead: when `addValuationLead` refuses, the same code or one-click
      // result can be sent again.
      proved.spend();
      return c.json(okData({ leadCode: lead.value.leadCode }));
    });

    // `requireUser` has to run first, because the handler reads `user` from the context. Leads are
    // found by the account's current phone, not by `ownerId`.
    api.get(SALES_CAR_PATHS.list, requireUser, (c) => {
      const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: 50 });
      if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
      const leads = leadsOfPhone(c.get('state').records.valuations, c.get('user').mobile).map(leadView);
      return c.json(okData(pageResult(leads, paging)));
    });
  });
}

/**
 * Built while the module loads, so the environment is read at import time.
 */
export const salesCarRoutes = createSalesCarRoutes();
