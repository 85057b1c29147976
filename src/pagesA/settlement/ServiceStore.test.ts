/*
 * Exercises the card where a buyer may enter a redemption code that names a store. Leaving the
 * input starts a look-up, and its reply decides the displayed name, the store info the order
 * takes, and whether `validate` lets the order through. The tests cover an empty code, a match,
 * rejected and failed look-ups, and replies that arrive out of order. `mountCard` wraps these
 * steps, with `enter` standing for the buyer typing and leaving the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import ServiceStore from './ServiceStore.vue';

const WEST_LAKE = { storeCode: 'LY_OS_00301', storeNickName: '鹿屿认证二手车杭州西湖店' };

/**
 * The same `answer` serves whichever code is entered; a test that needs different replies passes a
 * function.
 */
function mountCard(answer: Answer) {
  const { http, sent } = fakeHttp({ [requestUrl.vlrStore.queryDetail]: answer });
  const showToast = vi.fn();
  const push = vi.fn(() => Promise.resolve(true));
  const wrapper = mount(ServiceStore, {
    global: { mocks: { $http: http, $requestUrl: requestUrl, $showToast: showToast, $Router: { push } } },
  });
  const card = wrapper.vm as unknown as { serviceStoreInfo: Record<string, unknown>; validate(): boolean };
  // Setting the value alone asks nothing: the blur triggers the look-up. `enter` does not wait for
  // the reply, which lets a test inspect the card while the request is still open.
  const enter = async (code: string) => {
    const input = wrapper.find('[data-field="serviceStoreCode"]');
    await input.setValue(code);
    await input.trigger('blur');
  };
  // `emitted` gives undefined until the first event, so the fallback turns "nothing tracked" into
  // an empty list.
  const prompts = () => (wrapper.emitted('eventTrack') ?? []).map(([e]) => (e as { options: Record<string, unknown> }).options.page_prompt);
  return { wrapper, card, sent, showToast, push, enter, prompts };
}

describe('the redemption code', () => {
  it('none entered: nothing is asked, the order goes without a store', async () => {
    const c = mountCard({ data: WEST_LAKE });
    await c.enter('');
    expect(c.sent).toEqual([]);
    expect(c.card.validate()).toBe(true);
    expect(c.card.serviceStoreInfo).toEqual({});
  });

  it("a store's code shows the store's name in full-width brackets and the order takes the store's own code and name", async () => {
    const c = mountCard({ data: { ...WEST_LAKE, storeCode: 'LY_OS_00301' } });
    await c.enter('LY_OS_00301');
    await flushPromises();
    // The code travels in a request header and not in the payload, which is why its characters
    // matter in the table below.
    expect(c.sent[0].options.headers).toEqual({ 'x-online-shop': 'LY_OS_00301' });
    expect(c.wrapper.find('[data-field="serviceStoreName"]').text()).toBe('（鹿屿认证二手车杭州西湖店）');
    expect(c.card.serviceStoreInfo).toMatchObject({ serviceStoreCode: 'LY_OS_00301', serviceStoreName: '鹿屿认证二手车杭州西湖店' });
    expect(c.card.validate()).toBe(true);
  });

  // The last column tells whether an error line appears at the field. A failed look-up says
  // nothing about the code itself, so it blocks the order with a toast but does not mark the code
  // as wrong.
  it.each<[string, string, Answer, string, boolean]>([
    ['a code no store answers to', 'LY_OS_09999', { data: null }, '请输入正确的门店X码', true],
    ['a failed look-up', 'LY_OS_00301', new Error('500'), '查询权益兑换码失败，请重试', false],
    ['a code a header cannot carry, never sent', '西湖店\n', { data: WEST_LAKE }, '请输入正确的门店X码', true],
  ])('%s blocks the order with its message', async (_case, code, answer, message, errorLine) => {
    const c = mountCard(answer);
    await c.enter(code);
    await flushPromises();
    expect(c.card.validate()).toBe(false);
    expect(c.showToast).toHaveBeenLastCalledWith(message);
    expect(c.prompts()).toEqual([message]);
    expect(c.wrapper.find('[data-error="serviceStoreCode"]').exists()).toBe(errorLine);
    // Picks out the third row: its characters cannot stand in a header value, so the card must
    // reject the code before any request.
    if (code.includes('\n')) expect(c.sent).toEqual([]);
    // emptying the field and leaving it clears the error
    await c.enter('');
    expect(c.card.validate()).toBe(true);
    expect(c.wrapper.find('[data-error="serviceStoreCode"]').exists()).toBe(false);
  });

  it('while a look-up runs the order waits, and a slower earlier reply does not overwrite a later one', async () => {
    // The executor below runs synchronously, so `release` already holds the real resolver when the
    // card is mounted; the placeholder just satisfies the type-check.
    let release: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // The first look-up hangs until released, and later ones find no store at once.
    const c = mountCard(() => (++calls === 1 ? slow : { data: null }));
    await c.enter('LY_OS_00301');
    expect(c.card.validate()).toBe(false);
    expect(c.showToast).toHaveBeenLastCalledWith('正在加载权益兑换码请稍候');
    expect(c.prompts()).toEqual(['正在加载权益兑换码请稍候']);

    await c.enter('LY_OS_09999');
    await flushPromises();
    // The valid store of the first code arrives after the second code was rejected. Taking it up
    // would attach a store to a code the field no longer holds.
    release({ data: WEST_LAKE });
    await flushPromises();
    expect(c.card.serviceStoreInfo).toEqual({});
    expect(c.wrapper.find('[data-error="serviceStoreCode"]').text()).toBe('请输入正确的门店X码');
  });

  it('shows six steps with five arrows and opens the purchase-process page', async () => {
    const c = mountCard({ data: null });
    expect(c.wrapper.findAll('.settle-flow__step-name').map((s) => s.text())).toEqual([
      '支付定金',
      '到店/线上看车',
      '签约付款',
      '物流发车',
      '到店提车',
      '过户提车',
    ]);
    expect(c.wrapper.findAll('[data-icon="arrow"]')).toHaveLength(5);
    // Fake timers are switched on before the click so that a delay it starts is under the test's
    // control, and real ones return before the assertion.
    vi.useFakeTimers();
    await c.wrapper.find('[data-action="flowDetail"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    expect(c.push).toHaveBeenCalledWith({
      name: 'cmsCLP',
      params: expect.objectContaining({ pageTypeCode: 'CLP', inverted: true }) as unknown,
    });
  });
});
