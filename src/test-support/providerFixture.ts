// Test fixture: the outside providers as the gateway simulates them, behind a stubbed fetch. Every grant
// is new; an account the caller names is kept, one it does not name is made up; the payment provider
// takes every report.
import { vi } from 'vitest';

export interface ProviderCall {
  path: string;
  body: Record<string, unknown>;
}

export interface FakeProviders {
  calls: ProviderCall[];
  /** The next answers are refusals (of `path` alone, when named). */
  refuse(path?: string): void;
}

const PAY_RESULTS: Record<string, string> = { pay: 'success', cancel: 'cancel', fail: 'fail' };

export function fakeProviders(): FakeProviders {
  const calls: ProviderCall[] = [];
  let refusing: string | true | null = null;
  let n = 0;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as Record<string, unknown>;
    calls.push({ path, body });
    n += 1;
    const account = typeof body.account === 'string' ? body.account : `account-${n}`;
    let answer: unknown;
    if (path === '/providers/carrier/precheck') {
      const number = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
      answer = { phoneNumber: `${number.slice(0, 3)}****${number.slice(7)}` };
    } else if (path === '/providers/carrier/authorize') answer = { openid: `uvo_${n}`, access_token: `uvt_${n}` };
    else if (path === '/providers/apple/authorize') answer = { account, openid: `apo_${account}`, access_token: `apple-token-${n}` };
    else if (path === '/providers/unifypay/report') answer = { paymentNo: body.paymentNo, result: PAY_RESULTS[String(body.choice)] };
    else answer = { account, code: `code-${n}` };
    const refused = refusing === true || refusing === path;
    return Promise.resolve({ ok: !refused, json: () => Promise.resolve(answer) });
  });
  return {
    calls,
    refuse(path) {
      refusing = path ?? true;
    },
  };
}
