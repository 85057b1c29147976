/*
 * Covers the find-similar feature at two levels: the request body built from a car, a city and a
 * user, and the popup that sends it. The popup tests mount with a stored user and city and a fake
 * HTTP client that records what was sent, then open the inner popup through its ref and call
 * submit directly. Consent decides whether anything is sent, and the reply decides whether the
 * popup closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { fakeHttp } from '@/test-support/fakeHttp';
import { CONSENT_MISSING, findSimilarRequest } from './findSimilarRequest';
import FindCarPopup from './FindCarPopup.vue';

const USER = { nickName: '林知夏', mobilePhone: '13800138001' };
/**
 * These fields are the same in every request; name and phone come from the user. Their order here
 * matters, because the key order of the body is compared with it.
 */
const FIXED = {
  customerName: '林知夏',
  customerPhone: '13800138001',
  customizedChannelCode: 'APP',
  customerDemand: '找相似',
  customizedType: 'AI',
};

describe('the find-similar request', () => {
  // City code "100000" leaves locationCityCode out altogether, while an empty code is sent as an
  // empty string. A series or model that is empty or null is left out as well, so the favourite
  // sends its brand alone.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    [
      'brand, series and model in a city',
      { brandCode: 'B', seriesCode: 'S', modelCode: 'M' },
      '330100',
      { locationCityCode: '330100', brandCode: 'B', seriesCode: 'S', modelCode: 'M' },
    ],
    ['the whole country as "100000"', { brandCode: 'B' }, '100000', { brandCode: 'B' }],
    ['the default whole country', {}, '', { locationCityCode: '' }],
    [
      'a favourite without series or model',
      { brandCode: 'B', seriesCode: '', modelCode: null },
      '310100',
      { locationCityCode: '310100', brandCode: 'B' },
    ],
  ])('%s', (_name, info, cityCode, rest) => {
    const body = findSimilarRequest({ info, cityCode, user: USER });
    // toEqual overlooks keys whose value is undefined; the key comparison after it catches those
    // as well as a wrong order.
    expect(body).toEqual({ ...FIXED, ...rest });
    // the back end's field order
    expect(Object.keys(body)).toEqual(Object.keys({ ...FIXED, ...rest }));
  });
});

const wrappers: VueWrapper[] = [];
afterEach(() => {
  // Emptying the list while looping over it keeps a wrapper from being unmounted again after the
  // next test.
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountPopup(answer: unknown = { successFlag: true }) {
  const store = createRootStore({ persist: false });
  saveField(store, 'user', 'userInfo', USER);
  // The stored city is the whole country, which is why the payload expected below carries no
  // locationCityCode.
  saveField(store, 'vlrStore', 'cityInfo', { name: '全国', code: '100000' });
  // The answer is tied to the submit address; passing an Error makes the send fail.
  const { http, sent } = fakeHttp({ [requestUrl.findCar.submitForSimple]: answer });
  const toast = vi.fn();
  const wrapper = mount(FindCarPopup, {
    props: { info: { brandCode: 'BEILU', seriesCode: 'BEILU_X3' } },
    global: { plugins: [store], mocks: { $http: http, $requestUrl: requestUrl, $showToast: toast, $Router: { push: vi.fn() } } },
  });
  wrappers.push(wrapper);
  (wrapper.vm.$refs.findCar as { open(type: string): void }).open('bottom');
  // open is evaluated at each call, so it reflects the popup's state at that moment and not at
  // mounting.
  return { wrapper, sent, toast, open: () => wrapper.find('.find-car-popup').exists() };
}

describe('the find-similar popup', () => {
  it('sends nothing without consent, then sends once consent is given and closes', async () => {
    const p = mountPopup();
    await flushPromises();
    await (p.wrapper.vm as unknown as { submit(): Promise<void> }).submit();
    expect(p.toast).toHaveBeenCalledWith({ title: CONSENT_MISSING, icon: 'none' });
    // The refusal comes before the request: the toast appears, nothing is recorded as sent and the
    // form stays up for ticking the box.
    expect(p.sent).toEqual([]);
    expect(p.open()).toBe(true);

    await p.wrapper.find('[data-field="consent"]').trigger('click');
    await (p.wrapper.vm as unknown as { submit(): Promise<void> }).submit();
    await flushPromises();
    expect(p.sent[0].payload).toEqual({ ...FIXED, brandCode: 'BEILU', seriesCode: 'BEILU_X3' });
    expect(p.toast).toHaveBeenLastCalledWith({ title: '信息提交成功', icon: 'success' });
    expect(p.open()).toBe(false);

    // the consent stays given for the next opening
    (p.wrapper.vm.$refs.findCar as { open(type: string): void }).open('bottom');
    // Sending works without another tick. Ticking again here would switch the consent off.
    await (p.wrapper.vm as unknown as { submit(): Promise<void> }).submit();
    expect(p.sent).toHaveLength(2);
  });

  it('stays open after a failed send, and the statement link does not tick the consent', async () => {
    const p = mountPopup(new Error('500'));
    await flushPromises();
    // The link belongs to the consent text, so its tap must open the statement without also
    // counting as agreement.
    await p.wrapper.find('[data-action="statement"]').trigger('click');
    expect((p.wrapper.vm as unknown as { checked: boolean }).checked).toBe(false);
    await p.wrapper.find('[data-field="consent"]').trigger('click');
    await (p.wrapper.vm as unknown as { submit(): Promise<void> }).submit();
    await flushPromises();
    // Consent was given here, so it is the failed send alone that keeps the popup open, and the
    // user can try again.
    expect(p.open()).toBe(true);
  });
});
