/*
 * Opens the model chooser for a given series and follows a choice into the store and back to the
 * form that asked for it. showPage names that form and also the store module which receives the
 * brand, series and model. The model list is fixed, so the tests look at the request, the rows and
 * the saved choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import ModelPage from './model.vue';

const MODELS = [
  { categoryCode: 'BEILU_X3_15', categoryId: 'M3007', categoryName: '1.5L 自动舒适版' },
  { categoryCode: 'BEILU_X3_15L_B', categoryId: 'M3008', categoryName: '1.5L 手动进取版' },
];
/**
 * The brand and series were chosen earlier and come in with the route; the page has to pass them
 * on unchanged with the model.
 */
const ROUTE = { brandCode: 'BEILU', brandName: '北麓', seriesCode: 'BEILU_X3', seriesName: '北麓 X3', seriesId: 'S2003' };
const wrappers: VueWrapper[] = [];

function mountPage(showPage: string) {
  const store = createRootStore({ persist: false });
  const router = { back: vi.fn(() => Promise.resolve(true)) };
  const http = { get: vi.fn(() => Promise.resolve({ data: MODELS })) };
  const wrapper = mount(ModelPage, {
    global: { plugins: [store], mocks: { $http: http, $Router: router, $showLoading: vi.fn(), $hideLoading: vi.fn() } },
  });
  wrappers.push(wrapper);
  callHook(wrapper.vm, 'onLoad', { showPage, ...ROUTE });
  return { wrapper, store, router, http };
}

afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the model chooser', () => {
  it('lists the models of the series by its id', async () => {
    const { wrapper, http } = mountPage('findCar');
    await flushPromises();
    // The series is looked up by its seriesId, S2003, sent as categoryId; the seriesCode is not
    // part of the query.
    expect(http.get).toHaveBeenCalledExactlyOnceWith(requestUrl.chooseBrand.getModelInfo, { categoryId: 'S2003' });
    expect(wrapper.findAll('[data-model]').map((row) => row.text())).toEqual(['1.5L 自动舒适版', '1.5L 手动进取版']);
  });

  // Both forms run through both kinds of row. A model row saves its categoryCode as modelCode and
  // its categoryName as modelName, while the all-models row saves both as empty strings.
  it.each([
    ['findCar', '全部车型', 'a model', '[data-model="1.5L 手动进取版"]', { modelCode: 'BEILU_X3_15L_B', modelName: '1.5L 手动进取版' }],
    ['findCar', '全部车型', 'the all-models row', '[data-action="allModels"]', { modelCode: '', modelName: '' }],
    ['salesCar', '不限车型', 'a model', '[data-model="1.5L 自动舒适版"]', { modelCode: 'BEILU_X3_15', modelName: '1.5L 自动舒适版' }],
    ['salesCar', '不限车型', 'the all-models row', '[data-action="allModels"]', { modelCode: '', modelName: '' }],
  ] as const)(
    'on the %s form ("%s") %s completes brand, series and model, then returns to the form',
    async (showPage, allText, _, selector, model) => {
      const { wrapper, store, router } = mountPage(showPage);
      // Puts an older model in place first. Without it, the all-models cases could not show that
      // the row clears a previous choice.
      await store.dispatch(`${showPage}/updateData`, { modelCode: 'OLD', modelName: '旧车型' });
      await flushPromises();
      expect(wrapper.find('[data-action="allModels"]').text()).toBe(allText);
      await wrapper.find(selector).trigger('click');
      // toMatchObject allows further fields in baseData, so the module may hold other search data.
      expect(store.state[showPage].baseData).toMatchObject({ showPage, ...ROUTE, ...model });
      // A single call goes back three pages at once; separate steps would fail the exactly-once
      // check.
      expect(router.back).toHaveBeenCalledExactlyOnceWith(3);
    },
  );
});
