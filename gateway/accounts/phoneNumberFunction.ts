// The phone-number function: an outside service (a cloud function at its own address, not the API
// gateway) that turns a one-click authorisation into the SIM's number. Mounted at /fn; the app reads
// its full address from the environment configuration. It answers {errCode, errMsg, phoneNumber}, or a
// failure body {success: false, error: {message}} for a request it cannot read.
import { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { readJson } from '../shared/envelope';
import { asOneClickAuth, numberOf } from './oneClick';

export const PHONE_NUMBER_FUNCTION_PATH = '/getPhoneNumber';
/** errCode of an authorisation the carrier does not vouch for. */
export const UNVERIFIED_ERR_CODE = 40001;

export function phoneNumberFunction(): Hono<GatewayEnv> {
  const fn = new Hono<GatewayEnv>();
  fn.post(PHONE_NUMBER_FUNCTION_PATH, async (c) => {
    const auth = asOneClickAuth(await readJson(c));
    if (!auth) return c.json({ success: false, error: { code: 'INVALID_PARAM', message: '缺少本机号码认证结果' } }, 400);
    const number = numberOf(c.get('state'), auth);
    if (!number.ok) return c.json({ errCode: UNVERIFIED_ERR_CODE, errMsg: number.message });
    return c.json({ errCode: 0, errMsg: '', phoneNumber: number.phoneNumber });
  });
  return fn;
}
