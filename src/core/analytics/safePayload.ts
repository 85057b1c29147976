// What may leave the phone in an analytics event: no secrets or tokens, no full phone numbers.
import type { AnalyticsRecord, AnalyticsValue } from '@/platform/plugins/analytics';

const SECRET_KEY = /token|password|passwd|secret|authorization|captcha|cookie/i;
// a mainland mobile number standing alone or inside a text (a login name such as "LY13800138001")
const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** Full mobile numbers in a text as 138****8001. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(PHONE, '$1****$2');
}

function safeValue(value: unknown): AnalyticsValue | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    const text = String(value);
    return Number.isFinite(value) && maskPhoneNumbers(text) !== text ? maskPhoneNumbers(text) : value;
  }
  if (typeof value === 'string') return maskPhoneNumbers(value);
  // a nested value is reported as its JSON text (a record that cannot be written is left out)
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? maskPhoneNumbers(text) : undefined;
  } catch {
    return undefined;
  }
}

/** A flat copy of `params` fit to report: secret-named keys and undefined values left out, phone numbers masked. */
export function safePayload(params: unknown): AnalyticsRecord {
  const out: AnalyticsRecord = {};
  if (typeof params !== 'object' || params === null) return out;
  for (const [key, value] of Object.entries(params)) {
    if (SECRET_KEY.test(key)) continue;
    const safe = safeValue(value);
    if (safe !== undefined) out[key] = safe;
  }
  return out;
}
