/*
 * Mounts the sell-car form, or the tab page around it, over a fake HTTP client and a mocked
 * one-click login, then checks what is shown, sent, tracked and stored. Each test calls setup for
 * a new store and wrapper, and drives the form through type, tapButton and fillLead. Time is
 * faked, so button delays, the count-down and the popup move only when a test advances the clock.
 * The event list and the spies are shared by the whole module, which is why they are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { envConfig } from '@/core/config/env';
import { PAGE_SHOW_EVENT, SALES_CAR_EVENT } from '@/core/events';
import { setLoginGate } from '@/core/loginGate';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import { appEvents } from '@/platform/app/events';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';

/**
 * Hoisted because the mock factory below is moved above the module's other code and could not
 * reach an ordinary constant. The wider return type of preLogin lets a test resolve it with a
 * failure as well.
 */
const oneClick = vi.hoisted(() => ({
  preLogin: vi.fn((): Promise<{ ok: boolean }> => Promise.resolve({ ok: true })),
  login: vi.fn(() => Promise.resolve({ ok: true, authResult: { openid: 'uvo_1', access_token: 'uvt_1' } })),
  close: vi.fn(),
}));
// Keeps the module's other exports real and swaps only the one-click login object.
vi.mock('@/platform/plugins/univerify', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  univerify: oneClick,
}));

/**
 * Both components are loaded after the mock is registered, so whatever they import from that
 * module is the mocked login.
 */
const { default: PageSalesCar } = await import('./PageSalesCar.vue');
const { default: SalesCarTab } = await import('@/pages/sales-car/sales-car.vue');

/**
 * Holds the full number beside the masked one, so a test can tell which of the two the form fills
 * in.
 */
const ACCOUNT = { mobilePhone: '13800138001', phoneNumber: '138****8001' };
/**
 * The number the fake phone-number service returns. It differs from the account's and from the
 * typed one, so a filled field shows where its value came from.
 */
const OWN_NUMBER = '13800008000';
/**
 * Neither the account's number nor the phone's own, so the form asks for a code to prove it.
 */
const OTHER = '13512345678';

/**
 * Builds the reply to one request. The tests return an Error where the call is to fail.
 */
type Answer = (request: SentRequest) => unknown;
/**
 * The tracker callback holds on to this very array, so it is emptied in place and never replaced.
 */
const events: [string, Record<string, unknown>][] = [];
const gate = vi.fn();
const showToast = vi.fn();
const wrappers: VueWrapper[] = [];

/**
 * The answers are keyed by URL and replace the default reply of that URL; "tab" mounts the tab
 * page instead of the bare form.
 */
interface SetupOptions {
  loggedIn?: boolean;
  answers?: Record<string, Answer>;
  tab?: boolean;
}

/**
 * The login is written to the store before the mount, so the component finds the customer logged
 * in from its first render. The store does not persist, which keeps one test's lead out of the
 * next.
 */
function setup({ loggedIn = false, answers = {}, tab = false }: SetupOptions = {}) {
  const store = createRootStore({ persist: false });
  if (loggedIn) {
    saveField(store, 'login', 'token', 'T1');
    saveField(store, 'user', 'userInfo', ACCOUNT);
  }
  // The test's own answers are spread last, so they win over the defaults.
  const { http, sent } = fakeHttp({
    [requestUrl.salesCar.totalCount]: { success: 1, data: 1234567 },
    [requestUrl.salesCar.getValidateCode]: { success: 1, data: { captchaKey: 'K1' } },
    [requestUrl.salesCar.submit]: { success: 1, data: { leadCode: 'SL1' } },
    [envConfig.PHONE_NUMBER_URL]: { errCode: 0, phoneNumber: OWN_NUMBER },
    ...answers,
  });
  const hideLoading = vi.fn();
  const wrapper = mount(tab ? SalesCarTab : PageSalesCar, {
    attachTo: document.body,
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: { currentRoute: { name: 'index', path: '/pages/index-page/index-page' }, push: vi.fn(() => Promise.resolve(true)) },
        $showToast: showToast,
        $showLoading: vi.fn(),
        $hideLoading: hideLoading,
      },
    },
  });
  wrappers.push(wrapper);
  // The calls helper filters the request list when it is called, so a test can ask again after
  // each step.
  return { wrapper, store, sent, hideLoading, calls: (url: string) => sent.filter((r) => r.url === url) };
}

type Setup = ReturnType<typeof setup>;
const toasts = () => showToast.mock.calls.map(([request]) => (request as { title: string }).title);

/** Replies and the stand-ins' answers. */
async function settle(): Promise<void> {
  // The second flush covers work that the first round of replies has only just started.
  await flushPromises();
  await flushPromises();
}

async function type(s: Setup, field: string, value: string): Promise<void> {
  await s.wrapper.find(`[data-field="${field}"]`).setValue(value);
  await settle();
}

/** A tap on a kit button, which reports it 300 ms later. */
async function tapButton(s: Setup, action: string): Promise<void> {
  // The action name may sit on an element around the kit button or on the button itself; the
  // selector takes both.
  await s.wrapper.find(`[data-action="${action}"] .qv-button, .qv-button[data-action="${action}"]`).trigger('click');
  // Without this wait the tap would not be reported yet. It also uses up 300 ms of any count-down
  // already running.
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

/**
 * City, brand and series go straight into the store in place of the pickers; only the phone is
 * typed. The code is left out on purpose, so a test has to add it or be refused for it.
 */
async function fillLead(s: Setup, phone = OTHER): Promise<void> {
  await s.store.dispatch('salesCar/updateData', { carCity: '杭州市', carCityCode: '330100', brandName: '北麓', seriesName: '北麓 X3' });
  await type(s, 'customerPhone', phone);
}

// Timers are faked before any mount, so the ones a component starts are under the test's control.
// Clearing a mock drops its calls but keeps its behaviour; preLogin also gets its success answer
// back, in case a test changed it.
beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  setLoginGate(gate);
  gate.mockClear();
  showToast.mockClear();
  oneClick.preLogin.mockClear();
  oneClick.preLogin.mockResolvedValue({ ok: true });
  oneClick.login.mockClear();
});
afterEach(() => {
  // Taking everything out of the list while looping leaves it empty for the next test. The
  // wrappers are attached to the document body, so a form left mounted would stay there and still
  // hear app events.
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
  setLoginGate(null);
  vi.useRealTimers();
});

describe('the sell tab', () => {
  it('asks for the counter once per life and runs the show step on every show of the tab', async () => {
    const s = setup({ loggedIn: true, tab: true });
    saveRootField(s.store, 'activeTabbar', 'salesCar');
    await flushPromises();
    expect(s.wrapper.find('[data-testid="lead-count"]').text()).toBe('1,234,567');

    appEvents.$emit(PAGE_SHOW_EVENT);
    await settle();
    expect(events).toContainEqual(['channel_page_view', { current_page: '卖车' }]);
    // The form takes the full number; the masked one would be useless as a contact phone.
    expect(s.store.state.salesCar.baseData.customerPhone).toBe(ACCOUNT.mobilePhone);
    expect((s.wrapper.find('[data-field="customerPhone"]').element as HTMLInputElement).value).toBe(ACCOUNT.mobilePhone);
    // the account phone needs no code, and a logged-in customer is offered no local number
    expect(s.wrapper.find('[data-row="captcha"]').exists()).toBe(false);
    expect(s.wrapper.find('[data-action="localNumber"]').exists()).toBe(false);

    // switching away and back: the tab container calls the tab's show, the entry page shows again
    (s.wrapper.vm as unknown as { onTabItemShow(): void }).onTabItemShow();
    appEvents.$emit(PAGE_SHOW_EVENT);
    await settle();
    // Three show signals were given, two page-show events and one direct call of the tab's show.
    // The pre-login ran for three, the page view was tracked twice, and the counter was asked for
    // only once.
    expect(oneClick.preLogin).toHaveBeenCalledTimes(3);
    expect(events.filter(([name]) => name === 'channel_page_view')).toHaveLength(2);
    expect(s.calls(requestUrl.salesCar.totalCount)).toHaveLength(1);
  });

  // An answered count of nothing reads as zero, while a failed request leaves the place blank, so
  // the customer is not shown a zero that nobody reported.
  it.each([
    ['a count of none', { success: 1, data: null }, '0'],
    ['a failed counter', () => new Error('500'), ''],
  ])('shows %s as %j', async (_case, answer, shown) => {
    // A plain reply is wrapped into a function, since the fake client is given functions here.
    const s = setup({ answers: { [requestUrl.salesCar.totalCount]: typeof answer === 'function' ? answer : () => answer } });
    await flushPromises();
    expect(s.wrapper.find('[data-testid="lead-count"]').text()).toBe(shown);
  });

  it('copies an own car of the me tab into the lead, and the form follows', async () => {
    const s = setup();
    // Typed first to prove that the copied car replaces the whole lead: the name must be gone
    // afterwards.
    await type(s, 'customerName', '林知夏');
    appEvents.$emit(SALES_CAR_EVENT, {
      salesCar: {
        mileage: '3.50',
        cityName: '宁波市',
        cityCode: '330200',
        registerDate: '2019-05-20',
        brandName: '北麓',
        seriesName: 'X3',
        modelName: '1.5T',
      },
    });
    await flushPromises();
    // The date is cut to its month, 2019-05-20 becoming 2019-05, and the mileage stays text, so
    // its trailing zero survives.
    expect(s.store.state.salesCar.baseData).toMatchObject({
      carCity: '宁波市',
      registerDate: '2019-05',
      mileage: '3.50',
      customerName: '',
    });
    expect((s.wrapper.find('[data-field="mileage"]').element as HTMLInputElement).value).toBe('3.50');
    expect((s.wrapper.find('[data-field="customerName"]').element as HTMLInputElement).value).toBe('');
    expect(s.wrapper.find('[data-row="brand"]').text()).toContain('北麓X31.5T');
  });
});

describe('the phone proof', () => {
  it('sends a code, counts down from 60 and sends nothing more meanwhile', async () => {
    const s = setup();
    // Seven digits are no full phone number, so the tap ends in a toast and no request goes out.
    await type(s, 'customerPhone', '1351234');
    await tapButton(s, 'sendCode');
    expect(toasts()).toEqual(['请填写正确联系电话']);
    expect(s.calls(requestUrl.salesCar.getValidateCode)).toEqual([]);

    await type(s, 'customerPhone', OTHER);
    await tapButton(s, 'sendCode');
    expect(s.calls(requestUrl.salesCar.getValidateCode).map((r) => r.payload)).toEqual([{ mobile: OTHER }]);
    expect(s.hideLoading).toHaveBeenCalled();
    expect(toasts()).toContain('验证码已发送到您的手机');
    // Read through a function because the caption changes with each second.
    const caption = () => s.wrapper.find('[data-action="sendCode"]').text();
    expect(caption()).toBe('重新获取(60)');
    await tapButton(s, 'sendCode');
    expect(s.calls(requestUrl.salesCar.getValidateCode)).toHaveLength(1);
    // The refused second tap already took 300 ms, and 300 + 58,700 makes 59 seconds, which leaves
    // 1 of the 60. One more second ends the count-down.
    await vi.advanceTimersByTimeAsync(58_700);
    expect(caption()).toBe('重新获取(1)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('重新获取');
  });

  // A success flag alone is not enough: without the captcha key the code could not be submitted,
  // so neither the toast nor the count-down appears.
  it('a code reply without a key starts no count-down', async () => {
    const s = setup({ answers: { [requestUrl.salesCar.getValidateCode]: () => ({ success: 1, data: {} }) } });
    await type(s, 'customerPhone', OTHER);
    await tapButton(s, 'sendCode');
    expect(s.wrapper.find('[data-action="sendCode"]').text()).toBe('获取验证码');
    expect(toasts()).toEqual([]);
  });

  it('reads the phone own number: no code row, until the phone is edited', async () => {
    const s = setup();
    // The bare form gets no show event here, so the test calls the show step itself; it runs the
    // pre-login on which the offer of the local number depends.
    (s.wrapper.vm as unknown as { onTabItemShow(): void }).onTabItemShow();
    await settle();
    const link = () => s.wrapper.find('[data-action="localNumber"]');
    expect(link().text()).toBe('使用本机号码');
    await link().trigger('click');
    await settle();
    expect((s.wrapper.find('[data-field="customerPhone"]').element as HTMLInputElement).value).toBe(OWN_NUMBER);
    expect(link().text()).toBe('已使用本机号码');
    expect(s.wrapper.find('[data-row="captcha"]').exists()).toBe(false);
    // tapping it again asks the carrier nothing
    await link().trigger('click');
    expect(oneClick.login).toHaveBeenCalledOnce();

    // The proof belongs to the number that was read, so typing another one voids it and the code
    // row returns.
    await type(s, 'customerPhone', OTHER);
    expect(s.wrapper.find('[data-row="captcha"]').exists()).toBe(true);
    expect(link().text()).toBe('使用本机号码');
  });
});

describe('"免费高价卖车"', () => {
  // Each row names the refusal, a step that fills the form up to that point, the expected toast
  // and the form row marked as wrong, or null when none is. The checks stop at the first failure:
  // with only a phone typed, the brand and the code are missing too, yet the city alone is
  // reported.
  it.each([
    ['an empty form', () => Promise.resolve(), '请填写正确联系电话', null],
    [
      'a name with a blank',
      async (s: Setup) => {
        await fillLead(s);
        await type(s, 'customerName', '林 知夏');
      },
      '不能设置特殊字符',
      null,
    ],
    ['no city', async (s: Setup) => type(s, 'customerPhone', OTHER), '请选择车选所在地', 'carCity'],
    ['no code', async (s: Setup) => fillLead(s), '请输入验证码', 'captcha'],
    [
      'no consent',
      async (s: Setup) => {
        await fillLead(s);
        await type(s, 'captcha', '123456');
        // Consent starts out given, as the successful submit below never taps it, so this tap
        // withdraws it.
        await s.wrapper.find('[data-action="consent"]').trigger('click');
      },
      '请仔细阅读并同意《个人信息保护声明》',
      null,
    ],
  ])('refuses %s with its one message and sends nothing', async (_case, prepare, message, row) => {
    const s = setup();
    await prepare(s);
    await tapButton(s, 'submit');
    expect(toasts()).toEqual([message]);
    expect(s.calls(requestUrl.salesCar.submit)).toEqual([]);
    expect(s.wrapper.findAll('.qv-field-row.is-error').map((el) => el.attributes('data-row'))).toEqual(row ? [row] : []);
  });

  it('posts the lead, merges the copies, ends the count-down and opens the result', async () => {
    const s = setup();
    await fillLead(s);
    // The store holds a month, while the request needs a full day: 2021-07 is posted as
    // 2021-07-01, and the tracking event keeps the month.
    await s.store.dispatch('salesCar/updateData', { registerDate: '2021-07' });
    await tapButton(s, 'sendCode');
    await type(s, 'captcha', '123456');
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34 in the request, in the event
    // and in the store.
    await type(s, 'mileage', '12.345');
    await tapButton(s, 'submit');

    const [sent] = s.calls(requestUrl.salesCar.submit);
    // The code and its key prove the phone here, so the one-click login's fields are sent empty.
    expect(sent.payload).toMatchObject({
      customerPhone: OTHER,
      mileage: '12.34',
      registerDate: '2021-07-01',
      carCityCode: '330100',
      captcha: '123456',
      captchaKey: 'K1',
      openid: '',
      access_token: '',
    });
    expect(events).toContainEqual([
      'selling_mycar_click',
      expect.objectContaining({ car_brandCode: '北麓', car_number_day: '2021-07', car_mileage: '12.34', car_onwner_phone: OTHER }),
    ]);
    expect(s.store.state.salesCar.baseData).toMatchObject({ customerPhone: OTHER, mileage: '12.34', customerName: '' });
    // The caption is back to its first wording, not the "get again" one, so the count-down was
    // reset and did not merely run out.
    expect(s.wrapper.find('[data-action="sendCode"]').text()).toBe('获取验证码');
    expect((s.wrapper.find('[data-field="captcha"]').element as HTMLInputElement).value).toBe('');
    // The popup needs a moment after the reply, so the clock is moved before looking for it.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.wrapper.find('[data-testid="result-popup"]').exists()).toBe(true);
  });

  it('a refused lead keeps the form, the code and the count-down, and opens nothing', async () => {
    const s = setup({ answers: { [requestUrl.salesCar.submit]: () => new Error('验证码错误') } });
    await fillLead(s);
    await tapButton(s, 'sendCode');
    await type(s, 'captcha', '000000');
    await tapButton(s, 'submit');
    expect(s.calls(requestUrl.salesCar.submit)).toHaveLength(1);
    // Typed values reach the store's lead only once it is accepted, so a refusal leaves the phone
    // there unset while the inputs keep their text.
    expect(s.store.state.salesCar.baseData.customerPhone).toBeNull();
    expect((s.wrapper.find('[data-field="captcha"]').element as HTMLInputElement).value).toBe('000000');
    expect(s.wrapper.find('[data-action="sendCode"]').text()).toMatch(/^重新获取\(\d+\)$/);
    // Waits as long as the successful case does; checked earlier, a missing popup would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(400);
    expect(s.wrapper.find('[data-testid="result-popup"]').exists()).toBe(false);
  });

  // The reminder starts at 10: 9.99 stays silent and 10 brings it up. The text "12abc" is trimmed
  // to 12 without a reminder and without using it up, so the 10 after it still triggers the second
  // toast.
  it('reminds of the mileage unit once until the next show', async () => {
    const s = setup();
    await type(s, 'mileage', '12');
    await type(s, 'mileage', '15');
    expect(toasts()).toEqual(['里程单位为万公里哦~']);
    (s.wrapper.vm as unknown as { onTabItemShow(): void }).onTabItemShow();
    await type(s, 'mileage', '9.99');
    await type(s, 'mileage', '12abc');
    expect((s.wrapper.find('[data-field="mileage"]').element as HTMLInputElement).value).toBe('12');
    expect(toasts()).toHaveLength(1);
    await type(s, 'mileage', '10');
    expect(toasts()).toHaveLength(2);
  });

  it('says so when it cuts a mileage of seven whole digits, and keeps the unit reminder for later', async () => {
    const s = setup();
    await type(s, 'mileage', '9999999');
    expect((s.wrapper.find('[data-field="mileage"]').element as HTMLInputElement).value).toBe('999999');
    expect(toasts()).toEqual(['公里数最多填写6位整数']);
    // The cut before it gave only its own message, so typing the same six digits whole now brings
    // the unit reminder.
    await type(s, 'mileage', '999999');
    expect(toasts()).toEqual(['公里数最多填写6位整数', '里程单位为万公里哦~']);
  });
});

describe('the orders link', () => {
  it('sends a logged-out customer through the login gate to the orders', async () => {
    const s = setup();
    await s.wrapper.find('[data-action="orders"]').trigger('click');
    const record = { intercept_module: '全国卖车', intercept_page: '卖车', intercept_button: '订单' };
    expect(events).toContainEqual(['intercept_activate', record]);
    // The gate gets the same record that was tracked, plus the page to go on to after the login.
    // The form must not emit its own event as well, or the orders would be asked for twice.
    expect(gate).toHaveBeenCalledExactlyOnceWith({ ...record, nextPage: '/pagesA/salesCar/salesCarList', callbackName: '' });
    expect(s.wrapper.emitted('goOrder')).toBeUndefined();
  });

  it('opens the orders for a logged-in customer', async () => {
    const s = setup({ loggedIn: true });
    await s.wrapper.find('[data-action="orders"]').trigger('click');
    // What counts is the emitted event with its one argument; no navigation is checked here.
    expect(s.wrapper.emitted('goOrder')).toEqual([['goOrder']]);
    expect(gate).not.toHaveBeenCalled();
  });
});
