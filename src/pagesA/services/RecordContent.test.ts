/*
 * Mounts the service records with stubbed cards and checks which pages they request and which rows
 * they show. Loading starts from `refreshServices`, a tab click or the app-wide update event, not
 * from mounting. Each test gives `mountList` a function that answers the list requests, so it
 * controls both the content and the moment of a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { UPDATE_SERVICES_LIST_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveRootField } from '@/core/store/fields';
import { appEvents } from '@/platform/app/events';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import RecordContent from './RecordContent.vue';

/**
 * The first two statuses share the tag 待服务 and so share one tab, which asks with the first one's
 * code, `SUBMITTED`.
 */
const STATUSES = [
  { value: 'SUBMITTED', meaning: '已提交', tag: '待服务' },
  { value: 'BOOKED', meaning: '已预约', tag: '待服务' },
  { value: 'CANCELLED', meaning: '已取消', tag: '已取消' },
];

const order = (code: string, serviceStatusCode = 'SUBMITTED') => ({ serviceOrderCode: code, serviceStatusCode });
/**
 * A reply that is complete in itself: `totalPages` is 1, so no further page follows.
 */
const pageOf = (rows: unknown[]) => ({ content: rows, numberOfElements: rows.length, totalPages: 1 });

const wrappers: VueWrapper[] = [];
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountList(answer: (request: SentRequest) => unknown) {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'dataSet', { 'VLMC.SERVICE_ORDER_STATUS': STATUSES });
  const { http, sent } = fakeHttp({ [requestUrl.services.getServicesList]: answer, [requestUrl.services.cancelServices]: true });
  const wrapper = mount(RecordContent, {
    global: {
      plugins: [store],
      stubs: { RecordCard: { props: ['item'], template: '<div class="row">{{ item.serviceOrderCode }}</div>' }, QvEmptyPage: true },
      mocks: { $http: http, $requestUrl: requestUrl, $showLoading: vi.fn(), $hideLoading: vi.fn(), $showToast: vi.fn(), $Router: {} },
    },
  });
  wrappers.push(wrapper);
  // `lists` and `rows` are functions because requests and rows change during a test; each call
  // reads the current state.
  const lists = () => sent.filter((r) => r.url === requestUrl.services.getServicesList).map((r) => r.payload);
  const rows = () => wrapper.findAll('.row').map((r) => r.text());
  return { wrapper, lists, rows };
}

describe('the service records', () => {
  it('loads nothing before the page opens it, then page 0 of the active tab, the booked group by "SUBMITTED"', async () => {
    const { wrapper, lists } = mountList(() => pageOf([]));
    await flushPromises();
    expect(lists()).toEqual([]);
    wrapper.vm.refreshServices();
    await flushPromises();
    await wrapper.find('[data-status-tab="SUBMITTED"]').trigger('click');
    await flushPromises();
    // The 全部 tab sends `null` as its status, and both tabs start at page 0.
    expect(lists()).toEqual([
      { page: 0, size: 10, serviceStatusCode: null },
      { page: 0, size: 10, serviceStatusCode: 'SUBMITTED' },
    ]);
    expect(wrapper.findAll('[data-status-tab]').map((tab) => tab.text())).toEqual(['全部', '待服务', '已取消']);
  });

  it('keeps only the reply of the tab now active', async () => {
    // Holds the resolvers in the order of the requests: index 0 belongs to 全部, index 1 to 已取消.
    const replies: ((value: unknown) => void)[] = [];
    const { wrapper, rows } = mountList(() => new Promise((resolve) => replies.push(resolve)));
    wrapper.vm.refreshServices();
    await flushPromises();
    await wrapper.find('[data-status-tab="CANCELLED"]').trigger('click');
    await flushPromises();
    replies[1](pageOf([order('SO2', 'CANCELLED')]));
    await flushPromises();
    // The older request answers last. Its two rows must be dropped, or they would replace SO2
    // under a tab they do not belong to.
    replies[0](pageOf([order('SO1'), order('SO3')]));
    await flushPromises();
    expect(rows()).toEqual(['SO2']);
  });

  it('reloads from page 0 on the detail’s notice while it lives, and no longer once gone', async () => {
    const { wrapper, lists } = mountList(() => pageOf([order('SO1')]));
    // `refreshServices` is not called here, so the one request counted below comes from the event
    // alone.
    appEvents.$emit(UPDATE_SERVICES_LIST_EVENT);
    await flushPromises();
    expect(lists()).toHaveLength(1);
    wrapper.unmount();
    // The wrapper is already unmounted, so it is taken off the list to keep `afterEach` from
    // unmounting it again.
    wrappers.length = 0;
    appEvents.$emit(UPDATE_SERVICES_LIST_EVENT);
    await flushPromises();
    // Still one request: the second event found no listener of this component.
    expect(lists()).toHaveLength(1);
  });
});
