/*
 * Mounts the garage page against a fake HTTP client, router and tracker, drives it by typing and
 * clicking, and checks what it requests, tracks, opens and shows. mountPage runs the page's onLoad
 * and onShow hooks itself, and a test then flushes promises so that the car list is in place
 * before it acts. Fake timers are installed before a page is mounted, so the delayed report of a
 * button tap arrives only when tap moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import GaragePage from './myLoveCar.vue';

/**
 * The one car of the list reply. The removal test expects this whole object as the payload of the
 * delete request.
 */
const S5 = { lovelyCarCode: 'LC1', vcode: 'LYVLM5S2021000101', carNum: '浙A8K2M6', seriesName: '澜沐 S5', brandName: '澜沐' };
const FOUND = { vcode: 'LYVHC5M2022000103', brandName: '瀚驰', seriesName: '瀚驰 M5' };

/**
 * The two `answers` replace the VIN reply and the removal reply. They are applied with `??`, so an
 * empty string passes through as a real reply and only null or undefined falls back to the
 * default.
 */
function mountPage(query: Record<string, unknown>, answers: { vin?: unknown; removal?: unknown } = {}) {
  const track = vi.fn();
  const push = vi.fn(() => Promise.resolve(true));
  // A GET for an address other than authCode gets the one-car list, so both kinds of request land
  // on the same mock.
  const http = {
    get: vi.fn((url: string) => Promise.resolve({ data: url === requestUrl.myLoveCar.authCode ? (answers.vin ?? FOUND) : [S5] })),
    delete: vi.fn(() => Promise.resolve({ data: answers.removal ?? { lovelyCarCode: 'LC1' } })),
  };
  const route = { path: '/pagesB/myLoveCar/myLoveCar', query };
  const wrapper = mount(GaragePage, {
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: { push, back: vi.fn(), replace: vi.fn() },
        $Route: route,
        $Rangers: { rangersTrack: track },
        $showToast: vi.fn(),
      },
    },
  });
  // The hooks are called by hand, onLoad with the same query object that `$Route` carries, then
  // onShow.
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  // Gives the properties of the calls with this event name, in call order. Comparing the whole
  // array therefore also checks how often the event was tracked.
  const events = (name: string) =>
    track.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);
  return { wrapper, http, push, events };
}

/** qv-button reports a tap 300 ms later. */
async function tap(wrapper: ReturnType<typeof mountPage>['wrapper'], selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click');
  // The clock is fake, so without this step the button would not report the tap and the checks
  // after it would run too early.
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

/**
 * Fills the field and then leaves it. The format error is expected straight after this, before any
 * tap on the authenticate button.
 */
async function typeVin(wrapper: ReturnType<typeof mountPage>['wrapper'], vin: string): Promise<void> {
  const input = wrapper.find('.car-auth__input');
  await input.setValue(vin);
  await input.trigger('blur');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the garage page', () => {
  it('opens with the popup over the loaded list when asked to, and names the caller in its tracking', async () => {
    const { wrapper, http, push, events } = mountPage({ authFlag: true, currenPage: '我的', trackParam: { button_entrance: '暂无车辆' } });
    await flushPromises();
    expect(wrapper.find('.car-auth').exists()).toBe(true);
    expect(wrapper.findAll('.my-car-card')).toHaveLength(1);

    // The hyphen breaks the letters-and-digits rule that the message states.
    await typeVin(wrapper, 'lyv-1');
    expect(wrapper.find('.car-auth__error').text()).toBe('请您按正确格式输入VIN码，仅支持字母和数字');
    await tap(wrapper, '[data-action="authenticate"]');
    // The list request went through the same mock, so the check names the authCode address instead
    // of expecting no GET at all.
    expect(http.get).not.toHaveBeenCalledWith(requestUrl.myLoveCar.authCode, expect.anything(), expect.anything());

    await typeVin(wrapper, 'lyvhc5m2022000103');
    await tap(wrapper, '[data-action="authenticate"]');
    // sent exactly as typed, without the client's verdict
    expect(http.get).toHaveBeenCalledWith(requestUrl.myLoveCar.authCode, { vcode: 'lyvhc5m2022000103' }, { interceptFlag: true });
    // One entry after two taps: the tap with the malformed VIN tracked nothing. The source is the
    // `currenPage` of the query; without it the next test gets '我的车库'.
    expect(events('approve_button_click')).toEqual([{ operation_name: '快速认证', page_source_name: '我的' }]);
    expect(events('fill_vip_number')).toEqual([{ page_prompt: '输入成功' }]);
    expect(push).toHaveBeenCalledWith({
      name: 'addCar',
      params: { ...FOUND, pageFrom: 'add', trackParam: { button_entrance: '暂无车辆' } },
    });
    expect(wrapper.find('.car-auth').exists()).toBe(false);
  });

  it('"添加爱车" without a caller record tracks no entrance, and a refused VIN keeps the popup with the message as it came', async () => {
    // The refusal is a resolved reply with `failed` in its body, not a rejected promise.
    const { wrapper, push, events } = mountPage({}, { vin: { failed: true, message: 'VIN not found' } });
    await flushPromises();
    await tap(wrapper, '.bottom-bar .qv-button');
    expect(events('add_onw_car')).toEqual([{ page_source_name: '我的车库', operation_name: '添加爱车' }]);

    await typeVin(wrapper, 'LYVXL5E2021000202');
    await tap(wrapper, '[data-action="authenticate"]');
    expect(wrapper.find('.car-auth__error').text()).toBe('VIN not found');
    expect(events('approve_button_click')).toEqual([{ operation_name: '快速认证', page_source_name: '我的车库' }]);
    expect(events('fill_vip_number')).toEqual([{ page_prompt: 'VIN not found' }]);
    expect(push).not.toHaveBeenCalled();

    // closing clears the error and keeps the VIN until the next "添加爱车"
    await wrapper.find('[data-action="close"]').trigger('click');
    await tap(wrapper, '.bottom-bar .qv-button');
    expect((wrapper.find('.car-auth__input').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('.car-auth__error').exists()).toBe(false);
  });

  it('removes a car only on "确定", and keeps the dialog when the reply body is empty', async () => {
    const { wrapper, http, events } = mountPage({}, { removal: '' });
    await flushPromises();
    // The dialog's buttons share one class, so they are told apart by their text.
    const dialogButton = (text: string) => wrapper.findAll('.vlr-dialog__btn').find((b) => b.text() === text)!;

    await wrapper.find('[data-action="delete"]').trigger('click');
    await dialogButton('暂不移除').trigger('click');
    expect(wrapper.text()).not.toContain('确认信息');
    await wrapper.find('[data-action="delete"]').trigger('click');
    await dialogButton('确定').trigger('click');
    await flushPromises();
    // The removal uses the address named getCarList; the HTTP method is what makes it a delete.
    expect(http.delete).toHaveBeenCalledWith(requestUrl.myLoveCar.getCarList, S5);
    expect(wrapper.text()).toContain('是否从您的车库中移除这辆车？');
    expect(wrapper.findAll('.my-car-card')).toHaveLength(1);
    const props = { car_number: '浙A8K2M6', car_brand_type: '澜沐 S5', current_page: '我的车库' };
    // Both answers to the dialog are tracked, the refusal as well as the confirmation, in the
    // order they were given.
    expect(events('delete_onwcar_click')).toEqual([
      { ...props, operation_name: '暂不移除' },
      { ...props, operation_name: '确定' },
    ]);
  });
});
