/*
 * Covers the lead form at two levels. The first group feeds plain values to the rule functions
 * that pick codes, texts and error messages; the second mounts the popup and follows a lead from
 * opening, through the consent and phone checks, to the posted body, the analytics event and the
 * success view. `mountPopup` supplies the store, the account and the page methods, and its `open`
 * and `submit` helpers carry each case through the timers and promises. Time is faked throughout
 * the popup cases, since both the submit button and the hiding of the loading overlay depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { ReplyFailure, type HttpReply, type HttpRequestRecord } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import {
  bookingTypeOf,
  consentTail,
  instalmentBubble,
  leadCheck,
  leadTypeOf,
  submitCaption,
  successText,
  type ConsultCartDetail,
} from './lead';
import VlrInfoRetention from './VlrInfoRetention.vue';
import { saveField } from '@/core/store/fields';

/**
 * Both clients are the same object, so a post is seen whichever of the two the popup uses.
 */
const { http } = vi.hoisted(() => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }));
vi.mock('@/core/http', () => ({ $http: http, $http2: http }));

// The popups are attached to the real document body; unmounting after each test keeps an old one
// from staying there.
enableAutoUnmount(afterEach);

const request: HttpRequestRecord = {
  url: '',
  method: 'post',
  body: null,
  headers: {},
  interceptFlag: false,
  hiddenToast: false,
  options: {},
};
/**
 * Wraps data in the full reply shape; the empty request record is only there to complete the type.
 */
const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {}, request });

describe('lead rules', () => {
  // A host type that is not empty wins over `typeId`, as the last row shows with 1. Otherwise 1
  // and 5 have their own codes, as number or text, and the other listed values share
  // `VEHICLE_CONDITION`.
  it.each<[unknown, string, string]>([
    [1, '', 'MONTHLY_PAYMENT'],
    ['1', '', 'MONTHLY_PAYMENT'],
    [2, '', 'VEHICLE_CONDITION'],
    [5, '', 'VEHICLE_INSPECTION_CONSULTATION'],
    ['5', '', 'VEHICLE_INSPECTION_CONSULTATION'],
    [3, '', 'VEHICLE_CONDITION'],
    [4, '', 'VEHICLE_CONDITION'],
    [undefined, '', 'VEHICLE_CONDITION'],
    [undefined, 'PURCHASE_CERTIFICATE', 'PURCHASE_CERTIFICATE'],
    [1, 'PURCHASE_CERTIFICATE', 'PURCHASE_CERTIFICATE'],
  ])('typeId %j with the host type %j is sent as %s', (typeId, hostType, code) => {
    expect(bookingTypeOf(typeId, hostType)).toBe(code);
  });

  // A title without a lead type of its own, or none at all, is reported as the text 'be_null', not
  // as an empty value.
  it.each([
    ['车况咨询', '车况咨询'],
    ['金融方案咨询', '金融线索'],
    ['详询采购凭证', 'be_null'],
    [undefined, 'be_null'],
  ])('the title %j reports the lead type %s', (title, type) => {
    expect(leadTypeOf(title)).toBe(type);
  });

  // The finance price changes the consent and button texts for `typeId` 1. A missing `typeId`
  // borrows the consent and button texts of 2 but the success text of 1, so the three texts cannot
  // be chosen by one shared test.
  it.each<[unknown, boolean, string, string, string]>([
    [1, true, '，同意获取专属金融优惠报价方案', '一键获取金融优惠', '信息已提交，稍后将由专属顾问为您服务'],
    ['1', false, '，同意获取专属金融分期报价方案', '一键获取金融方案', '信息已提交，稍后将由专属顾问为您服务'],
    [2, true, '，提交后将由专属顾问为您1V1介绍车况', '同意并咨询', '您的咨询信息已提交,我们将尽快为您分配专属销售'],
    [5, false, '，提交后将由专属顾问为您1V1介绍车况', '同意并咨询', '您的咨询信息已提交,我们将尽快为您分配专属销售'],
    [undefined, false, '，提交后将由专属顾问为您1V1介绍车况', '同意并咨询', '信息已提交，稍后将由专属顾问为您服务'],
  ])('typeId %j (finance price %s) reads its consent, button and success texts', (typeId, fin, tail, caption, success) => {
    expect([consentTail(typeId, fin), submitCaption(typeId, fin), successText(typeId)]).toEqual([tail, caption, success]);
  });

  // The saving is the marked price less the network price, shown in whole yuan: 100000.5 - 90000 =
  // 10000.5 appears as 10001. Prices given as text are subtracted as numbers, so '168800' and
  // '162800' give 6000.
  it.each<[string, Partial<ConsultCartDetail>, string]>([
    ['a finance car with a network price', { isFinFixedPrice: true, markedPrice: 100000.5, networkPrice: 90000 }, '分期立减10001元'],
    ['prices given as text', { isFinFixedPrice: true, markedPrice: '168800', networkPrice: '162800' }, '分期立减6000元'],
    ['no network price', { isFinFixedPrice: true, markedPrice: 100000 }, ''],
    ['no finance price', { isFinFixedPrice: false, markedPrice: 100000, networkPrice: 90000 }, ''],
  ])('bubble for %s', (_name, car, text) => {
    expect(instalmentBubble(car)).toBe(text);
  });

  // An empty result means the lead may be sent. The phone is judged before the consent, and length
  // is not enough: '12800138001' has eleven digits and is still refused.
  it.each<[string, boolean, string]>([
    ['', true, '请输入手机号'],
    ['1380013800', true, '请输入正确手机号'],
    ['12800138001', true, '请输入正确手机号'],
    ['13800138001', false, '请仔细阅读并同意《个人信息保护声明》'],
    ['13800138001', true, ''],
  ])('phone %j with consent %s: %j', (phone, consent, toast) => {
    expect(leadCheck(phone, consent)).toBe(toast);
  });
});

/**
 * The values are chosen for the texts checked below: the empty city is drawn as '-', and 168800 -
 * 162800 gives the bubble's 6000.
 */
const CAR: ConsultCartDetail = {
  typeId: 1,
  title: '澜沐 S5 2021款 2.0T 四驱旗舰版',
  imageUrl: '/oss/car-01.png',
  carYear: '2021',
  mileage: '0.35',
  carCity: '',
  onlineShopCode: 'LY_OS_00001',
  skuCode: 'LYC2024000000000001',
  networkPrice: 162800,
  markedPrice: 168800,
  isFinFixedPrice: true,
};
/**
 * Holds the number in full and masked, because the form shows one and the request carries the
 * other.
 */
const ACCOUNT = { loginName: 'LY13800138001', nickName: '林知夏', mobilePhone: '13800138001', mobilePhoneMask: '138****8001' };

let tracked: [string, Record<string, unknown>][];

/**
 * The account goes into the store before mounting, so the popup starts with it; null stands for
 * nobody logged in.
 */
function mountPopup(props: Record<string, unknown> = {}, account: Record<string, unknown> | null = ACCOUNT) {
  const store = createRootStore({ persist: false });
  saveField(store, 'user', 'userInfo', account);
  const mocks = {
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $showToast: vi.fn(),
    $showLoading: vi.fn(),
    $hideLoading: vi.fn(),
  };
  const wrapper = mount(VlrInfoRetention, {
    props: { title: '金融方案咨询', productDetail: CAR, ...props },
    global: { plugins: [store], mocks },
    attachTo: document.body,
  });
  const open = async () => {
    wrapper.vm.open();
    await flushPromises();
  };
  const submit = async () => {
    await wrapper.find('.vlr-info-retention__submit').trigger('click');
    // The tap takes effect only after a delay, so the clock moves on 300 ms before the flush lets
    // the request's promises settle. These 300 ms also count towards any other timer that is
    // running.
    vi.advanceTimersByTime(300);
    await flushPromises();
  };
  return { wrapper, store, mocks, open, submit };
}

beforeEach(() => {
  vi.useFakeTimers();
  tracked = [];
  // The callback reads `tracked` at each event, so it fills the new array assigned just above.
  installTracker((event, props) => tracked.push([event, props]));
  // A full reset also drops queued one-time answers, which could otherwise be used up by the next
  // test.
  http.post.mockReset();
});
afterEach(() => {
  installTracker(null);
  vi.useRealTimers();
});

describe('vlr-info-retention', () => {
  it('posts the lead in the documented field order, then shows the success view and retitles the host', async () => {
    http.post.mockResolvedValue(reply({ bookingOrderCode: 'BK20250318000001', testDriveFlag: 0 }));
    const { wrapper, mocks, open, submit } = mountPopup();
    await open();
    expect(wrapper.find('.vlr-info-retention__car-line').text()).toBe('2021年 | 0.35万公里 | -');
    expect((wrapper.find('.vlr-info-retention__input').element as HTMLInputElement).value).toBe('138****8001');
    expect(wrapper.find('.vlr-info-retention__bubble').text()).toBe('分期立减6000元');
    await submit();

    expect(http.post).toHaveBeenCalledTimes(1);
    const [url, body] = http.post.mock.calls[0] as [string, Record<string, unknown>];
    expect(url).toBe('/velora/v1/booking-orders/submit');
    // Comparing entries instead of objects makes the field order part of the check. The phone is
    // the full number although the input shows the masked one.
    expect(Object.entries(body)).toEqual([
      ['appointedTimeFlag', 0],
      ['testDriveFlag', 0],
      ['customerPhone', '13800138001'],
      ['bookingTypeCode', 'MONTHLY_PAYMENT'],
      ['storeCode', 'LY_OS_00001'],
      ['bookingChannelCode', 'APP'],
      ['customerName', '林知夏'],
      ['skuCode', 'LYC2024000000000001'],
    ]);
    expect(mocks.$showLoading).toHaveBeenCalledWith({ title: '' });
    expect(mocks.$hideLoading).toHaveBeenCalled();
    expect(tracked).toEqual([['purchase_lead', { lead_type: '金融线索', lead_source: 'APP', user_id: 'LY13800138001' }]]);
    expect(wrapper.emitted('awemit')).toEqual([['获取金融优惠']]);
    expect(wrapper.find('.vlr-info-retention__success-title').text()).toBe('提交成功');
    expect(wrapper.find('.vlr-info-retention__logo').exists()).toBe(true);
  });

  // Without a `typeId` the request type comes from the host's own `bookingTypeCode`, while the
  // texts fall back to the general ones.
  it('sends the transparent-price card lead with its own type and texts', async () => {
    http.post.mockResolvedValue(reply({ bookingOrderCode: 'BK1' }));
    const { wrapper, open, submit } = mountPopup({
      title: '详询采购凭证',
      bookingTypeCode: 'PURCHASE_CERTIFICATE',
      productDetail: { ...CAR, typeId: undefined, isFinFixedPrice: false },
    });
    await open();
    expect(wrapper.find('.vlr-info-retention__consent').text()).toBe('已阅读并同意《个人信息保护声明》，提交后将由专属顾问为您1V1介绍车况');
    expect(wrapper.find('.vlr-info-retention__submit').text()).toBe('同意并咨询');
    await submit();
    expect((http.post.mock.calls[0] as [string, { bookingTypeCode: string }])[1].bookingTypeCode).toBe('PURCHASE_CERTIFICATE');
    expect(tracked[0][1].lead_type).toBe('be_null');
    // This lead leaves the host's title alone, unlike the finance lead, which emits `awemit` with
    // a new one.
    expect(wrapper.emitted('awemit')).toBeUndefined();
    expect(wrapper.find('.vlr-info-retention__success-text').text()).toBe('信息已提交，稍后将由专属顾问为您服务');
  });

  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['nobody logged in', null, false, '请输入手机号'],
    ['an account number that is no mobile number', { ...ACCOUNT, mobilePhone: '1380013800' }, false, '请输入正确手机号'],
    ['the consent unticked', ACCOUNT, true, '请仔细阅读并同意《个人信息保护声明》'],
  ])('stops before any request with %s', async (_name, account, untick, toast) => {
    const { wrapper, mocks, open, submit } = mountPopup({}, account);
    await open();
    if (untick) await wrapper.find('.vlr-info-retention__tick').trigger('click');
    await submit();
    expect(mocks.$showToast).toHaveBeenCalledWith(toast);
    expect(http.post).not.toHaveBeenCalled();
    // The loading overlay must not appear either: the checks come before it, and nothing would
    // follow to take it away.
    expect(mocks.$showLoading).not.toHaveBeenCalled();
  });

  it('keeps the form after a refused lead, hides the loading overlay 2 s later and can send again', async () => {
    // The promise stays open until the test calls this, which gives time for a second tap while
    // the first request is unanswered.
    let refuse: (error: unknown) => void = () => undefined;
    http.post
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValueOnce(reply({ bookingOrderCode: 'BK2' }));
    const { wrapper, mocks, open, submit } = mountPopup();
    await open();
    await submit();
    // a second tap while the first is being answered sends nothing
    await submit();
    expect(http.post).toHaveBeenCalledTimes(1);
    refuse(new ReplyFailure({ data: { failed: true, message: '该车辆已售出，请选择其他车辆' }, status: 200, headers: {}, request }));
    await flushPromises();
    // The refusal has been handled by now, but the overlay is held until the clock has moved 2000
    // ms.
    expect(mocks.$hideLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(mocks.$hideLoading).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.vlr-info-retention__success').exists()).toBe(false);
    // A refused lead is not counted in analytics; the event belongs to an accepted one.
    expect(tracked).toEqual([]);
    // The refusal has released the block on repeated taps, so this one takes the second queued
    // answer and succeeds.
    await submit();
    expect(http.post).toHaveBeenCalledTimes(2);
    expect(wrapper.find('.vlr-info-retention__success').exists()).toBe(true);
  });

  // The first refusal plans a hide after 2000 ms. The next try begins within that time, so the
  // planned hide has to be dropped or it would uncover a request still in progress.
  it('does not let the overlay hide of a refusal end the loading of the next try', async () => {
    let answer: (value: HttpReply) => void = () => undefined;
    http.post
      .mockRejectedValueOnce(
        new ReplyFailure({ data: { failed: true, message: '系统繁忙，请稍后再试' }, status: 200, headers: {}, request }),
      )
      .mockReturnValueOnce(new Promise<HttpReply>((resolve) => (answer = resolve)));
    const { mocks, open, submit } = mountPopup();
    await open();
    await submit();
    vi.advanceTimersByTime(1000);
    await submit();
    // By now 1000 + 300 + 2000 = 3300 ms have passed since the refusal, well beyond the 2000 ms of
    // its hide, and the second request is still unanswered.
    vi.advanceTimersByTime(2000);
    expect(mocks.$hideLoading).not.toHaveBeenCalled();
    answer(reply({ bookingOrderCode: 'BK5' }));
    await flushPromises();
    // The single hide comes from the accepted answer, which shows that the earlier one was
    // cancelled and not just late.
    expect(mocks.$hideLoading).toHaveBeenCalledTimes(1);
  });

  // Two ways of closing are tried, the sheet's own icon after a success and the exposed `close`
  // after unticking, since each must bring back a fresh form.
  it('shows the form with the consent ticked again after any close', async () => {
    http.post.mockResolvedValue(reply({ bookingOrderCode: 'BK3' }));
    const { wrapper, open, submit } = mountPopup({ productDetail: { ...CAR, typeId: 2 } });
    await open();
    await submit();
    expect(wrapper.find('.vlr-info-retention__success').exists()).toBe(true);
    // the close icon of the sheet
    await wrapper.find('.qv-popup__close').trigger('click');
    await open();
    expect(wrapper.find('.vlr-info-retention__success').exists()).toBe(false);
    await wrapper.find('.vlr-info-retention__tick').trigger('click');
    expect(wrapper.find('.vlr-info-retention__tick').classes()).not.toContain('is-ticked');
    wrapper.vm.close();
    expect(wrapper.emitted('closePopup')).toHaveLength(1);
    await open();
    expect(wrapper.find('.vlr-info-retention__tick').classes()).toContain('is-ticked');
  });

  it('follows the account: a login while the popup lives fills the phone', async () => {
    http.post.mockResolvedValue(reply({ bookingOrderCode: 'BK4' }));
    const { wrapper, store, open, submit } = mountPopup({}, null);
    await open();
    expect((wrapper.find('.vlr-info-retention__input').element as HTMLInputElement).value).toBe('');
    // The account arrives without a masked number, so the '138****8001' expected below has to be
    // made from the full one.
    saveField(store, 'user', 'userInfo', { ...ACCOUNT, mobilePhoneMask: undefined });
    await flushPromises();
    expect((wrapper.find('.vlr-info-retention__input').element as HTMLInputElement).value).toBe('138****8001');
    await submit();
    // The masking is for display only; the request still carries every digit.
    expect((http.post.mock.calls[0] as [string, { customerPhone: string }])[1].customerPhone).toBe('13800138001');
  });

  it('opens the personal-information statement from the consent line', async () => {
    const { wrapper, mocks, open } = mountPopup();
    await open();
    await wrapper.find('.vlr-info-retention__link').trigger('click');
    // The link passes a `tacCode` for the page to use, not an address, and the title is given
    // without its brackets.
    expect(mocks.$Router.push).toHaveBeenCalledWith({
      name: 'webPage',
      params: { title: '个人信息保护声明', tacCode: 'tacMallPersonalInfo' },
    });
  });
});
