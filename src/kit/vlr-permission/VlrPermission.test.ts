/*
 * Drives the permission popup the way a page would: a request goes in through showPermission, the
 * popup mounted on the same store renders it, and a tap on a button runs the request's callbacks.
 * The store that setup creates is the link between the two, so the overlay methods and the mounted
 * popup must share it. The tests wait a tick before reading a new request from the DOM, and flush
 * promises after a tap because the callbacks are awaited before the popup closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createOverlayMethods } from '@/core/overlayMethods';
import { createRootStore } from '@/core/store';
import { VlrPermissionPopup } from '.';

function setup() {
  const store = createRootStore({ persist: false });
  const wrapper = mount(VlrPermissionPopup, { global: { plugins: [store] } });
  const [cancel, confirm] = ['取消', '确定'];
  // The lookup runs when called, not in setup, so call it after the tick that renders the request.
  const button = (text: string) => wrapper.findAll('.vlr-dialog__btn').find((b) => b.text() === text)!;
  return {
    store,
    wrapper,
    overlays: createOverlayMethods(store),
    cancel: () => button(cancel),
    confirm: () => button(confirm),
    open: () => wrapper.find('[data-vlr-permission]').exists(),
  };
}

describe('permission explanation popup', () => {
  it('shows the title and text; a request without a title shows "提示"', async () => {
    const { overlays, wrapper } = setup();
    overlays.showPermission({ title: '权限申请说明', content: '我们需要您的同意来拨打电话' });
    await nextTick();
    expect(wrapper.find('.vlr-permission__heading').text()).toBe('权限申请说明');
    expect(wrapper.find('.vlr-permission__text').text()).toBe('我们需要您的同意来拨打电话');
    // The first request is still open here, so this also checks that a later request replaces the
    // heading and text on screen.
    overlays.showPermission({ content: '定位' });
    await nextTick();
    expect(wrapper.find('.vlr-permission__heading').text()).toBe('提示');
  });

  it.each([
    ['确定', ['success', 'complete']],
    ['取消', ['fail', 'complete']],
  ])('"%s" runs %j in order, each awaited, and only then closes', async (label, expected) => {
    const { overlays, wrapper, open } = setup();
    const order: string[] = [];
    // Holds the resolver of whichever callback is pending; it does nothing until that callback has
    // run.
    let finish = (): void => undefined;
    // Builds a callback that logs its name at once but stays pending until finish() is called,
    // which freezes the popup between the two steps.
    const first = (name: string) => () =>
      new Promise<void>((resolve) => {
        order.push(name);
        finish = resolve;
      });
    overlays.showPermission({
      content: '定位',
      success: first('success'),
      fail: first('fail'),
      complete: () => {
        order.push('complete');
      },
    });
    await nextTick();
    await wrapper
      .findAll('.vlr-dialog__btn')
      .find((b) => b.text() === label)!
      .trigger('click');
    await flushPromises();
    // For 确定 this is ['success']: complete must not have run, and the popup must stay open, while
    // the first promise is pending.
    expect(order).toEqual(expected.slice(0, 1));
    expect(open()).toBe(true);
    finish();
    await flushPromises();
    expect(order).toEqual(expected);
    expect(open()).toBe(false);
  });

  it('a request without callbacks simply closes on either button', async () => {
    const { overlays, cancel, confirm, open } = setup();
    overlays.showPermission({ content: '麦克风' });
    await nextTick();
    await confirm().trigger('click');
    await flushPromises();
    expect(open()).toBe(false);
    overlays.showPermission({ content: '麦克风' });
    await nextTick();
    await cancel().trigger('click');
    await flushPromises();
    expect(open()).toBe(false);
  });

  it('a failing callback still closes the popup', async () => {
    const { overlays, confirm, open } = setup();
    // Keeps warnings raised during the rejection out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const complete = vi.fn();
    overlays.showPermission({ content: '相机', success: () => Promise.reject(new Error('denied')), complete });
    await nextTick();
    await confirm().trigger('click');
    await flushPromises();
    // The rejected success callback must not cut the chain short: complete still runs, then the
    // popup closes.
    expect(complete).toHaveBeenCalled();
    expect(open()).toBe(false);
  });
});
