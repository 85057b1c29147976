/*
 * Runs the appeal page against fake HTTP answers and a fake clock. Each test opens the page, fires
 * its `onShow` hook so the appeal loads, and then withdraws it or looks at what is offered. The
 * count-down is moved by hand, so five seconds cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

// Vitest hoists this mock above the imports. The rest of the config module stays real; only the
// system parameter lookup gets a fixed answer.
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  cachedSystemParam: () => Promise.resolve('400-820-6688'),
}));

/**
 * Loaded dynamically, after the mock is declared, so the page picks up the replaced config.
 */
const { default: AppealOrder } = await import('./appealOrder.vue');

const APPEAL = {
  appealCode: 'LYA1',
  appealTypeCode: 'DEPOSIT',
  appealAmount: 5000,
  appealReason: '验车发现划痕',
  appealStatusCode: 'SUBMITTED',
  platformOrderCode: 'LYO1',
};

const wrappers: VueWrapper[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers, so none is unmounted
  // twice by a later test.
  for (const w of wrappers.splice(0)) w.unmount();
  vi.useRealTimers();
});

/**
 * `cancelAnswer` decides how the withdrawal ends: a body succeeds, an `Error` fails the request.
 * The detail request answers with `APPEAL` each time.
 */
async function openAppeal(cancelAnswer: Answer, query: Record<string, unknown> = { platformOrderCode: 'LYO1' }) {
  const { http, sent } = fakeHttp({ [requestUrl.trade.appealDetail]: APPEAL, [requestUrl.trade.appealCancel]: cancelAnswer });
  const router = { back: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(AppealOrder, {
    global: {
      stubs: { QvNavBar: true, VlrAuthDialog: true },
      mocks: { $http: http, $requestUrl: requestUrl, $Route: { query }, $Router: router, $Rangers: { rangersTrack: vi.fn() } },
    },
  });
  wrappers.push(wrapper);
  // The hook is called by hand after mounting, and the flush lets the detail reply arrive before a
  // test looks at the page.
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  const vm = wrapper.vm as unknown as { dialog: string; seconds: number; withdraw(): Promise<void> };
  // Puts the dialog into its asking state directly, in place of a tap on the button, then waits
  // for the cancel request to settle.
  const confirm = async () => {
    vm.dialog = 'asking';
    await vm.withdraw();
    await flushPromises();
  };
  return { wrapper, vm, sent, router, confirm };
}

describe('withdrawing an appeal', () => {
  it('sends the record back as it came, says "已完成撤销" and goes back once after five seconds', async () => {
    const a = await openAppeal({ ...APPEAL, appealStatusCode: 'CANCELLED' });
    expect(a.wrapper.find('[data-field="statusTitle"]').text()).toBe('已提交');
    await a.confirm();
    expect(a.sent.find((r) => r.url === requestUrl.trade.appealCancel)?.payload).toEqual(APPEAL);
    expect(a.vm.dialog).toBe('withdrawn');
    // Stops one second short: 5 - 4 leaves 1, and the page must not have gone back yet.
    await vi.advanceTimersByTimeAsync(4000);
    expect(a.vm.seconds).toBe(1);
    expect(a.router.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.router.back).toHaveBeenCalledTimes(1);
    // Another five seconds prove that the timer ended and does not go back a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.router.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the appeal open when the request fails: the dialog closes, no count-down', async () => {
    const a = await openAppeal(new Error('refused'));
    await a.confirm();
    expect(a.vm.dialog).toBe('closed');
    // Waits longer than the five seconds, so a count-down started by mistake would show up as a
    // call of `back`.
    await vi.advanceTimersByTimeAsync(6000);
    expect(a.router.back).not.toHaveBeenCalled();
    expect(a.wrapper.find('[data-action="withdraw"]').exists()).toBe(true);
  });

  it('stops the count-down when the back button goes back at once', async () => {
    const a = await openAppeal({});
    await a.confirm();
    await vi.advanceTimersByTimeAsync(2000);
    (a.wrapper.vm as unknown as { backNow(): void }).backNow();
    // Three seconds were left when the button was used; running past them shows that the timer
    // adds no second `back`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(a.router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completed', { appealStatusCode: 'COMPLETED' }],
    ['cancelled', { appealStatusCode: 'CANCELLED' }],
  ])('offers no withdrawal of an appeal %s', async (_case, fields) => {
    const { http } = fakeHttp({ [requestUrl.trade.appealDetail]: { ...APPEAL, ...fields } });
    const wrapper = mount(AppealOrder, {
      global: {
        stubs: { QvNavBar: true, VlrAuthDialog: true },
        mocks: {
          $http: http,
          $requestUrl: requestUrl,
          $Route: { query: { appealCode: 'LYA1' } },
          $Router: {},
          $Rangers: { rangersTrack: vi.fn() },
        },
      },
    });
    // This test mounts the page without `openAppeal`, so it has to register the wrapper for the
    // clean-up itself.
    wrappers.push(wrapper);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('[data-field="statusTitle"]').text()).toBe('已完成申诉处理');
    expect(wrapper.find('[data-action="withdraw"]').exists()).toBe(false);
  });
});
