// Start-up roads: the first launch on an empty phone, the privacy guidance's two answers, and the
// toast and loading overlay that every page carries.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';

const h = useHarness();

const ENTRY_PATH = '/pages/index-page/index-page';
const SITE_FILE = '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json';

/**
 * One call as the simulated platform recorded it; time is in milliseconds, and the guidance test
 * subtracts two of them to measure a delay.
 */
interface Call {
  name: string;
  args: unknown[];
  time: number;
}

function calls(page: Page, name: string): Promise<Call[]> {
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // handed over as an argument.
  return h.appHandle(page).evaluate(({ platform }, n) => (platform as { calls(n: string): Call[] }).calls(n), name);
}

/** The platform's storage keeps each value with its type. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    // A key that was never written gives null, which keeps it apart from a stored empty value such
    // as the {} of sessionInfo.
    return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data;
  }, key);
}

/** The launch has run to its end: the push plug-in was asked for its id. */
async function launched(page: Page): Promise<void> {
  // The call counts even when it yields no id, so this also works before any consent is given.
  await expect.poll(async () => (await calls(page, 'mob-push.getRegistrationID')).length, { timeout: 10_000 }).toBeGreaterThan(0);
}

async function openGuidance(page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ app }) => {
    // The promise is dropped on purpose: evaluate would wait for a returned one, while the sheet's
    // title below is the sign that the guidance is open.
    void (app?.store as { dispatch(type: string): Promise<void> }).dispatch('vlrGuidance/showGuidance');
  });
  await page.getByText('个人信息保护指引').waitFor();
}

// A first start on an iPhone: the Android start before it took the consent as given, which an iPhone asks for.
async function onIphone(page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ platform }) => {
    (platform as { setDeviceProfile(p: { platform: string }): void }).setDeviceProfile({ platform: 'ios' });
    localStorage.removeItem('hasClickGuidance');
  });
  // Platform and consent key are changed before the reload because the launch has to start with
  // them; the reload also throws away the running app, so the new one must be ready before a test
  // goes on.
  await page.reload({ waitUntil: 'load' });
  await h.appHandle(page).ready();
}

describe('start-up', () => {
  it('first launch on an empty phone loads the site, then shows the entry page with its overlays', async () => {
    const page = await h.openApp();
    await h.gw.waitForRequest({ path: SITE_FILE, method: 'GET' });
    await page.locator('.p-page:visible [data-entry-page]').waitFor();
    expect(await h.appHandle(page).hash()).toMatch(new RegExp(`^#${ENTRY_PATH}`));
    await expect
      .poll(() =>
        h.appHandle(page).evaluate(({ app }) => (app?.store as { state: { siteInfo: { siteCode?: string } } }).state.siteInfo.siteCode),
      )
      .toBe('QV_DTC');
    // The reads below look once and do not poll, so the launch must have written its keys by now.
    await launched(page);

    // the launch keys, from the phone's metrics
    expect(await stored(page, 'navBarHeight')).toBe(44);
    expect(await stored(page, 'platform')).toBe('android');
    expect(await stored(page, 'sessionInfo')).toEqual({});
    expect(await stored(page, 'windowWidth')).toBe(375);
    expect(await stored(page, 'safeAreaBottom')).toBe(0);
    // no consent yet: the push plug-in has no id to give
    expect(await stored(page, 'registrationID')).toBeNull();
    await expect.poll(() => page.locator(`[data-qv-loading][data-name="${ENTRY_PATH}"]`).count()).toBe(1);
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    expect(h.blockedRequests).toEqual([]);
  });

  it('a toast shows over the page on top only, and closing that page ends it', async () => {
    const page = await h.openApp();
    await launched(page);
    await h
      .appHandle(page)
      .evaluate(({ app }) => (app?.router as { push(to: { name: string }): Promise<boolean> }).push({ name: 'cmsPreviewPage' }));
    // Each page in the stack carries its own overlay, named after its path, so two overlays mean
    // that the pushed page is mounted before the loading starts.
    await expect.poll(() => page.locator('[data-qv-loading]').count()).toBe(2);

    await h.appHandle(page).evaluate(({ app }) => {
      void (app?.store as { dispatch(type: string, payload: unknown): Promise<void> }).dispatch('loading/showLoading', { title: '提交中' });
    });
    const top = page.locator('[data-qv-loading][data-name="/pagesB/cmsPreviewPage/index"]');
    await expect.poll(() => top.isVisible()).toBe(true);
    expect(await top.textContent()).toContain('提交中');
    // This looks once without waiting, so it comes after the upper overlay is known to be visible.
    expect(await page.locator(`[data-qv-loading][data-name="${ENTRY_PATH}"]`).isVisible()).toBe(false);

    // the layer catches taps: the page's own back button under it does nothing
    const back = await page.locator('.p-page:visible .p-not-built__back').boundingBox();
    // A raw mouse click at the button's centre lands on whatever lies on top there. A locator's
    // click would instead wait for the covered button to become reachable and time out.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    expect(await h.appHandle(page).evaluate(({ app }) => (app?.router as { currentRoute: { name?: string } }).currentRoute.name)).toBe(
      'cmsPreviewPage',
    );

    // The router goes back directly, as a tap cannot get through the layer. The loading ends with
    // its page: the entry page's overlay is still there but stays hidden.
    await h.appHandle(page).evaluate(({ app }) => (app?.router as { back(n: number): Promise<boolean> }).back(1));
    await expect.poll(() => page.locator('[data-qv-loading]').count()).toBe(1);
    expect(await page.locator(`[data-qv-loading][data-name="${ENTRY_PATH}"]`).isVisible()).toBe(false);
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('privacy guidance: refusing on iOS stores "0" and leaves the app through the iOS exit plug-in', async () => {
    const page = await h.openApp();
    await onIphone(page);
    await launched(page);
    await openGuidance(page);
    await page.getByRole('button', { name: '暂不同意' }).click();

    await expect.poll(async () => (await calls(page, 'ios-exit.exit')).length).toBe(1);
    // An empty list means something only once the app has been left, so the wait for the iOS exit
    // comes first.
    expect(await calls(page, 'exitApp')).toEqual([]);
    expect(await stored(page, 'hasClickGuidance')).toBe('0');
    await expect.poll(() => page.getByText('个人信息保护指引').count()).toBe(0);
    const quit = page.locator('[data-simulated-overlay]');
    expect(await quit.textContent()).toContain('应用已退出');
    // refused, so nothing was granted to the push SDK
    expect(await calls(page, 'mob-common.submitPolicyGrantResult')).toEqual([]);
  });

  it('privacy guidance: agreeing grants, stores "1", emits genRid, and 3 s later the push id is read and kept', async () => {
    const page = await h.openApp();
    await launched(page);
    // The listener is in place before the button is pressed, or the event would be missed. Its
    // payloads are kept on window, where a later evaluate can read them.
    await h.appHandle(page).evaluate(({ app }) => {
      const events = app?.events as { $on(name: string, handler: (payload: unknown) => void): void };
      const seen: unknown[] = [];
      (window as unknown as { __genRid: unknown[] }).__genRid = seen;
      events.$on('genRid', (payload) => seen.push(payload));
    });
    // The launch has already asked for the id, so the later read is recognised by the count going
    // up by one from here, not by a fixed number.
    const readsBefore = (await calls(page, 'mob-push.getRegistrationID')).length;
    await openGuidance(page);
    // Without exact, the name would match as a substring, and 暂不同意 contains 同意: both buttons would
    // fit.
    await page.getByRole('button', { name: '同意', exact: true }).click();

    await expect.poll(() => page.evaluate(() => (window as unknown as { __genRid: unknown[] }).__genRid)).toEqual([true]);
    expect(await stored(page, 'hasClickGuidance')).toBe('1');
    const [grant] = await calls(page, 'mob-common.submitPolicyGrantResult');
    expect(grant.args).toEqual([{ grant: true }]);
    await expect.poll(() => page.getByText('个人信息保护指引').count()).toBe(0);

    // The 6 s limit leaves room for the 3 s delay before the id is read again.
    await expect.poll(async () => (await calls(page, 'mob-push.getRegistrationID')).length, { timeout: 6000 }).toBe(readsBefore + 1);
    const reread = (await calls(page, 'mob-push.getRegistrationID')).at(-1)!;
    // Both times come from the platform's own record, so the pauses between the test's polls do
    // not blur the measured gap.
    expect(reread.time - grant.time).toBeGreaterThanOrEqual(3000);
    // The same key stays null on a first launch without consent; now it holds an id of at least
    // ten hex digits.
    await expect.poll(() => stored(page, 'registrationID')).toMatch(/^[0-9a-f]{10,}$/);

    // the consent also started analytics: the guidance's own report reaches the collector
    await expect
      .poll(() =>
        h.gateway.state.records.collected.flatMap((c) => (c.body as { events?: { event: string; params: unknown }[] }).events ?? []),
      )
      .toContainEqual(
        expect.objectContaining({ event: 'user_button_click', params: { current_page: '个人信息保护指引页面', button_name: '同意' } }),
      );
  });
});
