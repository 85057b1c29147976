/*
 * Mounts the dialog with `visible` already true and checks it as a controlled component: the
 * parent's prop decides whether it is drawn, and taps only come back as events. The cases cover
 * the button layouts, the single button's delayed report, the mask, the close icon, the slot and
 * the handling of drags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { VlrDialog } from '.';

const mountDialog = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(VlrDialog, { props: { visible: true, ...props }, slots, global: { mocks: { $Router: { push: vi.fn() } } } });

beforeEach(() => {
  // The single button reports after a delay, so the clock has to be under the test's control
  // before anything is mounted.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('vlr-dialog', () => {
  it('is drawn only while visible, and at once without a closing animation', async () => {
    const wrapper = mountDialog({ visible: false });
    expect(wrapper.find('.vlr-dialog').exists()).toBe(false);
    await wrapper.setProps({ visible: true });
    expect(wrapper.find('.vlr-dialog__wrap').classes()).toContain('vlr-dialog__wrap--open');
    await wrapper.setProps({ visible: false });
    expect(wrapper.find('.vlr-dialog').exists()).toBe(false);
  });

  it('two-button form: cancel and confirm report and the dialog leaves hiding to the parent', async () => {
    const wrapper = mountDialog({ title: '提示', content: '确认退出登录？' });
    expect(wrapper.find('.vlr-dialog__title').text()).toBe('提示');
    expect(wrapper.find('.vlr-dialog__content').text()).toBe('确认退出登录？');
    // The order matters: the first plain button is cancel and the second confirm, and the
    // destructuring relies on it.
    const [cancel, confirm] = wrapper.findAll('.vlr-dialog__btn');
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定']);

    await cancel.trigger('click');
    await confirm.trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    // Both taps have been reported, yet the test never changed `visible`, so the dialog has to be
    // still there.
    expect(wrapper.find('.vlr-dialog').exists()).toBe(true);
  });

  // Leaving out either text turns the pair into one single button, whichever text remains;
  // `noButton` removes both forms.
  it.each([
    // props, plain buttons, single qv-button
    [{ cancelButtonText: '' }, 0, 1],
    [{ confirmButtonText: '' }, 0, 1],
    [{ noButton: true }, 0, 0],
    [{}, 2, 0],
  ])('with %o draws %i plain buttons and %i single button', (props, plain, single) => {
    const wrapper = mountDialog(props);
    expect(wrapper.findAll('.vlr-dialog__btn')).toHaveLength(plain);
    expect(wrapper.findAll('.vlr-dialog__single')).toHaveLength(single);
  });

  it('the single button is disabled on request and still reports confirm after its delay', async () => {
    const wrapper = mountDialog({ cancelButtonText: '', confirmButtonText: '我知道了', confirmButtonDisabled: true });
    const single = wrapper.find('.vlr-dialog__single');
    expect(single.text()).toBe('我知道了');
    expect(single.classes()).toContain('qv-button--is-disabled');
    await single.trigger('click');
    // Without moving the clock the report would still be pending, because fake timers do not
    // advance by themselves.
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });

  it('ignores mask taps; the close icon reports close; a slot replaces the text', async () => {
    const wrapper = mountDialog({ cancelFlag: true, content: '不显示' }, { default: '<b class="own">自定义</b>' });
    await wrapper.find('.vlr-dialog__mask').trigger('click');
    // Only the three reports of the dialog are of interest, so other recorded events are filtered
    // out before the comparison.
    expect(Object.keys(wrapper.emitted()).filter((e) => ['confirm', 'cancel', 'close'].includes(e))).toEqual([]);
    await wrapper.find('.vlr-dialog__close-icon').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(wrapper.find('.own').text()).toBe('自定义');
    expect(wrapper.text()).not.toContain('不显示');
  });

  it('swallows drags outside its text so the page behind stays put', () => {
    const wrapper = mountDialog({ content: '长文本' });
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false; it must bubble to reach a handler on an ancestor.
    const outside = new Event('touchmove', { bubbles: true, cancelable: true });
    wrapper.find('.vlr-dialog__box').element.dispatchEvent(outside);
    expect(outside.defaultPrevented).toBe(true);
    // A second event is needed because the first one stays marked as prevented. The text itself
    // must remain free to scroll.
    const inside = new Event('touchmove', { bubbles: true, cancelable: true });
    wrapper.find('.vlr-dialog__content').element.dispatchEvent(inside);
    expect(inside.defaultPrevented).toBe(false);
  });
});
