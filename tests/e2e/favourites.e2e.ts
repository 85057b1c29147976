// Favourites: 25 cars over three pages with the sold one last, removal by swipe and in bulk with the
// gateway's list following, and the empty page once the last one goes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { card, cards, COLLECT_PAGE, codes, favouritesOf, openFavourites, pagesAsked, WISHES, XU } from './support/favourites';
import { loginByApi, openRoute, swipe, toast, top, waitForTop } from './support/roads';

const h = useHarness();

const SOLD = 'LYC2024000000000008';

/** Scrolls to the bottom until `count` cards are in. */
async function loadAll(page: Page, count: number): Promise<void> {
  // Each poll scrolls again, because a loaded page lengthens the list and moves its bottom: 10
  // cards at first, 25 after page 2. The count must match exactly, so surplus cards fail the test
  // too.
  await expect
    .poll(async () => {
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cards(page).count();
    })
    .toBe(count);
}

describe('favourites', () => {
  it('pages 25 cars with the sold one last, removes one by swipe and two in bulk, and the gateway follows', async () => {
    const page = await openFavourites(h, XU.phone);
    await expect.poll(() => cards(page).count()).toBe(10);
    await loadAll(page, 25);
    // Counted from the start of the log, so each page was asked for once and in order, however
    // often loadAll scrolled.
    expect(await pagesAsked(h, 0)).toEqual(['0', '1', '2']);
    // the sold car of page 0 after the last car on sale of page 2
    expect((await codes(page)).at(-1)).toBe(SOLD);
    await card(page, SOLD).locator('[data-sold-out]').getByText('已售罄').waitFor();
    // a sold car opens nothing
    await card(page, SOLD).locator('.wish-card__title').tap();
    expect((await waitForTop(h, page, COLLECT_PAGE)).route).toBe(COLLECT_PAGE);

    // a swipe reveals "删除"; the list then starts again from page 0
    await top(page).evaluate((el) => el.scrollTo(0, 0));
    const first = 'LYC2024000000000001';
    await swipe(page, card(page, first).locator('.wish-card__row'));
    // Marked before the removal, so the page 0 of the first load can't pass for the reload.
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await card(page, first).locator('[data-action="delete"]').tap();
    await toast(page, '移除成功');
    // `includes` leaves room for further pages that the list may ask for after page 0.
    await expect.poll(async () => (await pagesAsked(h, since)).includes('0')).toBe(true);
    // 24 cars remain, but the restarted list shows just its first page of 10 again.
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(favouritesOf(h, XU.userId)).not.toContain(first);
    expect(await card(page, first).count()).toBe(0);

    // edit: two selected, "取消收藏"
    await top(page).locator('[data-action="edit"]').tap();
    const picked = ['LYC2024000000000002', 'LYC2024000000000003'];
    for (const code of picked) await card(page, code).locator('[data-action="check"]').tap();
    await top(page).locator('[data-action="delete-selected"]').tap();
    // 25 less the swiped one and the two picked makes 22. The gateway's own records are polled, as
    // the tap returns before the removal has reached them.
    await expect.poll(() => favouritesOf(h, XU.userId).length).toBe(22);
    // One check per car: a negated arrayContaining with both codes would already pass when only
    // one of them was gone.
    expect(favouritesOf(h, XU.userId)).not.toEqual(expect.arrayContaining([picked[0]]));
    expect(favouritesOf(h, XU.userId)).not.toEqual(expect.arrayContaining([picked[1]]));
    await expect.poll(async () => (await codes(page)).filter((c) => picked.includes(c ?? ''))).toEqual([]);
    // edit mode stays, with nothing selected
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await top(page).locator('[data-edit-bar]').count()).toBe(1);
    expect(await top(page).locator('[data-action="check"][aria-checked="true"]').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('shows "暂无收藏" once the last favourite is removed; a failed removal leaves the card', async () => {
    const customer = await loginByApi(h, '13800138001');
    const car = 'LYC2024000000000003';
    // The car is saved through the API before the page opens, so the first load finds it. This
    // customer is expected to have no other favourite, otherwise removing it wouldn't lead to the
    // empty page.
    await h.gw.api('POST', '/qvwl/v1/favorites/save-all', {
      token: customer.token,
      body: [{ platformProductCode: car, catalogVersionCode: 'LY_OS_00101' }],
      headers: { 'x-online-shop': 'LY_OS_00101' },
    });
    const page = await openRoute(h, 'collect', undefined, { as: customer });
    await card(page, car).waitFor();

    // Set once the card is in, so that it meets the removal and not the loading of the list. It
    // covers one request: the second removal below succeeds without the fault being lifted.
    await h.gw.fault({ path: WISHES, kind: 'http500' });
    await swipe(page, card(page, car).locator('.wish-card__row'));
    await card(page, car).locator('[data-action="delete"]').tap();
    await toast(page, '移除失败');
    expect(await card(page, car).count()).toBe(1);

    // The whole gesture is repeated, so the retry doesn't depend on the delete button still being
    // uncovered after the failure.
    await swipe(page, card(page, car).locator('.wish-card__row'));
    await card(page, car).locator('[data-action="delete"]').tap();
    await top(page).locator('[data-empty]').getByText('暂无收藏').waitFor();
    // The selector matches either button, so a count of 0 means that both are gone.
    expect(await top(page).locator('[data-action="edit"], [data-action="compare"]').count()).toBe(0);
    expect(favouritesOf(h, 'C100000001')).toEqual([]);
  });
});
