/*
 * Places the dialog inside a real popup and checks how its two buttons, its input mode and its
 * platform requests end in an event, a closed popup or both. inBasicPopup builds the host, opens
 * the popup and returns lookups along with the confirm and close listeners. The tests then press a
 * button and compare what the listeners received with whether the popup is still there. Platform
 * requests take their outcome from a shared answer queue, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PPopup } from '@/platform/controls/p-popup';
import { answerNext, clearAnswers } from '@/platform/simulation/answers';
import { BasicPopupDialog } from '.';

type Popup = InstanceType<typeof PPopup>;

async function inBasicPopup(dialogProps: Record<string, unknown>) {
  // Filled when the host mounts, so the popup can be opened only after that.
  const popup = ref<Popup | null>(null);
  // the dialog leaves with its popup, so its answers are caught by listeners
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const Host = defineComponent({
    // The dialog is rendered as slot content, which makes the popup its ancestor, the thing it has
    // to find in order to close it.
    setup: () => () => h(PPopup, { ref: popup }, { default: () => h(BasicPopupDialog, { ...dialogProps, onConfirm, onClose }) }),
  });
  const wrapper = mount(Host);
  popup.value!.open();
  await wrapper.vm.$nextTick();
  // These are functions rather than stored results because opening and closing replaces the
  // elements; an earlier lookup would describe a tree that has gone.
  const dialog = () => wrapper.findComponent(BasicPopupDialog);
  const isOpen = () => wrapper.find('.p-popup').exists();
  const buttons = () => wrapper.findAll('.basic-popup-dialog__btn');
  return { wrapper, dialog, isOpen, buttons, onConfirm, onClose };
}

afterEach(() => {
  // A queued answer that a test did not use up would otherwise be taken by the next one.
  clearAnswers();
});

describe('basic-popup-dialog', () => {
  // The last row shows the precedence: input mode gives "info" even though the type says
  // "success".
  it.each([
    [{}, 'error'],
    [{ type: 'success' }, 'success'],
    [{ type: 'warn' }, 'warn'],
    [{ type: 'success', mode: 'input' }, 'info'],
  ])('with %o colours the heading %s', async (props, kind) => {
    const { wrapper } = await inBasicPopup(props);
    expect(wrapper.find('.basic-popup-dialog__title').classes()).toContain(`basic-popup-dialog__title--${kind}`);
    expect(wrapper.find('.basic-popup-dialog__title').text()).toBe('提示');
  });

  it('turns the mask of its popup off', async () => {
    const { wrapper, isOpen } = await inBasicPopup({ content: '授权手机号' });
    // Both transition layers are clicked, so neither the mask nor the area around the content may
    // close the popup.
    await wrapper.findAll('.p-transition')[0].trigger('click');
    await wrapper.findAll('.p-transition')[1].trigger('click');
    expect(isOpen()).toBe(true);
  });

  it('cancel without beforeClose closes without an event; with it hands over a closing function', async () => {
    const plain = await inBasicPopup({});
    await plain.buttons()[0].trigger('click');
    expect(plain.onClose).not.toHaveBeenCalled();
    expect(plain.isOpen()).toBe(false);

    const held = await inBasicPopup({ beforeClose: true });
    await held.buttons()[0].trigger('click');
    // With beforeClose the only argument of the close event is the closing function. Until the
    // page calls it the popup stays open, which leaves time for the page's own work.
    const [done] = held.onClose.mock.calls[0] as [() => void];
    expect(held.isOpen()).toBe(true);
    done();
    await held.wrapper.vm.$nextTick();
    expect(held.isOpen()).toBe(false);
  });

  // OK reports the input's text, or an empty string outside input mode. beforeClose holds back
  // cancel only, so the popup closes here despite it.
  it.each([
    [{}, ''],
    [{ mode: 'input', value: '初始' }, '初始'],
  ])('OK with %o reports %j and closes even with beforeClose', async (props, payload) => {
    const { onConfirm, isOpen, buttons } = await inBasicPopup({ ...props, beforeClose: true });
    await buttons()[1].trigger('click');
    expect(onConfirm.mock.calls).toEqual([[payload]]);
    expect(isOpen()).toBe(false);
  });

  it('input mode: cancel puts the starting text back', async () => {
    // beforeClose keeps the popup open after cancel; without it the dialog would be gone before
    // its restored text could be read.
    const { wrapper, dialog } = await inBasicPopup({ mode: 'input', value: '初始', beforeClose: true });
    await wrapper.find('input').setValue('改过');
    await wrapper.findAll('.basic-popup-dialog__btn')[0].trigger('click');
    expect(dialog().vm.val).toBe('初始');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('初始');
  });

  it('profile kind: asks with the reason and keeps the popup until the page calls the function', async () => {
    answerNext('getUserProfile', true);
    const { onConfirm, isOpen, buttons, wrapper } = await inBasicPopup({ okType: 'getUserProfile' });
    await buttons()[1].trigger('click');
    await flushPromises();
    // For this kind the closing function comes first and the profile second, unlike a plain OK,
    // which passes just its payload and closes by itself.
    const [done, profile] = onConfirm.mock.calls[0] as [() => void, { errMsg: string }];
    expect(profile.errMsg).toBe('getUserProfile:ok');
    expect(isOpen()).toBe(true);
    done();
    await wrapper.vm.$nextTick();
    expect(isOpen()).toBe(false);
  });

  // The refusals differ in punctuation and in "user" against "auth", and all must be recognised.
  // onOk is called directly so that the exact message reaches it.
  it.each(['getPhoneNumber:fail user deny', 'getPhoneNumber:fail:user deny', 'getPhoneNumber:fail auth deny'])(
    'a refused phone number (%s) closes silently',
    async (errMsg) => {
      const { dialog, isOpen, onConfirm, wrapper } = await inBasicPopup({ okType: 'getPhoneNumber' });
      dialog().vm.onOk({ detail: { errMsg } });
      await wrapper.vm.$nextTick();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(isOpen()).toBe(false);
    },
  );

  it('phone-number kind hands over the granted result', async () => {
    answerNext('getPhoneNumber', true);
    const { wrapper, onConfirm } = await inBasicPopup({ okType: 'getPhoneNumber' });
    await wrapper.find('.p-open-button').trigger('click');
    // The grant arrives asynchronously, so the check is repeated until the listener has been
    // called.
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect((onConfirm.mock.calls[0][0] as { errMsg: string }).errMsg).toBe('getPhoneNumber:ok');
  });
});
