/*
 * Mounts the smaller cards of the order page and its action bar one at a time, each from a plain
 * order object, and checks the texts, events and routes they produce. `card` supplies a fresh
 * store, a fake router and a toast list, and hands these back next to the wrapper. Copying and
 * contract handling are replaced by recorders that fill module-level arrays, which are emptied
 * after each test. The action bar is reached through `tap`, which adds fake timers around the
 * click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import type { TradeOrder } from '@/purchase/tradeOrder';

const copied: string[] = [];
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  copyText: (text: string) => copied.push(text),
}));
/**
 * Collects the links handed to the two contract functions, so a test can tell viewing from
 * signing.
 */
const contract = { views: [] as unknown[], signs: [] as unknown[] };
vi.mock('@/purchase/contract', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  viewContract: (link: unknown) => contract.views.push(link),
  signContract: (link: unknown, deps: { push(to: unknown): unknown }) => {
    contract.signs.push(link);
    deps.push({ name: 'webPage', params: { path: link } });
  },
}));

/**
 * The cards are loaded after `copied` and `contract` exist, since the hoisted mocks close over
 * these constants.
 */
const { default: OrderHead } = await import('./OrderHead.vue');
const { default: OrderInfo } = await import('./OrderInfo.vue');
const { default: OrderAccount } = await import('./OrderAccount.vue');
const { default: OrderSettleInfo } = await import('./OrderSettleInfo.vue');
const { default: OrderServiceStore } = await import('./OrderServiceStore.vue');
const { default: OrderDetailStore } = await import('./OrderDetailStore.vue');
const { default: OrderDetailButton } = await import('./OrderDetailButton.vue');

const wrappers: VueWrapper[] = [];
// The arrays are emptied in place because the mocks keep pushing into these same objects;
// leftovers would show up in the next test's exact comparisons.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  copied.length = 0;
  contract.views.length = 0;
  contract.signs.length = 0;
});

/**
 * `closeReasons` is committed before mounting, so the first render can already use it. Leaving it
 * out and passing an empty list are different cases: no dictionary entry at all, or one without
 * reasons. The returned `text` throws when its selector matches nothing, so absence has to be
 * checked through `wrapper.find(...).exists()`.
 */
function card(component: object, detailInfo: TradeOrder, closeReasons?: unknown[], props: Record<string, unknown> = {}) {
  const store = createRootStore({ persist: false });
  if (closeReasons) store.commit('save', ['dataSet', { 'QVOMC.ORDER_CLOSE_REASON': closeReasons }]);
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  const toasts: unknown[] = [];
  const wrapper = mount(component, {
    props: { detailInfo, ...props },
    global: { plugins: [store], mocks: { $Router: router, $showToast: (t: unknown) => toasts.push(t) } },
  });
  wrappers.push(wrapper);
  return { wrapper, router, toasts, store, text: (selector: string) => wrapper.find(selector).text() };
}

describe('the status head', () => {
  // The last two columns are the label and a part of the line below it, where null means that line
  // must not be rendered. The closing reason arrives as a code: PAY_TIMEOUT is looked up among the
  // reasons by `value` and shown by its `meaning`.
  it.each<[string, TradeOrder, unknown[] | undefined, string, string | null]>([
    [
      'an unpaid order with its deposit',
      { veloraOrderStatus: 'WAIT_PAID', depositAmount: 5000 },
      undefined,
      '待支付定金',
      '请尽快支付定金：',
    ],
    [
      'a closed order with its reason',
      { veloraOrderStatus: 'TRADE_CLOSED', closedReason: 'PAY_TIMEOUT' },
      [{ value: 'PAY_TIMEOUT', meaning: '超时未支付' }],
      '订单已关闭',
      '超时未支付',
    ],
    ['a closed order without one', { veloraOrderStatus: 'TRADE_CLOSED' }, [], '订单已关闭', null],
    ['a status without label', { veloraOrderStatus: 'CREATED' }, undefined, '', null],
  ])('%s', (_case, order, reasons, label, head) => {
    const c = card(OrderHead, order, reasons);
    expect(c.text('[data-field="statusLabel"]')).toBe(label);
    const line = c.wrapper.find('[data-field="headText"]');
    expect(line.exists() ? line.text() : null).toEqual(head === null ? null : expect.stringContaining(head));
    // The deposit has to end the line, grouped and with two decimals: 5000 becomes 5,000.00.
    if (order.veloraOrderStatus === 'WAIT_PAID') expect(line.text()).toMatch(/5,000\.00$/);
  });

  // A name alone doesn't bring up the row; adding `salesPhone` to the same order does.
  it('shows the salesperson only with a phone to call', () => {
    expect(card(OrderHead, { veloraOrderStatus: 'TO_VALIDATE_CAR', salesName: '陈思远' }).wrapper.find('[data-row="sales"]').exists()).toBe(
      false,
    );
    const c = card(OrderHead, { veloraOrderStatus: 'TO_VALIDATE_CAR', salesName: '陈思远', salesPhone: '13600136001' });
    expect(c.text('[data-row="sales"]')).toContain('专属销售陈思远');
  });
});

describe('the order information card', () => {
  const entry = { skuTitle: '澜沐 S5', unitPrice: 168800, platformProductCode: 'LYC1' };

  // A mileage of 0 reads like a missing one and shows "-", while 0.35 is printed as it is. The
  // year may come as text or as a number.
  it.each<[string, TradeOrder, string]>([
    ['year and mileage', { carYear: '2021', mileage: 0.35 }, '2021年 | 0.35万公里'],
    ['no year, no mileage', {}, '-年 | -万公里'],
    ['a mileage of 0', { carYear: 2020, mileage: 0 }, '2020年 | -万公里'],
  ])('shows %s', (_case, fields, text) => {
    expect(card(OrderInfo, { orderEntries: [entry], ...fields }).text('[data-field="carAttrs"]')).toBe(text);
  });

  // The label code is the only difference between the two cars, so it alone decides whether the
  // price line reacts to taps and carries the question icon.
  it('opens the tooltip of a finance price and closes it on the next tap; any other car ignores taps', async () => {
    const finance = card(OrderInfo, { orderEntries: [{ ...entry, labelList: [{ labelCode: 'label_vmq_no_accidents' }] }] });
    const line = finance.wrapper.find('[data-field="carAmount"]');
    await line.trigger('click');
    expect(finance.wrapper.find('[data-field="financeTip"]').text()).toContain('此价格为金融价格');
    await line.trigger('click');
    expect(finance.wrapper.find('[data-field="financeTip"]').exists()).toBe(false);
    const plain = card(OrderInfo, { orderEntries: [entry] });
    await plain.wrapper.find('[data-field="carAmount"]').trigger('click');
    expect(plain.wrapper.find('[data-field="financeTip"]').exists()).toBe(false);
    expect(plain.wrapper.find('.icon-QuestionCircleOutlined').exists()).toBe(false);
  });

  // `isShopCar` decides between the two outcomes. The route takes the product code from the order
  // entry and the shop code from `onlineShopInfo`; without the flag the tap ends in a toast and no
  // navigation.
  it('opens the car while the shop still has it, and says so when it does not', async () => {
    const shop = card(OrderInfo, { orderEntries: [entry], isShopCar: true, onlineShopInfo: { onlineShopCode: 'LY_OS_00001' } });
    await shop.wrapper.find('[data-action="openCar"]').trigger('click');
    expect(shop.router.push).toHaveBeenCalledWith({
      name: 'productDetail',
      params: { platformProductCode: 'LYC1', onlineShopCode: 'LY_OS_00001', currenPage: '订单详情' },
    });
    const gone = card(OrderInfo, { orderEntries: [entry], isShopCar: false });
    await gone.wrapper.find('[data-action="openCar"]').trigger('click');
    expect(gone.router.push).not.toHaveBeenCalled();
    expect(gone.toasts).toEqual([{ title: '无法查看车辆详情', icon: 'none', duration: 1500 }]);
  });

  // Being a shop order isn't enough: with the same `isShopOrder`, the link is there in
  // TO_SIGN_CONTRACT and gone in BALANCE_TO_PAY. These orders have no entries, so the card must
  // also render without a car.
  it('offers the deposit rules of a shop order before the contract is signed', () => {
    expect(
      card(OrderInfo, { veloraOrderStatus: 'TO_SIGN_CONTRACT', isShopOrder: true }).wrapper.find('[data-action="depositRules"]').exists(),
    ).toBe(true);
    expect(
      card(OrderInfo, { veloraOrderStatus: 'BALANCE_TO_PAY', isShopOrder: true }).wrapper.find('[data-action="depositRules"]').exists(),
    ).toBe(false);
  });
});

describe('the receiving account card', () => {
  // Three rows are tapped but only two copies are recorded: the bank row doesn't copy. The account
  // row shows "-" for the reader yet copies an empty text, so the dash never reaches the
  // clipboard.
  it('shows "-" for what is missing and copies an empty text from such a row', async () => {
    const c = card(OrderAccount, { receiveAccountName: '杭州鹿屿汽车销售服务有限公司' });
    expect(c.text('[data-row="receiveAccount"]')).toContain('-');
    expect(c.text('[data-row="receiveBank"]')).toContain('-');
    await c.wrapper.find('[data-row="receiveAccountName"]').trigger('click');
    await c.wrapper.find('[data-row="receiveAccount"]').trigger('click');
    await c.wrapper.find('[data-row="receiveBank"]').trigger('click');
    expect(copied).toEqual(['杭州鹿屿汽车销售服务有限公司', '']);
  });
});

describe('the plan card and the redemption code', () => {
  // Codes must match exactly: PERSON has a label, PERSONAL falls back to "-". The instalment row
  // belongs to BY_STAGES and is absent for LEASE; within it the missing number of periods shows as
  // "-期". No licence city means the whole country.
  it.each<[string, TradeOrder, Record<string, string | null>]>([
    [
      'a person on instalments',
      { buySubject: 'PERSON', buyPlan: 'BY_STAGES', downPaymentScale: 30, licensedCityName: '杭州市' },
      {
        buySubject: '个人',
        buyPlan: '分期',
        stages: '首付比例：30%月供周期：-期',
        licensedCity: '杭州市',
      },
    ],
    [
      'an unknown plan, nationwide',
      { buySubject: 'PERSONAL', buyPlan: 'LEASE', licensedCityName: '' },
      {
        buySubject: '-',
        buyPlan: '-',
        stages: null,
        licensedCity: '全国',
      },
    ],
  ])('%s', (_case, order, rows) => {
    const c = card(OrderSettleInfo, order);
    for (const [row, text] of Object.entries(rows)) {
      // Whitespace is dropped and the row's title cut off, so that only the value is compared. The
      // instalment row has no title in that pattern, which is why its expected text is complete. A
      // missing row becomes null.
      const found = c.wrapper.find(`[data-row="${row}"]`);
      expect(
        found.exists()
          ? found
              .text()
              .replace(/\s+/g, '')
              .replace(/^(购车主体|购车方案|上牌城市)/, '')
          : null,
      ).toBe(text);
    }
  });

  // Starts without a code and receives the order afterwards, which shows that the row is derived
  // from the current prop and not fixed at mounting.
  it('shows the code with its store, and follows a new order', async () => {
    const c = card(OrderServiceStore, {});
    expect(c.wrapper.find('[data-row="serviceStore"]').exists()).toBe(false);
    await (c.wrapper as VueWrapper<{ detailInfo: TradeOrder }>).setProps({
      detailInfo: { serviceStoreCode: 'LY_OS_00301', serviceStoreName: '杭州西湖店' },
    });
    expect(c.text('[data-row="serviceStore"]')).toBe('权益兑换码LY_OS_00301（杭州西湖店）');
  });

  // The undefined district is skipped and not printed as text. The spaces left in the result
  // belong to `detailAddress` itself. The card only emits the wish to go there; the page opens the
  // map.
  it('joins the shop address without separators and hands the way there to the page', async () => {
    const c = card(OrderDetailStore, {
      onlineShopInfo: { regionName: '浙江省', cityName: '杭州市', districtName: undefined, detailAddress: '江南大道 3850 号' },
    });
    expect(c.text('[data-field="storeAddress"]')).toBe('浙江省杭州市江南大道 3850 号');
    await c.wrapper.find('[data-action="goToStore"]').trigger('click');
    expect(c.wrapper.emitted('goToStore')).toHaveLength(1);
  });
});

describe('the action bar', () => {
  // Fake timers are installed before mounting, so whatever the tap defers by up to 300 ms has run
  // once the clock is advanced. Real timers return before the promises are flushed, and the caller
  // gets a settled card.
  const tap = async (order: TradeOrder, action: string, props: Record<string, unknown> = {}) => {
    vi.useFakeTimers();
    const c = card(OrderDetailButton, order, undefined, props);
    await c.wrapper.find(`[data-action="${action}"]`).trigger('click');
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    await flushPromises();
    return c;
  };
  const entry = { platformOrderEntryCode: 'E1', platformSkuCode: 'S1', skuTitle: '澜沐 S5' };

  // The flag changes only the route name; the parameters are the same. Order code and
  // `catalogVersionCode` come from the order, the rest from its entry, whose `skuTitle` travels as
  // `platformSkuTitle`.
  it.each([
    [0, 'userEvaluation'],
    [1, 'userEvaluationDetail'],
  ])('with commentFlag %s opens %s for the car', async (commentFlag, name) => {
    const c = await tap(
      {
        veloraOrderStatus: 'TRADE_COMPLETED',
        commentFlag,
        platformOrderCode: 'LYO1',
        catalogVersionCode: 'LY_OS_00001',
        orderEntries: [entry],
      },
      'evaluate',
    );
    expect(c.router.push).toHaveBeenCalledWith({
      name,
      params: {
        platformOrderCode: 'LYO1',
        platformOrderEntryCode: 'E1',
        platformSkuCode: 'S1',
        platformSkuTitle: '澜沐 S5',
        catalogVersionCode: 'LY_OS_00001',
      },
    });
  });

  // The three taps share the recorders. That `views` holds exactly one link at the end proves that
  // neither signing nor confirming opened the contract for viewing; confirming only emits an event
  // to the page.
  it('signs, confirms the car and views the contract through their own ways', async () => {
    const link = 'https://esign.example/a';
    await tap({ veloraOrderStatus: 'TO_SIGN_CONTRACT', contractLink: link }, 'sign');
    expect(contract.signs).toEqual([link]);
    const confirm = await tap({ veloraOrderStatus: 'TO_SUBMIT_CAR', isShowConfirmCar: true, contractLink: link }, 'submitCar');
    expect(confirm.wrapper.emitted('submitCar')).toHaveLength(1);
    await tap({ veloraOrderStatus: 'TO_SUBMIT_CAR', contractLink: link }, 'contract');
    expect(contract.views).toEqual([link]);
  });

  // The merchant number sits inside `payInfos`, whereas the cashier expects it at the top level.
  const unpaid: TradeOrder = {
    platformOrderCode: 'LYO1',
    veloraOrderStatus: 'WAIT_PAID',
    payInfos: [{ merchantOrderNum: 'MO1' }],
    expiredTime: 1_700_000_000_000,
    paidAmount: 5000,
  };

  // The bar flattens the order into `payOrderInfo` and adds `pageFrom`. The route carries no
  // parameters, so the cashier depends on this store entry.
  it('hands an unpaid order to its cashier where this channel takes payments', async () => {
    const c = await tap(unpaid, 'pay', { showPay: true });
    expect(c.store.state.settle.payOrderInfo).toEqual({
      platformOrderCode: 'LYO1',
      merchantOrderNum: 'MO1',
      expiredTime: 1_700_000_000_000,
      paidAmount: 5000,
      pageFrom: 'orderDetail',
    });
    expect(c.router.push).toHaveBeenCalledWith({ name: 'pay' });
  });

  // Without `showPay` the same tap must leave no trace: no navigation and an untouched
  // `payOrderInfo`, only the event for the page.
  it('asks the page for its payment-control dialog where this channel takes none', async () => {
    const c = await tap(unpaid, 'pay');
    expect(c.wrapper.emitted('toPayToast')).toHaveLength(1);
    expect(c.router.push).not.toHaveBeenCalled();
    expect(c.store.state.settle.payOrderInfo).toEqual({});
  });
});
