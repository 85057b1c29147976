// A page's prompts belong to it: they close when the page goes back, and wait while another page covers it.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openProductDetail, positionQuestion, PRODUCT_DETAIL_PAGE } from './support/carPages';
import { onTopAtCentre, openRouteOn, tabButton, top, waitForPage } from './support/roads';

const h = useHarness();

/**
 * A test product code, opened by both tests so that the page has the position question to raise.
 */
const PLAIN = 'LYC2024000000000002';
const ENTRY_PAGE = '/pages/index-page/index-page';
const VIEWER_PAGE = '/pagesB/productDetail/imageViewer';

describe('the prompts of a page', () => {
  it('closes the position question of a car left before it was answered, and the tab below takes taps', async () => {
    const page = await openProductDetail(h, PLAIN, { leaves: true });
    // The question must be on screen before going back, otherwise the zero count below would hold
    // without any prompt having been closed.
    await positionQuestion(page).filter({ visible: true }).first().waitFor();
    await page.goBack();
    await waitForPage(page, ENTRY_PAGE);
    // This count has no visibility filter, so a dialog that was merely hidden along with its page
    // would still fail it.
    await expect.poll(() => positionQuestion(page).count()).toBe(0);
    const mine = tabButton(page, '我的');
    // Checked before the tap, because a mask left behind by the closed page would sit over the tab
    // bar and take the tap instead.
    expect(await onTopAtCentre(mine)).toBe(true);
    await mine.tap();
    await top(page).locator('[data-tab-body="mine"]').waitFor();
  });

  it('keeps the question of a covered car page out of sight until the car page is on top again', async () => {
    const page = await openProductDetail(h, PLAIN, { leaves: true });
    // A locator is resolved anew at each use, so this one can match the question now, count zero
    // while the page is covered, and match again after the return.
    const question = positionQuestion(page).filter({ visible: true });
    await question.first().waitFor();
    await openRouteOn(h, page, 'imageViewer', { imageSrc: '/qvpcm/product/images/car-02.png' });
    await waitForPage(page, VIEWER_PAGE);
    const picture = top(page).locator('.image-viewer__picture');
    await picture.waitFor();
    // The visible filter matters here: the count says the question is out of sight, not that it
    // was removed.
    await expect.poll(() => question.count()).toBe(0);
    await expect.poll(() => onTopAtCentre(picture)).toBe(true);
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await question.first().waitFor();
    // Cancelling shows that the question that came back still answers, and the unfiltered count
    // then shows it is gone for good.
    await question.locator('.vlr-dialog__btn--cancel').first().tap();
    await expect.poll(() => positionQuestion(page).count()).toBe(0);
  });
});
