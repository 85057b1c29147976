/*
 * Taps the button under a fake clock and checks what it emits and how it looks. A plain tap
 * becomes a click report after a delay, 300 ms unless `time` says otherwise. A `reconfirm` puts a
 * dialog before that report, a `tac` opens the terms page beside it, and an `openType` replaces it
 * with the answer of a simulated native prompt. The router mock, the queued answers and the
 * recorder are shared by the tests, so they are cleared where a leftover would count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { answerNext, clearAnswers } from '@/platform/simulation/answers';
import { recorder } from '@/platform/simulation/recorder';
import { buttonLength, buttonStyle, QvButton } from '.';

/**
 * The push resolves as a finished navigation would, so a caller that chains on its result keeps
 * working.
 */
const router = { push: vi.fn(() => Promise.resolve(true)) };
const mountButton = (props: Record<string, unknown> = {}) =>
  mount(QvButton, { props: { label: '提交', ...props }, global: { mocks: { $Router: router } } });

beforeEach(() => {
  // The report waits on a timer, so the fake clock has to be in place before a button is tapped.
  vi.useFakeTimers();
  router.push.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // An answer queued for a prompt that never asked would otherwise be left for a later test.
  clearAnswers();
});

describe('qv-button report', () => {
  it('a burst of taps reports once, the delay after the last tap, with its event', async () => {
    const wrapper = mountButton();
    // The taps fall at 0, 100 and 200 ms and the loop ends at 300 ms, when a delay counted from
    // the first tap would already have reported. Another 199 ms makes 299 since the last tap, and
    // the final 1 ms completes the 300.
    for (let i = 0; i < 3; i++) {
      await wrapper.trigger('click');
      vi.advanceTimersByTime(100);
    }
    expect(wrapper.emitted('click')).toBeUndefined();
    vi.advanceTimersByTime(199);
    expect(wrapper.emitted('click')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.emitted('click')![0][0]).toBeInstanceOf(Event);
  });

  it('honours its own delay and still reports while disabled', async () => {
    // The type and the flag are separate: `type` gives the class qv-button--disabled, `disabled`
    // gives qv-button--is-disabled. Neither holds the report back, so a host that must ignore taps
    // on a disabled button has to check for itself.
    const wrapper = mountButton({ time: 50, disabled: true, type: 'disabled' });
    await wrapper.trigger('click');
    vi.advanceTimersByTime(50);
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['qv-button--disabled', 'qv-button--is-disabled']));
  });

  it('keeps the tap from the elements around it', async () => {
    const outer = vi.fn();
    // The outer div listens for the bubbling DOM click, so its handler would run if the button let
    // the event through.
    const wrapper = mount(
      { render: () => h('div', { onClick: outer }, [h(QvButton, { label: 'x' })]) },
      { global: { mocks: { $Router: router } } },
    );
    await wrapper.find('.qv-button').trigger('click');
    expect(outer).not.toHaveBeenCalled();
  });

  it('a pending report does not fire after the button is gone', async () => {
    const wrapper = mountButton();
    await wrapper.trigger('click');
    const emitted = wrapper.emitted();
    wrapper.unmount();
    // This is the whole default delay, so a timer that outlived the unmount would have fired by
    // now.
    vi.advanceTimersByTime(300);
    expect(emitted.click).toBeUndefined();
  });
});

describe('qv-button confirmation', () => {
  const reconfirm = { title: '删除车辆', content: '确定删除这辆车吗？', confirmButtonText: '删除' };

  it('opens the dialog and reports nothing until confirmed; confirm reports without an event', async () => {
    const wrapper = mountButton({ reconfirm, tac: 'T1' });
    await wrapper.trigger('click');
    // This is well past the 300 ms delay, so a missing click means the tap started no report, not
    // that one is still pending.
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('click')).toBeUndefined();
    await flushPromises();
    const dialog = wrapper.find('.vlr-dialog');
    expect(dialog.find('.vlr-dialog__title').text()).toBe('删除车辆');
    expect(dialog.find('.qv-button__reconfirm').text()).toBe('确定删除这辆车吗？');
    expect(dialog.findAll('.vlr-dialog__btn').map((b) => b.text())).toEqual(['取消', '删除']);

    await dialog.find('.vlr-dialog__btn--confirm').trigger('click');
    expect(wrapper.find('.vlr-dialog').exists()).toBe(false);
    vi.advanceTimersByTime(300);
    // One report with one undefined argument: the confirmed tap has no DOM event to hand on, so a
    // click listener must accept undefined.
    expect(wrapper.emitted('click')).toEqual([[undefined]]);
    // a confirmed tap does not open the terms page
    expect(router.push).not.toHaveBeenCalled();
  });

  it('cancel closes the dialog and reports cancel, never click', async () => {
    const wrapper = mountButton({ reconfirm });
    await wrapper.trigger('click');
    await wrapper.find('.vlr-dialog__btn--cancel').trigger('click');
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    expect(wrapper.emitted('click')).toBeUndefined();
    expect(wrapper.find('.vlr-dialog').exists()).toBe(false);
  });

  it('a terms clause opens its page at once and the tap is reported after the delay', async () => {
    const wrapper = mountButton({ tac: 'USER_PROT', tacTitle: '用户协议' });
    await wrapper.trigger('click');
    // The clause code travels as tacCode and tacTitle as title. The clock has not moved yet, which
    // proves that the navigation does not wait for the delay.
    expect(router.push).toHaveBeenCalledWith({ name: 'webPage', params: { title: '用户协议', tacCode: 'USER_PROT' } });
    expect(wrapper.emitted('click')).toBeUndefined();
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('click')).toHaveLength(1);
  });
});

describe('qv-button look', () => {
  // Numbers and numeric texts gain the unit, while '100%' and '72rpx' fail the numeric pattern and
  // pass through unchanged. An undefined result makes buttonStyle leave the key as `styles` or the
  // kind set it.
  it.each([
    [311, '311rpx'],
    ['311', '311rpx'],
    ['100%', '100%'],
    ['72rpx', '72rpx'],
    [0, undefined],
    [undefined, undefined],
  ])('length %o gives %o', (value, length) => {
    expect(buttonLength(value)).toBe(length);
  });

  it('builds the inline style in order: the kind, then styles, then the sizes, rpx made CSS on the element', () => {
    // The link kind starts with its blue and width fit-content, and textStyle turns the colour
    // red. Then styles sets width to 50% and adds the margin, and the width prop ends it at
    // 200rpx. An overwritten key keeps its first place in the object, so width still comes before
    // margin-top.
    const look = { operation: 'link', textStyle: { color: 'red' }, styles: { width: '50%', marginTop: '8rpx' }, width: 200, fontSize: '28' };
    expect(buttonStyle(look)).toBe('color:red;width:200rpx;margin-top:8rpx;font-size:28rpx');
    expect(mountButton(look).attributes('style')).toBe(
      'color: red; width: calc(200 * var(--rpx)); margin-top: calc(8 * var(--rpx)); font-size: calc(28 * var(--rpx));',
    );
    // The normal kind takes no textStyle, so nothing is left to write.
    expect(buttonStyle({ operation: 'normal', textStyle: { color: 'red' } })).toBe('');
  });

  it('carries one class each for kind, type and size beside its own classes, and an optional glyph', () => {
    const wrapper = mountButton({
      operation: 'bottom',
      type: 'secondary',
      size: 'middle',
      icon: 'icon-PlusOutlined',
      iconPosition: 'right',
    });
    // The whole list is compared, so an extra class or a changed order fails as well.
    expect(wrapper.classes()).toEqual(['qv-button', 'fs12', 'lh22', 'qv-button--bottom', 'qv-button--secondary', 'qv-button--middle']);
    const children = (wrapper.element as HTMLElement).childNodes;
    // Text and comment nodes count among childNodes, so the glyph is looked for just before the
    // last node, and a node added at the end would shift it.
    expect((children[children.length - 2] as Element).classList).toContain('icon-PlusOutlined');
  });

  it.each([
    ['getPhoneNumber', 'allow', 'getPhone', { type: 'getphonenumber', errMsg: 'getPhoneNumber:ok' }],
    ['getPhoneNumber', 'deny', 'getPhone', { type: 'getphonenumber', errMsg: 'getPhoneNumber:fail user deny' }],
    ['chooseAvatar', 'allow', 'getAvatar', { type: 'chooseavatar', avatarUrl: '' }],
  ])('as a native %s button answered %s it reports %s and never click', async (openType, answer, event, expected) => {
    // The simulation answers the avatar prompt under the name getUserProfile, not under its open
    // type.
    answerNext(openType === 'getPhoneNumber' ? 'getPhoneNumber' : 'getUserProfile', answer);
    const wrapper = mountButton({ openType });
    expect((wrapper.element as HTMLElement).tagName).toBe('BUTTON');
    await wrapper.trigger('click');
    await flushPromises();
    // Moving the clock by the full delay rules out a click that is merely pending.
    vi.advanceTimersByTime(300);
    expect(wrapper.emitted('click')).toBeUndefined();
    const reports = wrapper.emitted(event) as [{ type: string; detail: Record<string, unknown> }][];
    expect(reports).toHaveLength(1);
    const [{ type, detail }] = reports[0];
    // The type is checked on the report itself and the remaining fields inside its detail, which
    // may hold more than the expected ones.
    const { type: wantedType, ...wantedDetail } = expected;
    expect(type).toBe(wantedType);
    expect(detail).toMatchObject(wantedDetail);
  });

  it('as a native button a refused avatar prompt reports nothing, and other open types only record the tap', async () => {
    recorder.clear();
    answerNext('getUserProfile', 'deny');
    const avatar = mountButton({ openType: 'chooseAvatar' });
    await avatar.trigger('click');
    await flushPromises();
    expect(avatar.emitted('getAvatar')).toBeUndefined();

    const share = mountButton({ openType: 'share' });
    await share.trigger('click');
    await flushPromises();
    expect(share.emitted()).not.toHaveProperty('getPhone');
    expect(share.emitted()).not.toHaveProperty('getAvatar');
    // The avatar tap also came after the recorder was cleared, so the single entry shows that a
    // tap that asks a prompt is not recorded under this name.
    expect(recorder.calls('button.openType').map((call) => call.args)).toEqual([['share']]);
  });

  it('as a native button it asks once while a prompt is open', async () => {
    const wrapper = mountButton({ openType: 'getPhoneNumber' });
    answerNext('getPhoneNumber', 'allow');
    await wrapper.trigger('click');
    await wrapper.trigger('click');
    await flushPromises();
    // Two taps came before the promises were flushed, so a second prompt would show here as a
    // second report.
    expect(wrapper.emitted('getPhone')).toHaveLength(1);
  });
});
