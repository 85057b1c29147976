/*
 * Checks how a phone number is reduced to diallable characters and which path a tap then takes on
 * each platform. `setup` fixes the platform, the stored call permission flag and the explanation
 * popup; the test calls `authDialog` and reads what reached the mocked dialler and the mocked
 * permission request. Android cases differ by the flag: 1 goes straight to the system request,
 * while an empty flag or -1 brings up the explanation first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { setStorageSync, clearStorageSync } from '@/platform/storage';
import { PLATFORM_KEY } from '@/core/storageKeys';
import type { PermissionRequest } from '@/core/overlayMethods';
import { VlrAuthDialog, cleanPhoneNumber } from '.';
import { saveRootField } from '@/core/store/fields';

/**
 * `vi.mock` factories run before the imports, so the functions they hand out have to be created in
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const { makePhoneCall, requestPermission } = vi.hoisted(() => ({
  makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
  requestPermission: vi.fn(() => Promise.resolve(1 as 1 | 0 | -1)),
}));
vi.mock('@/platform/device/phone', () => ({ makePhoneCall }));
vi.mock('@/platform/device/permission', () => ({ requestPermission }));

type Dialog = InstanceType<typeof VlrAuthDialog>;

/**
 * The platform and the flag are written before mounting, so the dialog finds both from its first
 * read.
 */
function setup(platform: 'ios' | 'android', props: Record<string, unknown> = {}, callFlag: string | number = '') {
  setStorageSync(PLATFORM_KEY, platform);
  const store = createRootStore({ persist: false });
  saveRootField(store, 'callFlag', callFlag);
  const $showPermission = vi.fn<(request: PermissionRequest) => void>();
  const wrapper = mount(VlrAuthDialog, {
    props: { content: '我们需要您的同意来拨打电话', ...props },
    global: { plugins: [store], mocks: { $showPermission } },
  });
  return { dialog: wrapper.vm as Dialog, store, $showPermission };
}

const dialled = () => makePhoneCall.mock.calls.map((call) => (call as unknown as [{ phoneNumber: string }])[0].phoneNumber);

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so the permission request goes on
  // answering 1 unless a test queues another answer.
  makePhoneCall.mockClear();
  requestPermission.mockClear();
});
afterEach(() => {
  clearStorageSync();
});

describe('cleanPhoneNumber', () => {
  // Removal works per character, not per word: '12345;javascript:alert(1)' loses its letters and
  // signs but keeps the 1 from the brackets, giving '123451'. Hyphens stay, so '(021)6234-5678'
  // loses only its brackets.
  it.each([
    ['400-820-8820', '400-820-8820'],
    ['0571 8888 6666', '057188886666'],
    ['(021)6234-5678', '0216234-5678'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['138\u00a00013\u200b8000', '13800138000'],
    ['12345;javascript:alert(1)', '123451'],
    ['tel:10086,#*', '10086'],
    ['无电话', ''],
    [13800138000, '13800138000'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, output) => {
    expect(cleanPhoneNumber(input)).toBe(output);
  });
});

describe('vlr-auth-dialog', () => {
  it('iOS dials the cleaned number at once, with no explanation and no permission request', () => {
    const { dialog, $showPermission } = setup('ios');
    dialog.authDialog('400 820 8820');
    expect(dialled()).toEqual(['4008208820']);
    expect($showPermission).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('Android, first tap: explains with the title and text; agreeing asks the system, stores the answer and dials', async () => {
    // The system answers 0 here and the number is still dialled: the answer is stored in
    // `callFlag` but does not decide whether the call goes out.
    requestPermission.mockResolvedValueOnce(0);
    const { dialog, store, $showPermission } = setup('android');
    dialog.authDialog('0571-8888 6666');
    expect(dialled()).toEqual([]);
    const request = $showPermission.mock.calls[0][0];
    expect(request).toMatchObject({ title: '权限申请说明', content: '我们需要您的同意来拨打电话' });
    expect(request.fail).toBeUndefined();

    // the popup waits on this promise before it closes
    await request.success!();
    expect(requestPermission).toHaveBeenCalledWith('android.permission.CALL_PHONE');
    expect(store.state.callFlag).toBe(0);
    expect(dialled()).toEqual(['0571-88886666']);
  });

  // The flag counts as granted both as a number and as text; the fresh answer then replaces it, so
  // '1' ends up as the number 1.
  it.each([1, '1'])('Android with callFlag %j asks the system without explaining and dials', async (flag) => {
    const { dialog, store, $showPermission } = setup('android', {}, flag);
    dialog.authDialog('10086');
    await flushPromises();
    expect($showPermission).not.toHaveBeenCalled();
    expect(store.state.callFlag).toBe(1);
    expect(dialled()).toEqual(['10086']);
  });

  it('Android after a refusal explains again', () => {
    const { dialog, $showPermission } = setup('android', { title: '电话权限' }, -1);
    dialog.authDialog('10086');
    expect($showPermission.mock.calls[0][0].title).toBe('电话权限');
  });

  it('the phoneNumber prop wins over the argument', () => {
    const { dialog } = setup('ios', { phoneNumber: '021-1234 5678' });
    dialog.authDialog('999');
    expect(dialled()).toEqual(['021-12345678']);
  });

  // '暂无' is not empty itself, but no character of it survives the cleaning, so it ends like a
  // missing number.
  it.each(['', '   ', '暂无', undefined])('dials nothing and explains nothing for %j', (phone) => {
    const android = setup('android');
    android.dialog.authDialog(phone);
    expect(android.$showPermission).not.toHaveBeenCalled();
    const ios = setup('ios');
    ios.dialog.authDialog(phone);
    expect(makePhoneCall).not.toHaveBeenCalled();
  });
});
