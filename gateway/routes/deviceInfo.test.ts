// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { newestFor, type Release } from './deviceInfo';

const app = createApp();
const ask = (query: string) => app.request(`/api/qvcms/v1/pub/velora-app-version?${query}`);

describe('newest app version', () => {
  // The list is unsorted, and 0.10.0 ranks above 0.9.0 only when the parts compare as numbers; as
  // text it would rank below.
  const releases: Release[] = [
    { appVersion: '1.0.0', updateTypeCode: 'OPTIONAL_UPDATES', updateContent: 'c' },
    { appVersion: '0.9.0', updateTypeCode: 'FORCE_UPDATES', updateContent: 'b' },
    { appVersion: '0.10.0', updateTypeCode: 'OPTIONAL_UPDATES', updateContent: 'b2' },
  ];

  // From 0.8.0 the forced 0.9.0 is among the missed releases, so 1.0.0 comes back as forced
  // although its own entry is optional. At 0.9.0 that release is no longer newer than the
  // installed one, and the answer turns optional.
  it.each([
    ['0.8.0', 'FORCE_UPDATES'],
    ['0.9.0', 'OPTIONAL_UPDATES'],
    ['0.9.5', 'OPTIONAL_UPDATES'],
    ['1.0.0', 'OPTIONAL_UPDATES'],
  ])('for %s is 1.0.0, %s', (installed, type) => {
    expect(newestFor(installed, releases)).toMatchObject({ appVersion: '1.0.0', updateTypeCode: type });
  });

  // The brand is lower-cased before the lookup, so APPLE finds apple; a brand outside the market
  // list becomes DEFAULT.
  it.each([
    ['huawei', 'huawei'],
    ['APPLE', 'apple'],
    ['samsung', 'DEFAULT'],
  ])('a %s phone takes it from %s, with the download page as the fallback', async (brand, market) => {
    const body = (await (await ask(`appVersion=0.9.5&onMarket=${brand}`)).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ appVersion: '1.0.0', onMarket: market, updateTypeCode: 'OPTIONAL_UPDATES' });
    expect(String(body.updateContent)).toContain('%%%');
    const page = await app.request(new URL(String(body.updateUrl)).pathname);
    expect(page.status).toBe(200);
  });

  it('refuses a version that is not dotted numbers', async () => {
    const res = await ask('appVersion=latest&onMarket=huawei');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ failed: true });
  });
});
