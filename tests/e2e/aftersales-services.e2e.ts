// The after-sales page from the me tab's car card: that car first with its entitlements and their validity,
// the expiry notice for a car past its last day, and an entitlement's rules with the hostile markup inert.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { top, waitForTop } from './support/roads';
import { LIN, openServicesFromMeTab, ZHOU } from './support/aftersales';

/**
 * All four tests enter through the me tab as a fixture customer and then read the screen. Customer
 * LIN stands for a car still covered and ZHOU for one past its last day, so the expiry notice must
 * be absent for the first and present for the second. The last test goes on from there by pushing
 * the rules page through the app's router, with addresses that no entitlement card would give it.
 * `top(page)` is asked again after a navigation, since the checks belong to the page now on top.
 */
const h = useHarness();

describe('the after-sales page', () => {
  it("shows the car of the me tab's card first, its entitlements, and an entitlement's rules sanitised", async () => {
    const page = await openServicesFromMeTab(h, LIN);
    const pane = top(page).locator('[data-pane="benefits"]');
    await pane.locator('[data-benefit-card]').first().waitFor();
    expect(await pane.locator('[data-car-card]').first().innerText()).toContain('S5 2021款 2.0T 四驱旗舰版');
    const validity = await pane.locator('[data-validity]').allInnerTexts();
    // The whole array is compared, so number and order count too. The first two entitlements end
    // by day or by distance, the third by day alone.
    expect(validity).toEqual(['2031年03月17日到期或2万公里到期', '2031年03月17日到期或10万公里到期', '2030年03月17日到期']);
    // the card without a rules title links "权益细则"
    expect(await pane.locator('[data-benefit-card]').nth(1).innerText()).toContain('查看权益细则');
    // `isVisible` does not wait, so this comes after the cards have been read; asked earlier it
    // could pass on a page still loading.
    expect(await page.getByText('所选车辆已过保，详情可联系售车门店。').isVisible()).toBe(false);

    await pane.locator('[data-benefit-card]').first().locator('[data-action="rules"]').tap();
    await waitForTop(h, page, 'pagesB/benefit/benefitDetail', { title: '整车质保细则' });
    const rules = top(page).locator('[data-rules]');
    await rules.locator('h3').getByText('整车质保细则').waitFor();
    // Sanitising must keep harmless formatting: the `strong` survives while scripts and `onerror`
    // attributes do not.
    expect(await rules.locator('strong').innerText()).toBe('材料或制造缺陷');
    expect(await rules.locator('script, [onerror]').count()).toBe(0);
    // the hostile picture without a real address is gone, not left as a broken image
    const pictures = () =>
      rules
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
    // A failed picture is also `complete`, but its `naturalWidth` stays 0, so both are needed to
    // call it drawn. Polling gives the pictures time to load.
    await expect.poll(pictures).not.toContain(false);
    // The tap gives a handler or link on this text its chance: `__hostile` would then be set, or
    // the title would change.
    await rules.getByText('点此领取').tap();
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(await top(page).locator('.qv-nav-bar').innerText()).toContain('整车质保细则');
  });

  it('opens with 服务权益 marked, and the mark follows a tap to 服务记录', async () => {
    const page = await openServicesFromMeTab(h, LIN);
    // the mark a reader sees: the underline under the tab's title
    const marked = () =>
      top(page)
        .locator('.vlr-tab-list__tab')
        .evaluateAll((tabs) =>
          tabs
            .filter((tab) => getComputedStyle(tab.querySelector('.vlr-tab-list__title')!).borderBottomStyle !== 'none')
            .map((tab) => tab.textContent?.trim()),
        );
    expect(await marked()).toEqual(['服务权益']);
    await top(page).locator('.vlr-tab-list__tab', { hasText: '服务记录' }).tap();
    await top(page).locator('[data-pane="record"]').waitFor();
    expect(await marked()).toEqual(['服务记录']);
  });

  it('tells that the chosen car is past its last day, and closes the notice', async () => {
    const page = await openServicesFromMeTab(h, ZHOU);
    const notice = page.getByText('所选车辆已过保，详情可联系售车门店。');
    await notice.waitFor();
    await top(page).locator('.vlr-dialog__close-icon').tap();
    await notice.waitFor({ state: 'hidden' });
    expect(await top(page).locator('[data-validity]').innerText()).toBe('2025年11月05日到期或2万公里到期');
  });

  it('loads nothing from a rules path that leaves the file host', async () => {
    const page = await openServicesFromMeTab(h, LIN);
    // Listening starts before the first push, so a request made while the rules page opens is also
    // caught.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    // One address without a scheme, one that climbs out of its folder with dot segments (it
    // resolves to `/etc/rules.json`) and one complete address on another host.
    for (const url of ['//elsewhere.example/rules.json', '/qvpcm/../../etc/rules.json', 'https://elsewhere.example/x.json']) {
      await h.appHandle(page).evaluate(({ app }, to) => (app as { router: { push(t: unknown): Promise<unknown> } }).router.push(to), {
        name: 'benefitDetail',
        query: { title: '', url },
      });
      await waitForTop(h, page, 'pagesB/benefit/benefitDetail', { url });
      // With an empty `title` in the query the bar falls back to this general name.
      await top(page).locator('.qv-nav-bar').getByText('权益细则').waitFor();
      expect(await top(page).locator('[data-rules]').innerText()).toBe('');
    }
    // The page may ask for other things of its own, so only the file names used in the three
    // addresses are looked for.
    expect(asked.filter((url) => url.includes('rules.json') || url.includes('x.json'))).toEqual([]);
  });
});
