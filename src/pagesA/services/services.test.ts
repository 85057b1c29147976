/*
 * Mounts the after-sales page with fake answers and checks how the chosen car drives the rest: the
 * swiper's position, the entitlements requested and shown, and the dialog for a car past its last
 * day. `mountPage` takes the route query and the answers by address, fires `onLoad` and returns
 * `asked`, which lists the payloads sent to one address. An answer may be a value or a function,
 * and the later tests use functions to fail a request or hold it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import Services from './services.vue';

/**
 * Shows the position it is given as an attribute and declares `change`, so a test can read the
 * chosen car and imitate a swipe.
 */
const SwiperStub = defineComponent({
  props: { items: { type: Array, default: () => [] }, current: { type: Number, default: 0 } },
  emits: ['change'],
  template: '<div class="swiper" :data-current="current" />',
});
const cars = [
  { lovelyCarCode: 'LC1', seriesName: '澜沐 S5' },
  { lovelyCarCode: 'LC3', seriesName: '云朔 T6' },
];
const wrappers: VueWrapper[] = [];
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountPage(query: Record<string, unknown>, answers: Record<string, unknown>) {
  const { http, sent } = fakeHttp(answers);
  const wrapper = mount(Services, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: {
        QvNavBar: true,
        RecordContent: true,
        PSwiper: SwiperStub,
        VlrDialog: { props: ['visible'], template: '<div v-if="visible" class="dialog"><slot /></div>' },
      },
      mocks: { $http: http, $requestUrl: requestUrl, $Router: { push: vi.fn() }, $showLoading: vi.fn(), $hideLoading: vi.fn() },
    },
  });
  wrappers.push(wrapper);
  // Mounting does not run this page hook, so the queried car arrives only through this call.
  callHook(wrapper.vm, 'onLoad', query);
  const asked = (url: string) => sent.filter((r: SentRequest) => r.url === url).map((r) => r.payload);
  return { wrapper, asked };
}

describe('the services page', () => {
  it('shows the queried car first, with its entitlements, and tells when it is past its last day', async () => {
    const { wrapper, asked } = mountPage(
      { lovelyCarCode: 'LC3' },
      {
        [requestUrl.benefit.getCarList]: cars,
        [requestUrl.benefit.getBenefitList]: [{ entitlementTitle: '免费保养', effectiveMaxDate: '2025-11-05', effectiveMile: 20000 }],
        [requestUrl.benefit.getMaxDate]: { data: '2025-11-05' },
      },
    );
    await flushPromises();
    // LC3 is the second car, so its index is 1; attributes are read as strings.
    expect(wrapper.find('.swiper').attributes('data-current')).toBe('1');
    // Exactly one request, for LC3: the first car's entitlements are not asked for on the way.
    expect(asked(requestUrl.benefit.getBenefitList)).toEqual([{ lovelyCarCode: 'LC3' }]);
    // 20000 kilometres are shown as 2万, next to the date in its long form.
    expect(wrapper.find('[data-validity]').text()).toBe('2025年11月05日到期或2万公里到期');
    // The stub renders its slot only while `visible` is set, so finding the text also proves that
    // the dialog is open.
    expect(wrapper.find('.dialog').text()).toBe('所选车辆已过保，详情可联系售车门店。');
  });

  it('without cars shows the empty card and the general entitlements without validity, and checks a queried car still', async () => {
    const { wrapper, asked } = mountPage(
      { lovelyCarCode: 'LC9' },
      {
        [requestUrl.benefit.getCarList]: '',
        [requestUrl.benefit.getBenefitList]: [{ entitlementTitle: '整车质保', effectiveMaxDate: '2031-03-17' }],
        [requestUrl.benefit.getMaxDate]: { data: '2031-03-17' },
      },
    );
    await flushPromises();
    expect(wrapper.find('[data-car-card]').text()).toContain('暂无车辆');
    // One request without a payload: the queried LC9 is not passed on, as it is not among the
    // user's cars.
    expect(asked(requestUrl.benefit.getBenefitList)).toEqual([undefined]);
    expect(wrapper.find('[data-validity]').exists()).toBe(false);
    // The last-day check takes its code from the query, so it runs even though the car list is
    // empty.
    expect(asked(requestUrl.benefit.getMaxDate)).toEqual([{ lovelyCarCode: 'LC9' }]);
    expect(wrapper.find('.dialog').exists()).toBe(false);
  });

  it('says a failed entitlement list failed, not 暂无数据, and its retry loads the entitlements', async () => {
    let fail = true;
    const { wrapper } = mountPage(
      {},
      {
        [requestUrl.benefit.getCarList]: cars,
        // The flag is read on each request, so setting it to false below lets the retry succeed
        // without mounting again.
        [requestUrl.benefit.getBenefitList]: () => (fail ? new Error('500') : [{ entitlementTitle: '整车质保' }]),
      },
    );
    await flushPromises();
    const pane = wrapper.find('[data-pane="benefits"]');
    // A failed load and an empty result must look different: the failure notice is there and 暂无数据
    // is not.
    expect([pane.text().includes('暂无数据'), pane.find('[data-paging-failed]').exists()]).toEqual([false, true]);
    fail = false;
    await pane.find('[data-paging-retry]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-benefit-card]').map((card) => card.text())).toEqual([expect.stringContaining('整车质保')]);
  });

  it('keeps the entitlements of the car on show when an earlier swipe answers late', async () => {
    // Resolvers are kept by car code, which lets the test answer the two requests in either order.
    const replies: Record<string, (value: unknown) => void> = {};
    const { wrapper } = mountPage(
      {},
      {
        [requestUrl.benefit.getCarList]: cars,
        [requestUrl.benefit.getBenefitList]: (r: SentRequest) =>
          new Promise((resolve) => (replies[(r.payload as { lovelyCarCode: string }).lovelyCarCode] = resolve)),
      },
    );
    await flushPromises();
    // Imitates a swipe to the second car while the request for LC1 is still open.
    wrapper.findComponent<typeof SwiperStub>('.swiper').vm.$emit('change', { current: 1, source: 'touch' });
    await flushPromises();
    replies.LC3([{ entitlementTitle: '免费保养' }]);
    await flushPromises();
    // LC1 answers after LC3, the car now on show. Its entitlement must be ignored, leaving 免费保养 as
    // the single card.
    replies.LC1([{ entitlementTitle: '整车质保' }]);
    await flushPromises();
    expect(wrapper.findAll('[data-benefit-card]').map((card) => card.text())).toEqual([expect.stringContaining('免费保养')]);
  });
});
