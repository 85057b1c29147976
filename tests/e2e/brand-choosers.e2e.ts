// The brand, series and model choosers as their callers open them: a car list's slot (the results
// page, which reloads by the slot), the sell form and the find-car form. The form pages come later, so
// those roads open the choosers by route over placeholders and read what they leave in the store.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openRoute, openRouteOn, openRoutes, storeValue, top, waitForPage } from './support/roads';

const h = useHarness();

/**
 * Just the fields the tests read by name; the stored conditions hold more, such as filterName and
 * isBtn.
 */
interface Condition {
  filterCode: string;
  filterValueList: { filterValueCode: string; filterValueName: string }[];
}

/**
 * Routes as openRoutes returns them, without a leading slash; waitForPage is given one, hence the
 * added "/" below.
 */
const ENTRY = 'pages/index-page/index-page';
const RESULTS = 'pagesB/productList/productList';
const SEARCH = '/qvsrh/v1/pub/platform-products/search';

describe('choosing a brand for a car list', () => {
  it('a lettered brand, then 全部车系, leaves the brand in the list slot two pages down; 不限品牌 takes it out again', async () => {
    // The results page is opened first so that it lies under the chooser: the choice must return
    // to it and make it search again.
    const page = await openRoute(h, 'productList');
    await openRouteOn(h, page, 'chooseBrand', { showPage: 'plpScreen' });
    await waitForPage(page, '/pagesA/chooseBrand/index');
    const chooser = top(page);
    await chooser.locator('[data-hot-brand]').first().waitFor();
    expect(await chooser.locator('[data-hot-brand]').evaluateAll((els) => els.map((e) => e.getAttribute('data-hot-brand')))).toEqual([
      '北麓',
      '澜沐',
      '瀚驰',
      '青禾',
      '越峰',
    ]);
    // the groups after the first two come one by one; the bar has every letter from the start (the brand
    // file and the hot brands are two requests: either may answer first)
    await expect.poll(() => chooser.locator('.letter-seq__letter').count()).toBe(19);
    // The letter is tapped first because the group holding 澜沐 may not be drawn yet when the letter
    // bar is already complete.
    await chooser.locator('[data-letter="L"]').tap();
    await chooser.locator('[data-entry="澜沐"]').click();

    await waitForPage(page, '/pagesA/carSeries/index');
    const series = await h.gw.waitForRequest({ path: '/qvpcm/v1/pub/velora-product/get-series-info', method: 'POST' });
    expect(series.body).toEqual({ categoryCode: 'LANMU' });
    await top(page).locator('[data-series="S5"]').waitFor();
    // Taking all series ends the choice at the brand: the condition stored below is a brandCode
    // one, with 选择车系 standing where a series name would be.
    await top(page).locator('[data-action="allSeries"]').click();

    await waitForPage(page, `/${RESULTS}`);
    // The exact stack shows that both chooser pages were closed, not just covered by another
    // results page.
    expect(await openRoutes(h, page)).toEqual([ENTRY, RESULTS]);
    // showPage names the slot: the chooser opened with plpScreen writes to screenArr.plpScreen.
    const slot = await storeValue<Condition[]>(h, page, 'screenArr.plpScreen');
    expect(slot).toEqual([
      {
        filterCode: 'brandCode',
        filterName: '品牌',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'LANMU', filterValueCode: 'LANMU', filterValueName: '澜沐/选择车系' }],
      },
    ]);
    // the results below reloaded with the brand, and took the chooser's flag as they did
    await expect
      .poll(async () =>
        (await h.gw.log({ path: SEARCH, method: 'GET' })).some((e) => new URLSearchParams(e.query).get('categoryCode') === 'LANMU'),
      )
      .toBe(true);
    // This is read once, so it must follow the poll above: by then the reload has taken place.
    expect(await storeValue(h, page, 'screenArr.filterDataResult')).toBeNull();

    await openRouteOn(h, page, 'chooseBrand', { showPage: 'plpScreen' });
    await waitForPage(page, '/pagesA/chooseBrand/index');
    await top(page).locator('[data-action="anyBrand"]').click();
    await waitForPage(page, `/${RESULTS}`);
    // Any brand removes the condition altogether: the slot becomes an empty list, not an entry
    // with an empty value.
    expect(await storeValue(h, page, 'screenArr.plpScreen')).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it('without hot brands the lettered list still picks', async () => {
    // The fault is set before the chooser opens, so that its request for the hot brands already
    // fails.
    await h.gw.fault({ path: '/qvpcm/v1/pub/velora-product/hot-brands', kind: 'http500' });
    const page = await openRoute(h, 'chooseBrand', { showPage: 'pageScreen' });
    await top(page).locator('[data-entry="安途"]').click();
    await waitForPage(page, '/pagesA/carSeries/index');
    await top(page).locator('[data-series="T7"]').click();
    await waitForPage(page, `/${ENTRY}`);
    const slot = await storeValue<Condition[]>(h, page, 'screenArr.pageScreen');
    // With a series chosen, the slot holds a single categoryCode condition instead of a brandCode
    // one, and its label joins both names: 安途/T7.
    expect(slot.map((c) => [c.filterCode, c.filterValueList[0].filterValueName])).toEqual([['categoryCode', '安途/T7']]);
    expect(await top(page).locator('[data-hot-brand]').count()).toBe(0);
  });
});

describe('choosing brand, series and model for a form', () => {
  it('the sell form: a hot brand, a series and a model complete it and the form is back on top', async () => {
    // With salesCar the choice goes on to a third page, the model, and the result goes to the
    // form's baseData instead of a list slot.
    const page = await openRoute(h, 'chooseBrand', { showPage: 'salesCar' });
    const chooser = top(page);
    await chooser.locator('[data-hot-brand="北麓"]').click();
    expect(await page.locator('[data-action="anyBrand"]').count()).toBe(0);
    await waitForPage(page, '/pagesA/carSeries/index');
    await top(page).getByText('不限车系').waitFor();
    await top(page).locator('[data-series="X3"]').click();

    await waitForPage(page, '/pagesA/model/model');
    await top(page).getByText('不限车型').waitFor();
    await top(page).locator('[data-model="1.5L 自动舒适版"]').click();

    await waitForPage(page, `/${ENTRY}`);
    // All three chooser pages must be gone, which leaves the entry page alone on the stack.
    expect(await openRoutes(h, page)).toEqual([ENTRY]);
    // Each step fills its own code and name pair, and the codes nest: BEILU, BEILU_X3,
    // BEILU_X3_15.
    expect(await storeValue(h, page, 'salesCar.baseData')).toMatchObject({
      brandCode: 'BEILU',
      brandName: '北麓',
      seriesCode: 'BEILU_X3',
      seriesName: 'X3',
      modelCode: 'BEILU_X3_15',
      modelName: '1.5L 自动舒适版',
    });
  });

  it('the find-car form: 全部车系 of another brand empties the series and model it held', async () => {
    const page = await openRoute(h, 'chooseBrand', { showPage: 'findCar' });
    // The form is filled through the store with a complete car of one brand, so that the choice
    // below has an old series and model to clear. The dispatch is awaited, or it could land after
    // the tap and overwrite the new brand.
    await h.appHandle(page).evaluate(({ app }) =>
      (app as unknown as { store: { dispatch(type: string, payload: unknown): Promise<void> } }).store.dispatch('findCar/updateData', {
        brandCode: 'LANMU',
        brandName: '澜沐',
        seriesCode: 'LANMU_S5',
        seriesName: 'S5',
        modelCode: 'LANMU_S5_20T',
        modelName: '2.0T 四驱旗舰版',
      }),
    );
    await top(page).locator('[data-hot-brand="瀚驰"]').click();
    await waitForPage(page, '/pagesA/carSeries/index');
    // Taking all series ends the choice here, without a model page, so this step has to clear the
    // model as well as the series.
    await top(page).getByText('全部车系').click();

    await waitForPage(page, `/${ENTRY}`);
    // The four fields must be empty strings, as a missing key would fail the match. If only the
    // brand were replaced, 瀚驰 would be left with the series LANMU_S5 of 澜沐.
    expect(await storeValue(h, page, 'findCar.baseData')).toMatchObject({
      brandCode: 'HANCHI',
      brandName: '瀚驰',
      seriesCode: '',
      seriesName: '',
      modelCode: '',
      modelName: '',
    });
  });
});
