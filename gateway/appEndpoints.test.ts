// @vitest-environment node
// Every endpoint the built app parts call is one the gateway answers: the endpoint-table keys that src/
// names outside its tests each reach a route, where an unknown path would get the 404 of no endpoint.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { requestUrl } from '../src/core/api/endpoints';
import { MESSAGES } from './shared/envelope';
import { createApp } from './server';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
// a key the source follows with "/" in a template (`${...key}/${code}`) is called with a code after it
const KEY_USE = /(?:\brequestUrl|\$requestUrl|\burls)\s*\.\s*([A-Za-z0-9_]+)\s*\.\s*([A-Za-z0-9_]+)(\}\/)?/g;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
// a path that ends in "/" is called with a code after it (system parameters)
const SAMPLE_CODE = 'VL_SAMPLE';
/** Keys the app names without calling them, each with the reason. */
const NAMED_NOT_CALLED: Record<string, string> = {
  'login.getImgCaptcha': 'the HTTP clients read its reply as binary; no page asks for a captcha picture yet',
};

function appSources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('test-support/'));
}

/** "group.key" of every endpoint-table key the sources name, with its path. */
function keysInUse(sources: Record<string, string>): Map<string, string> {
  const table = requestUrl as unknown as Record<string, Record<string, string> | undefined>;
  const used = new Map<string, string>();
  for (const text of Object.values(sources)) {
    for (const [, group, key, slash] of text.matchAll(KEY_USE)) {
      const endpoint = table[group]?.[key];
      if (typeof endpoint === 'string') used.set(`${group}.${key}`, slash && !endpoint.endsWith('/') ? `${endpoint}/` : endpoint);
    }
  }
  return used;
}

const app = createApp({ testMode: false });
const unknownEndpoint = (method: string, endpoint: string) => MESSAGES.unknownEndpoint(method, endpoint);

/** Whether some method of the path reaches a route instead of the gateway's answer for no endpoint. */
async function answered(endpoint: string): Promise<boolean> {
  const target = endpoint.endsWith('/') ? endpoint + SAMPLE_CODE : endpoint;
  for (const method of METHODS) {
    const body = method === 'GET' ? undefined : '{}';
    const res = await app.request(`/api${target}`, { method, body, headers: { 'content-type': 'application/json' } });
    const reply = (await res.json().catch(() => null)) as { message?: unknown } | null;
    if (!(res.status === 404 && reply?.message === unknownEndpoint(method, target))) return true;
  }
  return false;
}

describe('endpoints the app calls', () => {
  it('finds the keys a source names, by any of the ways the app reaches the table', () => {
    const used = keysInUse({
      'a.ts': 'await $http.get(requestUrl.deviceInfo.getAppVersion, query);',
      'b.vue': 'this.$http.post(this.$requestUrl.login.sendCode, body)',
      'c.ts': "const urls = context.$requestUrl;\nreturn { url: urls.cms.getJsonFileName, method: 'post' };",
      'd.ts': 'withCode(requestUrl.common.querySystemParam, code); requestUrl.noSuchGroup.key;',
      'e.vue': 'this.$http.get(`${this.$requestUrl.order.getOrderDetail}/${code}`)',
    });
    expect([...used.keys()].sort()).toEqual([
      'cms.getJsonFileName',
      'common.querySystemParam',
      'deviceInfo.getAppVersion',
      'login.sendCode',
      'order.getOrderDetail',
    ]);
    expect(used.get('order.getOrderDetail')).toBe(`${requestUrl.order.getOrderDetail}/`);
  });

  it('tells a route from a path the gateway does not have', async () => {
    await expect(answered(requestUrl.login.sendCode)).resolves.toBe(true);
    await expect(answered('/qvcum/v1/no-such-endpoint')).resolves.toBe(false);
  });

  it('each have a route on the gateway', async () => {
    const sources = Object.fromEntries(appSources().map((file) => [file, readFileSync(path.join(SRC, file), 'utf8')]));
    const used = keysInUse(sources);
    expect(used.size).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const [id, endpoint] of used) if (!(await answered(endpoint))) missing.push(id);
    // a key leaves the exceptions once a page calls it and the gateway serves it
    expect(missing).toEqual(Object.keys(NAMED_NOT_CALLED).filter((id) => used.has(id)));
  });
});
