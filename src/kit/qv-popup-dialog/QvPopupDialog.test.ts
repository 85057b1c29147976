/* eslint-disable vue/one-component-per-file -- small hosts that place the dialog in a popup */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { answerNext, clearAnswers } from '@/platform/simulation/answers';
import { QvPopup } from '@/kit/qv-popup';
import { QvPopupDialog } from '.';

type Popup = InstanceType<typeof QvPopup>;

/**
 * Places the dialog in a real popup, since closing that popup is part of what the dialog does. The
 * returned helpers open the popup, find the dialog and tell from the DOM whether the popup is
 * still drawn.
 */
function inPopup(dialogProps: Record<string, unknown>) {
  // Filled by Vue when the host mounts, so open may be called only after mount.
  const popup = ref<Popup | null>(null);
  // the dialog leaves with its popup, so its answers are caught by listeners
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const Host = defineComponent({
    setup: () => () =>
      h(QvPopup, { ref: popup, type: 'center' }, { default: () => h(QvPopupDialog, { ...dialogProps, onConfirm, onClose }) }),
  });
  const wrapper = mount(Host, { global: { plugins: [createRootStore({ persist: false })], mocks: { $Router: { push: vi.fn() } } } });
  // Waits a tick after opening, because the dialog is in the DOM only once the popup has rendered
  // its slot.
  const open = async () => {
    popup.value!.open('center');
    await wrapper.vm.$nextTick();
  };
  const dialog = () => wrapper.findComponent(QvPopupDialog);
  const isOpen = () => wrapper.find('.qv-popup').exists();
  return { wrapper, open, dialog, isOpen, popup, onConfirm, onClose };
}

// Timers are faked before each mount, so whatever the components schedule is under the control of
// the test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Drops answers a test queued but did not use, so they cannot decide a platform request in a
  // later test.
  clearAnswers();
});

describe('qv-popup-dialog', () => {
  it('with the defaults shows the text and exactly "取消" and "确定", and the mask no longer closes its popup', async () => {
    const { wrapper, open, isOpen } = inPopup({ title: '提示', content: '确认核销该优惠券？' });
    await open();
    expect(wrapper.find('.qv-popup-dialog__title').text()).toBe('提示');
    expect(wrapper.find('.qv-popup-dialog__text').text()).toBe('确认核销该优惠券？');
    expect(wrapper.findAll('.qv-popup-dialog__btn').map((b) => b.text())).toEqual(['取消', '确定']);
    // the centred panel covers the screen: a tap beside the dialog is the mask tap
    await wrapper.findAll('.p-transition')[1].trigger('click');
    expect(isOpen()).toBe(true);
  });

  // confirmText wins over okText when both are given, and cancelText leaves the OK label at its
  // default.
  it.each([
    [{ okText: '确认' }, '确认'],
    [{ okText: '确认', confirmText: '删除' }, '删除'],
    [{ cancelText: '再想想' }, '确定'],
  ])('labels the OK button from %o as %s', async (props, label) => {
    const { wrapper, open } = inPopup(props);
    await open();
    expect(wrapper.find('.qv-popup-dialog__btn--ok').text()).toBe(label);
  });

  // With beforeClose the dialog only reports the tap and closing is left to the caller; without
  // it, OK also closes the popup.
  it.each([
    [false, false],
    [true, true],
  ])('OK reports confirm and, with beforeClose %s, leaves the popup open: %s', async (beforeClose, staysOpen) => {
    const { wrapper, open, onConfirm, isOpen } = inPopup({ beforeClose, okType: 'delete' });
    await open();
    expect(wrapper.find('.qv-popup-dialog__btn--delete').exists()).toBe(true);
    await wrapper.find('.qv-popup-dialog__btn--ok').trigger('click');
    // One call with an empty argument list: outside input mode confirm carries no value.
    expect(onConfirm.mock.calls).toEqual([[]]);
    expect(isOpen()).toBe(staysOpen);
  });

  it('input mode: confirm hands over the typed text; cancel hands it over too and restores the field', async () => {
    const { wrapper, open, onConfirm, onClose, isOpen } = inPopup({ mode: 'input', value: '张三', placeholder: '' });
    await open();
    const input = wrapper.find('input');
    // An empty placeholder falls back to the default text instead of leaving the field without a
    // hint.
    expect(input.attributes('placeholder')).toBe('请输入');
    expect((input.element as HTMLInputElement).value).toBe('张三');
    await input.setValue('李四');
    await wrapper.find('.qv-popup-dialog__btn--cancel').trigger('click');
    // Cancel passes on the edited text, so a caller must not take the presence of a value as a
    // confirmation.
    expect(onClose.mock.calls).toEqual([['李四']]);
    expect(isOpen()).toBe(false);

    await open();
    // The discarded 李四 is gone after reopening: the field starts again from the value prop.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('张三');
    await wrapper.find('input').setValue('王五');
    await wrapper.find('.qv-popup-dialog__btn--ok').trigger('click');
    expect(onConfirm.mock.calls).toEqual([['王五']]);
  });

  it('a later value replaces the field text', async () => {
    const popup = ref<Popup | null>(null);
    // The slot reads this ref while rendering, so changing it passes a new prop to the dialog that
    // is already open.
    const value = ref('一');
    const Host = defineComponent({
      setup: () => () => h(QvPopup, { ref: popup }, { default: () => h(QvPopupDialog, { mode: 'input', value: value.value }) }),
    });
    const wrapper = mount(Host, { global: { plugins: [createRootStore({ persist: false })] } });
    popup.value!.open('center');
    await wrapper.vm.$nextTick();
    value.value = '二';
    await wrapper.vm.$nextTick();
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('二');
  });

  it('phone-number form: a granted number is handed over, a refusal closes silently', async () => {
    // onlyConfirm has to be false explicitly here, because the phone-number form shows just the OK
    // button when the prop is left out.
    const granted = inPopup({ okType: 'getPhoneNumber', onlyConfirm: false });
    await granted.open();
    expect(granted.wrapper.findAll('.qv-popup-dialog__btn').map((b) => b.text())).toEqual(['取消', '确定']);
    // The answer must be queued before the tap, which is what sends the request.
    answerNext('getPhoneNumber', true);
    await granted.wrapper.find('.qv-popup-dialog__phone').trigger('click');
    // The platform answer arrives asynchronously. With fake timers on, waitFor advances them
    // between its checks, so delayed steps still run.
    await vi.waitFor(() => expect(granted.onConfirm).toHaveBeenCalledTimes(1));
    const [detail] = granted.onConfirm.mock.calls[0] as [{ errMsg: string; code: string }];
    expect(detail.errMsg).toBe('getPhoneNumber:ok');
    expect(detail.code).toBeTruthy();
    expect(granted.isOpen()).toBe(false);

    const refused = inPopup({ okType: 'getPhoneNumber' });
    await refused.open();
    expect(refused.wrapper.findAll('.qv-popup-dialog__btn--cancel')).toHaveLength(0);
    answerNext('getPhoneNumber', false);
    await refused.wrapper.find('.qv-popup-dialog__phone').trigger('click');
    await vi.waitFor(() => expect(refused.isOpen()).toBe(false));
    // Checked after the popup has closed, when the refusal has been handled; the caller gets no
    // confirm at all.
    expect(refused.onConfirm).not.toHaveBeenCalled();
  });

  // An explicit onlyConfirm decides the row for either kind of button. When it is left out,
  // ordinary dialogs show both buttons and the phone-number form only OK.
  it.each([
    // props, the button row
    [{}, ['取消', '确定']],
    [{ onlyConfirm: true }, ['确定']],
    [{ onlyConfirm: false }, ['取消', '确定']],
    [{ okType: 'delete', onlyConfirm: true, okText: '删除' }, ['删除']],
    [{ okType: 'getPhoneNumber' }, ['确定']],
    [{ okType: 'getPhoneNumber', onlyConfirm: true }, ['确定']],
  ])('only-confirm holds in every kind of row: %o shows %o', async (props, row) => {
    const { wrapper, open } = inPopup(props);
    await open();
    expect(wrapper.findAll('.qv-popup-dialog__btn').map((b) => b.text())).toEqual(row);
  });

  it('lifts itself by half the keyboard height while its field has focus', async () => {
    const { wrapper, open, dialog } = inPopup({ mode: 'input' });
    await open();
    // The handler is called directly because a DOM focus event has no detail.height. A keyboard of
    // 300 px gives a lift of 300 / 2 = 150 px.
    dialog().vm.onFocus({ detail: { height: 300 } });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.qv-popup-dialog').attributes('style')).toContain('margin-bottom: 150px');
    // Leaving the field must take the lift back to 0, or the dialog would stay shifted after the
    // keyboard is gone.
    await wrapper.find('input').trigger('blur');
    expect(wrapper.find('.qv-popup-dialog').attributes('style')).toContain('margin-bottom: 0px');
  });

  it('outside a qv-popup it has nothing to close and answers without failing', async () => {
    // Mounted without a popup around it, so the lookup of an enclosing popup finds nothing and the
    // confirm event must still go out.
    const wrapper = mount(QvPopupDialog, { props: { content: '孤立' } });
    await wrapper.find('.qv-popup-dialog__btn--ok').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });
});
