/*
 * Mounts the down-payment and term chooser with a real store and event hub, taps its chips and
 * link, and checks the emitted amounts, the shown texts and the tracked events. The login gate is
 * a mock, so the login case plays the customer's return itself: it saves a token and sends the
 * notice. Timers are faked, which lets that case step over the delay before the popup opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { FINANCE_PAYMENT_CONSULT_NOTICE } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { createEventHub } from '@/platform/app/events';
import FinancePayment from './FinancePayment.vue';

/**
 * Mock factories are moved above the imports, so the spy has to be created in a hoisted block to
 * exist when the factory refers to it.
 */
const { gate } = vi.hoisted(() => ({ gate: vi.fn() }));
vi.mock('@/core/loginGate', () => ({ openLoginGate: gate }));

// Wrappers are attached to the document body. Without unmounting after each test, an earlier popup
// could be counted in a later one.
enableAutoUnmount(afterEach);

/**
 * The figures agree with each other: 70000 financed over 36 months is 1944.44, plus 0.5 % of
 * 70000, which is 350, gives 2294.
 */
const SECTION = {
  carId: 'C1',
  sellingPrice: 100000,
  downPayment: 30000,
  monthlyPayment: 2294,
  downPaymentList: [20, 30, 50],
  monthlyPaymentList: [12, 24, 36],
  interestRatePlan: 0.5,
};
const CAR = {
  title: '启衡 H6',
  productCode: 'LYP2024000031',
  carCity: '成都市',
  onlineShopCode: 'LY_OS_00401',
  publicAttrList: [
    { publicAttrCode: 'register_date', publicAttrValueName: '2021-07-07' },
    { publicAttrCode: 'mileage', publicAttrValueName: '3.4' },
  ],
};

/**
 * Mounts the chooser with presets of 30 % and 36 months, logged in, unless a test says otherwise.
 * Passing undefined for the first argument keeps those presets while changing the login state.
 */
function mountChooser(
  financeData: Record<string, unknown> = { downPaymentScale: 30, monthlyPaymentCycle: 36 },
  loggedIn = true,
  paymentData: Record<string, unknown> = SECTION,
) {
  // Each mount gets its own unpersisted store and its own hub, so neither a token nor a listener
  // carries over between tests.
  const store = createRootStore({ persist: false });
  if (loggedIn) saveField(store, 'login', 'token', 'T1');
  const bus = createEventHub();
  const rangersTrack = vi.fn<(event: string, props?: Record<string, unknown>) => void>();
  const rangers = { rangersTrack };
  const wrapper = mount(FinancePayment, {
    props: { paymentData, financeData, productDetail: CAR },
    global: {
      plugins: [store],
      mocks: {
        $EventBus: bus,
        $Rangers: rangers,
        $Route: { path: '/pagesB/financeReckon/index' },
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
      },
    },
    attachTo: document.body,
  });
  // Looks the chips up again at each call, so a test reads the classes and texts as they are after
  // a tap.
  const chips = (kind: string) => wrapper.findAll(`[data-chip="${kind}"]`);
  return { wrapper, bus, rangersTrack, chips };
}

beforeEach(() => {
  // Must run before the mount, so that timers started by the component are faked ones.
  vi.useFakeTimers();
  // The gate spy is shared by the whole file, so its calls are cleared for the exact count in the
  // login case.
  gate.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the down-payment and term chooser', () => {
  it('chooses and badges the presets, and keeps the badges while other chips are chosen', async () => {
    const { chips, wrapper } = mountChooser();
    // A function rather than a value, because it is read before and after the taps. A chip's text
    // includes its badge.
    const chosen = () => [...chips('ratio'), ...chips('term')].filter((c) => c.classes('is-chosen')).map((c) => c.text());
    expect(chosen()).toEqual(['极低首付 首付30%', '月供更低 36期']);
    await chips('ratio')[0].trigger('click');
    await chips('term')[0].trigger('click');
    expect(chosen()).toEqual(['首付20%', '12期']);
    expect(wrapper.findAll('.finance-payment__badge').map((b) => b.text())).toEqual(['极低首付', '月供更低']);
    // 20 000 down, 80 000 over 12 months plus 0.5 % a month
    expect(wrapper.emitted('getMonthPayment')?.at(-1)).toEqual([20000, 7067, 12, 20]);
  });

  it('works a term out from the reply down payment before any ratio was chosen', async () => {
    const { chips, wrapper } = mountChooser();
    await chips('term')[1].trigger('click');
    // The ratio 30 comes from the preset and 30000 from the section: 70000 / 24 + 350 is 3266.67,
    // so 3267. Comparing the whole list also proves a single emission.
    expect(wrapper.emitted('getMonthPayment')).toEqual([[30000, 3267, 24, 30]]);
  });

  it('leaves a preset outside the lists unchosen and unbadged, and still reckons with it', async () => {
    // The section offers 20, 30 and 50 %, so 40 matches no chip.
    const { chips, wrapper } = mountChooser({ downPaymentScale: 40, monthlyPaymentCycle: 36 });
    expect(chips('ratio').filter((c) => c.classes('is-chosen'))).toEqual([]);
    expect(wrapper.findAll('.finance-payment__badge').map((b) => b.text())).toEqual(['月供更低']);
    await chips('term')[0].trigger('click');
    // The fourth emitted value is the ratio; it stays 40 although no chip shows it.
    expect(wrapper.emitted('getMonthPayment')?.[0]?.[3]).toBe(40);
  });

  // Takes the down payment out of a copy, leaving the shared section whole for the other cases.
  const { downPayment: _unused, ...withoutDownPayment } = SECTION;
  // Each row lacks one input of the monthly formula, the term or the first payment. The 2294 that
  // came with the section then has to stay, while 20 % of 100000 still gives a new down payment of
  // 20000.
  it.each([
    // finance record, section, chip tapped -> the amounts emitted (down payment, monthly payment)
    ['a record without a preset term, a ratio', { downPaymentScale: 30 }, SECTION, 'ratio', 0, [20000, 2294]],
    [
      'a reply without a down payment, a term',
      { downPaymentScale: 30, monthlyPaymentCycle: 36 },
      withoutDownPayment,
      'term',
      0,
      [undefined, 2294],
    ],
  ] as const)('keeps the monthly payment shown when it cannot be worked out: %s', async (_case, record, section, kind, index, amounts) => {
    const { chips, wrapper } = mountChooser(record, true, section);
    await chips(kind)[index].trigger('click');
    // A ratio tap and a term tap report through different events, but both begin with the down
    // payment and the monthly payment.
    const event = kind === 'ratio' ? 'getDownPayment' : 'getMonthPayment';
    expect(wrapper.emitted(event)?.[0]?.slice(0, 2)).toEqual(amounts);
    expect(wrapper.text()).not.toContain('NaN');
    // The second price element shows the monthly payment, with a thousands separator.
    expect(wrapper.findAll('.finance-payment__price')[1].text()).toContain('2,294');
  });

  it('sends a logged-out customer through the login gate and opens the detailed plan once after the login', async () => {
    const { wrapper, bus, rangersTrack } = mountChooser(undefined, false);
    await wrapper.find('.finance-payment__link').trigger('click');
    // The next page is the path of the mocked route, and the callback name is the notice that the
    // test sends further down.
    expect(gate).toHaveBeenCalledWith({
      intercept_module: '留资下定',
      intercept_page: '车辆详情页',
      intercept_button: '金融详询按钮',
      nextPage: '/pagesB/financeReckon/index',
      callbackName: FINANCE_PAYMENT_CONSULT_NOTICE,
    });
    expect(rangersTrack.mock.calls.map(([event]) => event)).toEqual(['car_detail_click', 'lead_click', 'intercept_activate']);

    // The helper does not return its store, so it is reached through the mounted component.
    const store = (wrapper.vm as unknown as { $store: Parameters<typeof saveField>[0] }).$store;
    // The token is saved before the notice goes out, as the customer has to count as logged in
    // when the step resumes.
    saveField(store, 'login', 'token', 'T1');
    // The notice carries its own name as its payload.
    bus.$emit(FINANCE_PAYMENT_CONSULT_NOTICE, FINANCE_PAYMENT_CONSULT_NOTICE);
    await vi.advanceTimersByTimeAsync(500);
    // Lets pending promises settle, so that the popup is rendered before it is looked up.
    await flushPromises();
    // Searches the whole body instead of the wrapper, so a popup placed outside the component is
    // found too.
    const popup = document.body.querySelectorAll('.qv-popup.bottom');
    expect(popup).toHaveLength(1);
    expect(popup[0].textContent).toContain('获取详细金融方案');
    expect(popup[0].textContent).toContain('点击获取');
    // Still one call in total: the resumed step did not ask for a login again.
    expect(gate).toHaveBeenCalledTimes(1);
  });
});
