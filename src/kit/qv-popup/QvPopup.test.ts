/*
 * Mounts the popup on a root store and checks which layout it draws, which taps close it, what its
 * buttons report and how the root flag showQVPopup follows it. Tests open the popup through its
 * handle and wait a tick before reading the DOM, because Vue renders asynchronously. Fake timers
 * stand in for the 300 ms the flag lags behind. The set of open popups lives at module level and
 * outlasts a single test, so popups left mounted are destroyed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { QvPopup } from '.';
import { openPopupCount } from './openPopups';
import { setDeviceProfile } from '@/platform/simulation/deviceProfile';
import { clearTestSettings } from '@/platform/simulation/testState';

// the tap rules are the popup's own, reached past its handle
type Popup = InstanceType<typeof QvPopup> & { onBodyTap(): void; onTap(): void };

/**
 * Each call gets its own unpersisted store by default. Pass the same store twice to let two popups
 * share one showQVPopup flag.
 */
function setup(props: Record<string, unknown> = {}, store = createRootStore({ persist: false })) {
  const wrapper = mount(QvPopup, {
    props,
    slots: { default: '<p class="body-text">内容</p>' },
    global: { plugins: [store], mocks: { $Router: { push: vi.fn() } } },
  });
  // The cast opens up onBodyTap and onTap, which the popup's public handle does not list.
  return { wrapper, store, popup: wrapper.vm as unknown as Popup };
}

/**
 * Wrappers waiting to be unmounted by afterEach. A test that unmounts a popup itself must keep it
 * out of this list or clear the list.
 */
const mounted: VueWrapper[] = [];
/**
 * Hands back the same object it was given, so a caller can register and destructure in one line.
 */
function track<T extends { wrapper: VueWrapper }>(made: T): T {
  mounted.push(made.wrapper);
  return made;
}

// The clock is faked before anything mounts, so timers the popup starts later are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the clock is still fake, so a timer touched during teardown
// belongs to the same fake clock. splice(0) empties the list as it hands the wrappers over, so
// none is unmounted twice.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

/**
 * Mask and panel share the class p-transition and are told apart by document order alone: the mask
 * is drawn first, the panel second. Swapping them in the template would break both helpers.
 */
const mask = (w: VueWrapper) => w.findAll('.p-transition')[0];
const panel = (w: VueWrapper) => w.findAll('.p-transition')[1];

describe('qv-popup opening', () => {
  // A known direction passed to open() wins over the type prop; an unknown or absent one falls
  // back to the prop. Header and footer are left out just in the two rows that end up as type
  // center. A dialog shares the center layout but keeps both, so the choice hangs on the type and
  // not on the layout.
  it.each([
    // opened with, type prop, layout, header and footer drawn
    ['bottom', 'center', 'bottom', true],
    ['share', 'center', 'bottom', true],
    ['top', 'center', 'top', true],
    ['message', 'center', 'top', true],
    ['left', 'center', 'left', true],
    ['right', 'center', 'right', true],
    ['dialog', 'center', 'center', true],
    ['center', 'bottom', 'center', false],
    [undefined, 'bottom', 'bottom', true],
    ['sideways', 'right', 'right', true],
    [undefined, 'center', 'center', false],
  ])('open(%s) with type %s lays out %s (header and footer: %s)', async (opened, type, layout, chrome) => {
    const { wrapper, popup } = track(setup({ type }));
    popup.open(opened);
    await wrapper.vm.$nextTick();

    expect(wrapper.find('.qv-popup').classes()).toContain(layout);
    expect(wrapper.find('.qv-popup__header').exists()).toBe(chrome);
    expect(wrapper.find('.qv-popup__footer').exists()).toBe(chrome);
    // The event carries the type and not the layout: open('share') is laid out as bottom but
    // reported as share. 'sideways' is no popup type, so that row expects the type prop, right.
    const shownType = opened && opened !== 'sideways' ? opened : type;
    // Comparing the whole list also proves that opening emits a single change event.
    expect(wrapper.emitted('change')).toEqual([[{ show: true, type: shownType }]]);
  });

  it('switches header and footer off on request and pads a bottom panel by the safe area only when asked', async () => {
    const { wrapper, popup } = track(setup({ showHeader: false, showFooter: false, hasSafeArea: false }));
    popup.open('bottom');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup__header').exists()).toBe(false);
    expect(wrapper.find('.qv-popup__footer').exists()).toBe(false);
    expect(panel(wrapper).attributes('style')).toContain('padding-bottom: 0px');
  });

  // The footer variable follows the phone's inset whatever hasSafeArea says; the panel padding
  // does not. With an inset of 21 and hasSafeArea false the footer still gets 21px while the panel
  // gets 0px.
  it.each([
    [34, true, '34px'],
    [0, true, '0px'],
    [21, false, '0px'],
  ])("reads the phone's inset of %o px for the footer and (hasSafeArea %o) the bottom panel", async (inset, hasSafeArea, panelPad) => {
    // The inset is set outside the popup and would carry over to later rows, so the finally block
    // clears it even when an expectation throws.
    setDeviceProfile({ safeAreaBottom: inset });
    try {
      const { wrapper, popup } = track(setup({ hasSafeArea }));
      popup.open('bottom');
      await wrapper.vm.$nextTick();
      expect(wrapper.find('.qv-popup__footer').attributes('style')).toContain(`--qv-popup-safe-bottom: ${inset}px`);
      expect(panel(wrapper).attributes('style')).toContain(`padding-bottom: ${panelPad}`);
    } finally {
      clearTestSettings();
    }
  });

  it('draws a transparent body for the dialog type and the given colour otherwise', async () => {
    const dialog = track(setup({ type: 'dialog' }));
    dialog.popup.open();
    await dialog.wrapper.vm.$nextTick();
    expect(dialog.wrapper.find('.qv-popup__body').attributes('style')).toContain('background-color: transparent');

    const plain = track(setup({ backgroundColor: '#123456' }));
    plain.popup.open('bottom');
    await plain.wrapper.vm.$nextTick();
    expect(plain.wrapper.find('.qv-popup__body').attributes('style')).toContain('background-color: #123456');
  });

  // No timer is advanced here: one tick after close() the popup is gone from the DOM. It was
  // opened as top, yet the second change event names bottom, since closing reports the prop and
  // forgets the direction.
  it('leaves the page at once on close and reports the type prop', async () => {
    const { wrapper, popup } = track(setup({ type: 'bottom' }));
    popup.open('top');
    await wrapper.vm.$nextTick();
    popup.close();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup').exists()).toBe(false);
    expect(wrapper.emitted('change')?.[1]).toEqual([{ show: false, type: 'bottom' }]);
  });
});

describe('qv-popup taps', () => {
  // Setting closeOnCancel, closeOnConfirm or maskClick to false is enough on its own to keep the
  // popup open. When isMaskClick and maskClick disagree, isMaskClick decides.
  it.each([
    // props, closes on a mask tap
    [{}, true],
    [{ closeOnCancel: false }, false],
    [{ closeOnConfirm: false }, false],
    [{ maskClick: false }, false],
    [{ isMaskClick: false, maskClick: true }, false],
    [{ isMaskClick: true, maskClick: false }, true],
  ])('a mask tap with %o emits maskClick and closes: %s', async (props, closes) => {
    const { wrapper, popup } = track(setup({ type: 'bottom', ...props }));
    popup.open();
    await wrapper.vm.$nextTick();
    await mask(wrapper).trigger('click');
    // The event is expected in every row, so a host hears of the mask tap even when the popup
    // stays open.
    expect(wrapper.emitted('maskClick')).toHaveLength(1);
    expect(wrapper.find('.qv-popup').exists()).toBe(!closes);
  });

  // disableMask() is called before open() and must survive it.
  it('stops closing on mask taps after disableMask, and follows a later prop change again', async () => {
    const { wrapper, popup } = track(setup({ type: 'bottom' }));
    popup.disableMask();
    popup.open();
    await wrapper.vm.$nextTick();
    await mask(wrapper).trigger('click');
    expect(wrapper.find('.qv-popup').exists()).toBe(true);

    // Passing through false makes the second step a real change to true, which puts mask closing
    // back in force.
    await wrapper.setProps({ maskClick: false });
    await wrapper.setProps({ maskClick: true });
    await mask(wrapper).trigger('click');
    expect(wrapper.find('.qv-popup').exists()).toBe(false);
  });

  // In these rows the type prop decides, not the direction: a popup declared center closes even
  // when opened as dialog, while one declared bottom stays although it was opened as center.
  it.each([
    ['center', 'center', true],
    ['center', 'dialog', true],
    ['dialog', 'dialog', false],
    ['bottom', 'center', false],
  ])('a tap beside the box (type prop %s, opened as %s) closes: %s, without an event', async (type, opened, closes) => {
    const { wrapper, popup } = track(setup({ type }));
    popup.open(opened);
    await wrapper.vm.$nextTick();
    // The click lands on the panel element itself, which in the center layout fills the window
    // around the box. It may close the popup but must not count as a mask tap.
    await panel(wrapper).trigger('click');
    expect(wrapper.find('.qv-popup').exists()).toBe(!closes);
    expect(wrapper.emitted('maskClick')).toBeUndefined();
  });

  it('a tap in the body neither closes nor reports a mask tap, and the next mask tap counts again after a touch', async () => {
    const { wrapper, popup } = track(setup({ type: 'center' }));
    popup.open('center');
    await wrapper.vm.$nextTick();
    await wrapper.find('.body-text').trigger('click');
    expect(wrapper.find('.qv-popup').exists()).toBe(true);

    // a leaked body tap is swallowed once by the rule itself
    popup.onBodyTap();
    // The body tap just before makes this tap count for nothing, so no maskClick is emitted.
    popup.onTap();
    expect(wrapper.emitted('maskClick')).toBeUndefined();
    // A new touch ends the swallowing, and so does a mouse press further down. Otherwise a body
    // tap that never leaked would eat the next genuine mask tap.
    await wrapper.find('.qv-popup').trigger('touchstart');
    popup.onBodyTap();
    await wrapper.find('.qv-popup').trigger('mousedown');
    popup.onTap();
    // Two onTap calls were made and one event came out: the first was swallowed, the second
    // followed a mouse press.
    expect(wrapper.emitted('maskClick')).toHaveLength(1);
  });

  it('header icons: return only reports, close reports and closes', async () => {
    const { wrapper, popup } = track(setup({ type: 'bottom', showLeftIcon: true, title: '选择门店' }));
    popup.open();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup__title').text()).toBe('选择门店');
    await wrapper.find('.qv-popup__return').trigger('click');
    expect(wrapper.emitted('handleReturn')).toHaveLength(1);
    expect(wrapper.find('.qv-popup').exists()).toBe(true);
    await wrapper.find('.qv-popup__close').trigger('click');
    expect(wrapper.emitted('handleClose')).toHaveLength(1);
    expect(wrapper.find('.qv-popup').exists()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('cancel with closeOnCancel %s reports and leaves the popup open: %s; confirm only reports', async (closeOnCancel, staysOpen) => {
    const { wrapper, popup } = track(setup({ type: 'bottom', closeOnCancel, cancelButtonText: '重置', confirmButtonText: '确定' }));
    popup.open();
    await wrapper.vm.$nextTick();
    // Relies on the cancel button being drawn before the confirm button.
    const [cancel, confirm] = wrapper.findAll('.qv-popup__footer .qv-button');
    expect(cancel.text()).toBe('重置');

    // Confirm is tapped first because it leaves the popup open; cancel may remove the footer and
    // both buttons with it.
    await confirm.trigger('click');
    vi.advanceTimersByTime(300);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1);
    expect(wrapper.find('.qv-popup').exists()).toBe(true);

    await cancel.trigger('click');
    vi.advanceTimersByTime(300);
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('handleCancel')).toHaveLength(1);
    expect(wrapper.find('.qv-popup').exists()).toBe(staysOpen);
  });

  // No confirmButtonText is given, so 确定 here is the default label.
  it('draws only the confirm button without a cancel button and labels empty buttons', async () => {
    const { wrapper, popup } = track(setup({ type: 'bottom', showCancelButton: false }));
    popup.open();
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.qv-popup__footer .qv-button').map((b) => b.text())).toEqual(['确定']);
  });
});

describe('qv-popup and the root flag showQVPopup', () => {
  it('follows the popup 300 ms after each change; open and close within 300 ms ends false', async () => {
    const { wrapper, popup, store } = track(setup({ type: 'bottom' }));
    popup.open();
    await wrapper.vm.$nextTick();
    // The flag is still false at 299 ms and turns true at exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(store.state.showQVPopup).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.state.showQVPopup).toBe(true);

    // The clock stands still through close, open and close again, so all three changes fall inside
    // one 300 ms span and the last one must win.
    popup.close();
    await wrapper.vm.$nextTick();
    popup.open();
    await wrapper.vm.$nextTick();
    popup.close();
    await wrapper.vm.$nextTick();
    vi.advanceTimersByTime(300);
    expect(store.state.showQVPopup).toBe(false);
  });

  it('stays true while any popup is open and turns false when the last one closes', async () => {
    const store = createRootStore({ persist: false });
    const first = track(setup({ type: 'bottom' }, store));
    const second = track(setup({ type: 'center' }, store));
    first.popup.open();
    second.popup.open();
    // Both popups were opened in the same turn, so one tick renders them both.
    await first.wrapper.vm.$nextTick();
    vi.advanceTimersByTime(300);
    expect(openPopupCount()).toBe(2);

    first.popup.close();
    await first.wrapper.vm.$nextTick();
    vi.advanceTimersByTime(300);
    expect(store.state.showQVPopup).toBe(true);

    second.popup.close();
    await second.wrapper.vm.$nextTick();
    vi.advanceTimersByTime(300);
    expect(store.state.showQVPopup).toBe(false);
    expect(openPopupCount()).toBe(0);
  });

  it('drops the flag at once when an open popup is destroyed, unless another is still open', async () => {
    const store = createRootStore({ persist: false });
    const first = track(setup({ type: 'bottom' }, store));
    // Left out of track() because this test unmounts the popup itself.
    const second = setup({ type: 'bottom' }, store);
    first.popup.open();
    second.popup.open();
    await first.wrapper.vm.$nextTick();
    vi.advanceTimersByTime(300);

    second.wrapper.unmount();
    expect(store.state.showQVPopup).toBe(true);
    first.wrapper.unmount();
    // The first popup is already unmounted, so the list is cleared to keep afterEach from
    // unmounting it again.
    mounted.length = 0;
    expect(store.state.showQVPopup).toBe(false);
    // Running the clock on shows that no leftover timer raises the flag again after the popups are
    // gone.
    vi.advanceTimersByTime(300);
    expect(store.state.showQVPopup).toBe(false);
  });
});
