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
  /** The next answers are refusals. */
  refuse(): void;
}

const PAY_RESULTS: Record<string, string> = { pay: 'success', cancel: 'cancel', fail: 'fail' };

export function fakeProviders(): FakeProviders {
  const calls: ProviderCall[] = [];
  let refusing = false;
  let n = 0;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as Record<string, unknown>;
    calls.push({ path, body });
    n += 1;
    const account = typeof body.account === 'string' ? body.account : `account-${n}`;
    let answer: unknown;
    if (path === '/providers/carrier/authorize') answer = { openid: `uvo_${n}`, access_token: `uvt_${n}` };
    else if (path === '/providers/apple/authorize') answer = { account, openid: `apo_${account}`, access_token: `apple-token-${n}` };
    else if (path === '/providers/unifypay/report') answer = { paymentNo: body.paymentNo, result: PAY_RESULTS[String(body.choice)] };
    else answer = { account, code: `code-${n}` };
    return Promise.resolve({ ok: !refusing, json: () => Promise.resolve(answer) });
  });
  return {
    calls,
    refuse() {
      refusing = true;
    },
  };
}
