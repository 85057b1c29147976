/*
 * Mounts the store footprint list on a fixed page of two stores and checks what each row shows and
 * what a tap does inside and outside edit mode. The mount helper waits for the first page, so its
 * callers find the rows already drawn. The first store has a picture, opening hours and a
 * distance, while the second lacks them, which lets one page cover both the normal texts and the
 * fallbacks. Stored position and the dial spy are shared by the tests and are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { createRootStore } from '@/core/store';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { appMocks } from '@/test-support/appMocks';
import { fakeHttp } from '@/test-support/fakeHttp';
import DynamicList from './DynamicList.vue';

enableAutoUnmount(afterEach);
// A position left in storage would show up in the payload of the next mount, and old calls would
// satisfy a later check on the dialled number. The spy is declared further down, which works
// because the hook body runs only after the module has loaded.
afterEach(() => {
  clearStorageSync();
  dialled.mockClear();
});

const dialled = vi.fn();
// the call-confirm component, down to the number it is asked to dial
const AuthDialog = defineComponent({ name: 'AuthDialogStub', methods: { authDialog: dialled }, render: () => null });

const store = (storeCode: string, changes: Record<string, unknown> = {}) => ({
  id: storeCode,
  storeCode,
  storeName: `门店${storeCode}`,
  cityName: '杭州市',
  districtName: '滨江区',
  detailAddress: '江南大道 1 号',
  dateStr: '2026-05-01',
  ...changes,
});
/**
 * A distance of 0 on S2 stands for no usable distance: its row is expected to read "去门店", not
 * "距您0km".
 */
const PAGE = {
  records: [
    store('S1', { distance: 1250, businessTime: '09:00-18:00', storeImage: 'https://oss.example/store/s1.jpg' }),
    store('S2', { distance: 0 }),
  ],
  total: 2,
  size: 10,
  current: 0,
  pages: 1,
};

async function mountList(editFlag = false) {
  const { http, sent } = fakeHttp({ [requestUrl.footStep.queryOnlineFootStep]: PAGE });
  const mocks = appMocks(http);
  const wrapper = mount(DynamicList, {
    props: { visible: true, editFlag, i: 1, index: 1 },
    global: { plugins: [createRootStore({ persist: false })], mocks, stubs: { VlrAuthDialog: AuthDialog } },
  });
  await flushPromises();
  return { wrapper, sent, mocks };
}

const row = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper'], code: string) => wrapper.find(`[data-code="${code}"]`);

describe('the store footprints', () => {
  it("draws a store's own picture, and the image component's default one for a store without", async () => {
    const { wrapper } = await mountList();
    // Reads the src of the rendered img, so the default picture is checked as it comes out of the
    // image component.
    const picture = (code: string) => row(wrapper, code).find('[data-field="storeImage"] img').attributes('src');
    expect(picture('S1')).toBe('https://oss.example/store/s1.jpg');
    expect(picture('S2')).toMatch(/\/common\/noData\.png$/);
  });

  it('sends only the coordinates the stored position has', async () => {
    // The position has to be stored before the mount, because the request goes out while mountList
    // runs. The empty longitude is left out of the payload altogether, while the latitude stays.
    setStorageSync('locationInfo', { latitude: 30.2, longitude: '' });
    const { sent } = await mountList();
    expect(sent[0].payload).toEqual({ page: 0, size: 10, latitude: 30.2 });
  });

  it('reads each store: hours or "-", the joined address, the distance or "去门店"', async () => {
    const { wrapper } = await mountList();
    expect(wrapper.find('[data-count]').text()).toBe('共2条记录');
    const lines = (code: string) =>
      row(wrapper, code)
        .findAll('.store-card__line')
        .map((line) => line.text());
    expect(lines('S1')).toEqual(['营业时间：09:00-18:00', '门店地址：杭州市滨江区江南大道 1 号']);
    expect(lines('S2')[0]).toBe('营业时间：-');
    // 1250 is divided by 1000 for display, giving 1.25km.
    expect(row(wrapper, 'S1').find('[data-action="navigate"]').text()).toBe('距您1.25km');
    expect(row(wrapper, 'S2').find('[data-action="navigate"]').text()).toBe('去门店');
  });

  it('opens the store outside edit mode, and in edit mode a tap selects it once and opens nothing', async () => {
    const outside = await mountList();
    await row(outside.wrapper, 'S1').find('.store-card__title').trigger('click');
    expect(outside.mocks.$Router.push).toHaveBeenCalledWith({
      name: 'serviceStoreDetail',
      params: { onlineShopCode: 'S1', storeCode: 'S1' },
    });

    const editing = await mountList(true);
    await row(editing.wrapper, 'S1').find('.store-card__title').trigger('click');
    // A tap handled twice, say by the title and again by the row, would switch the mark on and off
    // and read false here.
    expect(row(editing.wrapper, 'S1').find('[data-action="check"]').attributes('aria-checked')).toBe('true');
    await row(editing.wrapper, 'S2').find('.store-card__title').trigger('click');
    // S1 and S2 are the whole list (total 2), so the second tap completes the selection and
    // select-all turns on by itself.
    expect(editing.wrapper.find('[data-action="select-all"]').attributes('aria-checked')).toBe('true');
    expect(editing.mocks.$Router.push).not.toHaveBeenCalled();
  });

  it('still calls in edit mode, the hotline rather than the store, and does not select the row', async () => {
    const { wrapper } = await mountList(true);
    await row(wrapper, 'S1').find('[data-action="call"]').trigger('click');
    await flushPromises();
    // No phone number appears in the page's records, so the number dialled cannot come from the
    // store.
    expect(dialled).toHaveBeenCalledWith('400-820-6688');
    // The call button sits inside a selectable row, so its tap must not count as a tap on the row.
    expect(row(wrapper, 'S1').find('[data-action="check"]').attributes('aria-checked')).toBe('false');
  });
});
