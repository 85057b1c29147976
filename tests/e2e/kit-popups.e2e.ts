// Popups, dialogs, sheets, the popup layer and the call-confirm dialog on the kit's test page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { quiet } from './support/roads';

const h = useHarness();

/**
 * Waits for the app as well as the page, since flagOf and countFlagCommits need its store.
 */
async function openDemo(name: string): Promise<Page> {
  const page = await h.openKit(name);
  await h.appHandle(page).ready();
  return page;
}

/**
 * A single reading of the log. Entries can arrive later than the tap that causes them, so tests
 * poll this where timing matters.
 */
const logOf = (page: Page) => page.getByTestId('log').locator('li').allTextContents();
/**
 * The page's computed vertical overflow is the sign of the freeze: 'auto' lets it scroll, 'hidden'
 * holds it.
 */
const overflowOf = (page: Page) => page.getByTestId('page').evaluate((el) => getComputedStyle(el).overflowY);
const flagOf = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) => (app?.store as { state: { showQVPopup: boolean } }).state.showQVPopup);
// the root flag follows a popup 300 ms after it changed: counting its commits shows when it has
const countFlagCommits = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) => {
    // The counter lives on window so that flagCommits can read it in a later call. Each run of
    // countFlagCommits adds another subscriber, so call it once per page load, or one commit will
    // count twice.
    const seen = window as unknown as { __flagCommits: number };
    seen.__flagCommits = 0;
    (app?.store as { subscribe(fn: (m: { type: string; payload: unknown }) => void): void }).subscribe(({ type, payload }) => {
      // The payload is a key and value pair, and saves of other keys are skipped. The value itself
      // isn't looked at, so saving true over true counts as well.
      if (type === 'save' && Array.isArray(payload) && payload[0] === 'showQVPopup') seen.__flagCommits += 1;
    });
  });
const flagCommits = (page: Page) => page.evaluate(() => (window as unknown as { __flagCommits: number }).__flagCommits);

describe('qv-popup', () => {
  it('slides a bottom popup in, freezes the page under two popups and frees it when both are closed', async () => {
    const page = await openDemo('qv-popup');
    expect(await overflowOf(page)).toBe('auto');

    // sample the panel's top edge frame by frame from the tap on
    const tops = await page.evaluate(async () => {
      // Clicking from inside the page lets sampling start in the same call; a tap sent from the
      // test could miss the first frames of the slide.
      document.querySelector<HTMLElement>('[data-testid="open-bottom"]')!.click();
      const samples: number[] = [];
      const start = performance.now();
      while (performance.now() - start < 500) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const panel = document.querySelector('.qv-popup.bottom > .p-transition:nth-child(2)');
        // The panel may not exist yet in the first frames, so those add no sample.
        if (panel) samples.push(Math.round(panel.getBoundingClientRect().top));
      }
      return samples;
    });
    // The last sample stands for the resting position, which relies on the slide being over within
    // the 500 ms window.
    const final = tops[tops.length - 1];
    // seen on its way up before it came to rest
    expect(tops.filter((top) => top > final + 20).length).toBeGreaterThan(0);
    // A panel that jumped from its start to its end would give two distinct positions at most; a
    // third one proves movement in between.
    expect(new Set(tops).size).toBeGreaterThan(2);
    const panelBox = await page.locator('.qv-popup.bottom > .p-transition').nth(1).boundingBox();
    // 812 is the bottom edge of the screen, so the panel has to end flush with it.
    expect(Math.round(panelBox!.y + panelBox!.height)).toBe(812);

    await expect.poll(() => flagOf(page)).toBe(true);
    expect(await overflowOf(page)).toBe('hidden');

    // a tap in the body keeps it open; the second popup opens above it
    await page.getByTestId('bottom-body').locator('p').tap();
    await page.getByTestId('open-second').tap();
    await page.getByText('确认更换门店？').waitFor();
    // Asks the browser which element is hit in the middle of the screen, so the stacking order is
    // tested and not just the dialog's presence.
    const onTop = await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('.qv-popup-dialog') !== null);
    expect(onTop).toBe(true);

    // beside the dialog: its dialog turned the mask off
    await page.touchscreen.tap(20, 120);
    await expect.poll(() => page.getByText('确认更换门店？').isVisible()).toBe(true);

    // The flag is true before and after the dialog closes, so its value can't show when the
    // closing has been taken in. Counting starts right before the cancel tap to catch the commit
    // that belongs to it.
    await countFlagCommits(page);
    await page.locator('.qv-popup-dialog__btn--cancel').tap();
    await expect.poll(() => flagCommits(page)).toBeGreaterThan(0);
    await quiet(page);
    expect(await page.locator('.qv-popup-dialog').count()).toBe(0);
    // The bottom popup is still open, so closing the upper one must not release the page.
    expect(await flagOf(page)).toBe(true);
    expect(await overflowOf(page)).toBe('hidden');

    await page.locator('.qv-popup.bottom .qv-popup__footer .qv-button').first().tap();
    await expect.poll(() => page.locator('.qv-popup').count()).toBe(0);
    await expect.poll(() => flagOf(page)).toBe(false);
    expect(await overflowOf(page)).toBe('auto');
    await page.mouse.move(187, 600);
    // A real wheel turn shows that the page scrolls again, beyond what its style says. The pointer
    // is moved over the page first because the wheel acts where the pointer is.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => page.getByTestId('page').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    // The exact list also proves what did not happen: neither the tap in the body nor the one
    // beside the dialog left an entry.
    expect(await logOf(page)).toEqual([
      'bottom:change {"show":true,"type":"bottom"}',
      'second:change {"show":true,"type":"center"}',
      'second:close',
      'second:change {"show":false,"type":"center"}',
      'bottom:cancel',
      'bottom:change {"show":false,"type":"bottom"}',
    ]);
  });

  it('closes on a mask tap only where the popup allows it', async () => {
    const page = await openDemo('qv-popup');

    // a filter popup with closeOnCancel off reports the mask tap and stays; its reset only reports
    await page.getByTestId('open-filter').tap();
    await page.getByText('价格、里程、车龄').waitFor();
    // This point is near the top of the screen, above the sheet, and so lands on the mask.
    await page.touchscreen.tap(187, 60);
    await page.locator('.qv-popup.bottom .qv-popup__footer .qv-button', { hasText: '重置' }).tap();
    await expect.poll(() => logOf(page)).toEqual(['filter:maskClick', 'filter:reset']);
    // Gives a wrongly triggered close the time to happen before the popup is said to be still
    // open.
    await quiet(page);
    expect(await page.getByText('价格、里程、车龄').isVisible()).toBe(true);
    // Confirming closes the popup even though the mask tap and the reset left it open.
    await page.locator('.qv-popup.bottom .qv-popup__footer .qv-button', { hasText: '确定' }).tap();
    await expect.poll(() => page.locator('.qv-popup').count()).toBe(0);

    // the plain bottom popup closes on its mask
    await page.getByTestId('open-bottom').tap();
    await page.getByTestId('bottom-body').waitFor();
    // The mask is tapped after the opening has been reported, which keeps the order of the log
    // below fixed.
    await expect.poll(() => logOf(page)).toContain('bottom:change {"show":true,"type":"bottom"}');
    await page.touchscreen.tap(187, 60);
    await expect.poll(() => page.locator('.qv-popup').count()).toBe(0);

    // a centred popup closes on a tap beside its box, not on one inside it
    await page.getByTestId('open-centre').tap();
    await page.getByTestId('centre-box').waitFor();
    await expect.poll(() => logOf(page)).toContain('centre:change {"show":true,"type":"center"}');
    await page.getByTestId('centre-box').tap();
    await quiet(page);
    expect(await page.getByTestId('centre-box').isVisible()).toBe(true);
    await page.touchscreen.tap(20, 120);
    await expect.poll(() => page.locator('.qv-popup').count()).toBe(0);

    // The popups report differently: the filter one logs no change entries, and the centred one
    // closes from outside without the maskClick entry that the bottom one writes.
    expect(await logOf(page)).toEqual([
      'filter:maskClick',
      'filter:reset',
      'filter:confirm',
      'bottom:change {"show":true,"type":"bottom"}',
      'bottom:maskClick',
      'bottom:change {"show":false,"type":"bottom"}',
      'centre:change {"show":true,"type":"center"}',
      'centre:change {"show":false,"type":"center"}',
    ]);
  });
});

describe('vlr-dialog and vlr-popup', () => {
  it('the dialog answers with confirm and cancel and ignores taps beside it', async () => {
    const page = await openDemo('vlr-dialog');
    await page.getByTestId('open-dialog').tap();
    const dialog = page.locator('.vlr-dialog__box');
    await dialog.waitFor();
    expect(await dialog.locator('.vlr-dialog__title').textContent()).toBe('提示');
    expect(await dialog.locator('.vlr-dialog__content').textContent()).toContain('确定退出登录吗？');

    await page.touchscreen.tap(187, 60);
    // The dialog has to survive the tap, so the check waits for things to settle instead of
    // passing before a close could start.
    await quiet(page);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => page.locator('.vlr-dialog').count()).toBe(0);
    await page.getByTestId('open-dialog').tap();
    await page.locator('.vlr-dialog__box').getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.locator('.vlr-dialog').count()).toBe(0);
    // Two openings gave one answer apiece, and the tap beside the dialog added nothing.
    expect(await logOf(page)).toEqual(['dialog:confirm', 'dialog:cancel']);
  });

  it('a bottom sheet sits on the bottom edge and confirms; a top sheet hangs from the top and cancels on its mask', async () => {
    const page = await openDemo('vlr-dialog');
    await page.getByTestId('open-bottom-sheet').tap();
    await page.getByTestId('bottom-sheet-body').waitFor();
    // The same locator serves both sheets, which works because the first one is gone before the
    // second opens.
    const panel = page.locator('.vlr-popup__panel');
    // Polled because the sheet slides in. A missing panel counts as 0, which isn't 812, so the
    // poll goes on.
    await expect.poll(async () => Math.round(((await panel.boundingBox())?.y ?? 0) + ((await panel.boundingBox())?.height ?? 0))).toBe(812);
    await page.locator('.vlr-popup__buttons .qv-button', { hasText: '确定' }).tap();
    await expect.poll(() => page.locator('.vlr-popup').count()).toBe(0);

    await page.getByTestId('open-top-sheet').tap();
    await page.getByTestId('top-sheet-body').waitFor();
    // Here the fallback is -1, because 0 is the expected value and a missing panel would otherwise
    // pass.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.y ?? -1)).toBe(0);
    // The top sheet has no buttons, which is why the test leaves it through the mask.
    expect(await page.locator('.vlr-popup__buttons').count()).toBe(0);
    await page.touchscreen.tap(187, 700);
    await expect.poll(() => page.locator('.vlr-popup').count()).toBe(0);

    expect(await logOf(page)).toEqual(['bottom:confirm', 'top:cancel']);
  });
});

describe('qv-popup-layer', () => {
  it('drops under its bar and closes on a tap outside its box', async () => {
    const page = await openDemo('qv-popup-layer');
    await page.getByTestId('toggle-layer').tap();
    const panel = page.getByTestId('layer-panel');
    await panel.waitFor();
    const bar = await page.getByTestId('bar').boundingBox();
    // The panel slides down, so its top is polled until it meets the bar's bottom edge.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.y ?? -1)).toBe(Math.round(bar!.y + bar!.height));

    await panel.locator('p').tap();
    expect(await panel.isVisible()).toBe(true);
    await page.touchscreen.tap(187, 600);
    await expect.poll(() => page.locator('.qv-popup-layer').count()).toBe(0);
    expect(await logOf(page)).toEqual(['close']);
  });
});

describe('vlr-auth-dialog', () => {
  // Sets the device profile and then reloads, so that the app starts up under it. The reload
  // replaces the app, hence the second wait for readiness, and the platform text confirms that the
  // profile lasted through the reload.
  async function onPhone(platform: 'ios' | 'android'): Promise<Page> {
    const page = await openDemo('vlr-auth-dialog');
    await h.appHandle(page).evaluate(({ platform: control }, os) => {
      (control as { setDeviceProfile(p: { platform: string }): void }).setDeviceProfile({ platform: os });
    }, platform);
    await page.reload();
    await h.appHandle(page).ready();
    expect(await page.getByTestId('platform').textContent()).toBe(platform);
    return page;
  }

  // Gives the argument lists of the recorded calls to one platform function, in order; an empty
  // array means it was not called.
  const calls = (page: Page, name: string) =>
    h
      .appHandle(page)
      .evaluate(({ platform }, n) => (platform as { calls(n: string): { args: unknown[] }[] }).calls(n).map((c) => c.args), name);
  const callFlag = (page: Page) => h.appHandle(page).evaluate(({ app }) => (app?.store as { state: { callFlag: unknown } }).state.callFlag);

  it('Android: explains first, asks the system after agreeing, then dials the cleaned number; a granted phone dials straight away', async () => {
    const page = await onPhone('android');
    await page.getByTestId('call-store').tap();
    const explanation = page.getByTestId('permission-stand-in');
    await explanation.waitFor();
    expect(await explanation.textContent()).toContain('权限申请说明');
    expect(await explanation.textContent()).toContain('我们需要您的同意来拨打电话');
    // While the explanation is open, nothing may have been dialled yet.
    expect(await calls(page, 'makePhoneCall')).toEqual([]);

    await page.getByTestId('permission-agree').tap();
    const prompt = page.locator('[data-simulated-overlay]');
    await prompt.waitFor();
    // the explanation stays while the system asks
    expect(await explanation.isVisible()).toBe(true);
    await prompt.getByRole('button', { name: '允许' }).tap();
    await expect.poll(() => explanation.count()).toBe(0);
    // The hyphen inside the number survives the cleaning.
    expect(await calls(page, 'makePhoneCall')).toEqual([['05718888-6666']]);
    expect(await callFlag(page)).toBe(1);

    await page.getByTestId('call-hotline').tap();
    // The record is cumulative, so the first call stays in the list. The permission granted before
    // still holds, which is why neither the explanation nor the system prompt comes back.
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['05718888-6666'], ['4008208820']]);
    expect(await explanation.count()).toBe(0);
    expect(await page.locator('[data-simulated-overlay]').count()).toBe(0);
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('Android: refusing the explanation dials nothing and asks the system nothing', async () => {
    const page = await onPhone('android');
    await page.getByTestId('call-store').tap();
    await page.getByTestId('permission-refuse').tap();
    await expect.poll(() => page.getByTestId('permission-stand-in').count()).toBe(0);
    // The refusal has to stop the flow before the system is involved, so both records stay empty.
    expect(await calls(page, 'requestPermission')).toEqual([]);
    expect(await calls(page, 'makePhoneCall')).toEqual([]);
  });

  it('iOS dials at once; a number with nothing dialable is not dialled', async () => {
    const page = await onPhone('ios');
    // The number with nothing to dial goes first on purpose: had it been dialled, it would stand
    // ahead of the store's number in the list checked below.
    await page.getByTestId('call-empty').tap();
    await page.getByTestId('call-store').tap();
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['05718888-6666']]);
    expect(await page.getByTestId('permission-stand-in').count()).toBe(0);
    expect(await calls(page, 'requestPermission')).toEqual([]);
  });
});
