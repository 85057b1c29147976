import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { collectedEvents as collected } from './support/roads';

const h = useHarness();

// 杭州西湖 as the browser reports it (WGS-84); the app works in GCJ-02, some 500 m east of it
const WGS84_FIX = { latitude: 30.2592, longitude: 120.1302 };

/**
 * A phone with the consent given at an earlier launch, on iOS, with its location service on. `hash` opens
 * it on another page than the entry page, whose store block locates the phone by itself.
 */
async function openConsentedIphone(hash?: string): Promise<Page> {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation(WGS84_FIX);
  const page = await h.openApp(hash);
  await h.appHandle(page).evaluate(({ platform }) => {
    (platform as { setDeviceProfile(p: { platform: string }): void }).setDeviceProfile({ platform: 'ios' });
    // the platform's storage keeps each value with its type
    localStorage.setItem('platform', JSON.stringify({ type: 'string', data: 'ios' }));
    localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
  });
  await page.reload({ waitUntil: 'load' });
  await h.appHandle(page).ready();
  return page;
}

/** Starts forceAuthLoaction in the page; the answer is collected with `answer()`. */
async function startForcedLocation(page: Page): Promise<() => Promise<unknown>> {
  await h.appHandle(page).evaluate(({ app }) => {
    const handle = app as { loadLocationUtils(): Promise<{ forceAuthLoaction(): Promise<boolean> }> };
    (window as unknown as { __located: Promise<boolean> }).__located = handle
      .loadLocationUtils()
      .then((utils) => utils.forceAuthLoaction());
  });
  return () => page.evaluate(() => (window as unknown as { __located: Promise<boolean> }).__located);
}

const collectedEvents = () => collected(h);

describe('locating the phone', () => {
  it('behind the guidance check and the permission prompt gives the city, and the result reaches the analytics collector', async () => {
    const page = await openConsentedIphone();
    const answer = await startForcedLocation(page);

    const prompt = page.locator('[data-simulated-overlay]');
    await expect.poll(() => prompt.textContent()).toContain('想访问你的位置信息');
    await prompt.locator('[data-choice="允许"]').click();
    expect(await answer()).toBe(true);

    const located = await h.appHandle(page).evaluate(async ({ app }) => {
      type Utils = { state: { city: string; province: string; location: { latitude: number; longitude: number } } };
      const utils = await (app as { loadLocationUtils(): Promise<Utils> }).loadLocationUtils();
      return { ...utils.state, location: { ...utils.state.location } };
    });
    expect(located).toMatchObject({ locationFlag: true, province: '浙江省', city: '杭州市' });
    // the position is in GCJ-02, not the browser's WGS-84
    expect(located.location.longitude - WGS84_FIX.longitude).toBeGreaterThan(0.003);

    const lookup = await h.gw.waitForRequest({ path: '/qvmd/v1/pub/lbs-info', method: 'GET' });
    const query = new URLSearchParams(lookup.query);
    expect(Number(query.get('latitude'))).toBeCloseTo(located.location.latitude, 6);
    expect(Number(query.get('longitude'))).toBeCloseTo(located.location.longitude, 6);

    await expect.poll(() => collectedEvents().map((e) => e.event)).toContain('location_button_result');
    const event = collectedEvents().find((e) => e.event === 'location_button_result');
    // the entry page is on top: its title is that of the home tab
    expect(event?.params).toEqual({ current_page: '首页', location_result: '成功' });
    expect(event?.header).toMatchObject({ mp_name: '鹿屿车商城', platform_type: 'iosApp', system_name: '鹿屿车商城iosApp' });
    expect(JSON.stringify(h.gateway.state.records.collected)).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)|Bearer/);
    expect(h.blockedRequests).toEqual([]);
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    // the home tab's store block locates the phone too: its run ends with the query for the located city
    await expect
      .poll(async () => (await h.gw.log({ path: '/qvsto/v1/pub/store/find-home-store' })).some((e) => e.query.includes('cityCode=330100')))
      .toBe(true);
  });

  it('declining the settings dialog is remembered: the next request answers at once without asking', async () => {
    const page = await openConsentedIphone('#/pagesB/productDetail/index');
    // the page's feed asks for the location as it mounts: the system's question is declined first
    const prompt = page.locator('[data-simulated-overlay]');
    await prompt.locator('[data-choice="不允许"]').click();
    await prompt.waitFor({ state: 'detached' });
    await h.appHandle(page).evaluate(({ platform }) => {
      (platform as { denyPermission(name: string, forever: boolean): void }).denyPermission('location', true);
    });
    const answer = await startForcedLocation(page);

    const dialog = page.locator('[data-platform-modal]');
    await expect.poll(() => dialog.textContent()).toContain('请授权获取您的位置信息');
    await dialog.locator('[data-modal-button="cancel"]').click();
    expect(await answer()).toBe(false);
    expect(await dialog.count()).toBe(0);

    const again = await startForcedLocation(page);
    expect(await again()).toBe(false);
    expect(await dialog.count()).toBe(0);
    const asked = await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform as { calls(name: string): unknown[] }).calls('showModal').length);
    expect(asked).toBe(1);
    expect(await h.gw.log({ path: '/qvmd/v1/pub/lbs-info' })).toEqual([]);
  });
});
