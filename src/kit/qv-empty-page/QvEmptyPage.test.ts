/*
 * Mounts the empty page with different props and slots and reads back its text lines, picture
 * style, button and slot positions. The login gate is replaced by a mock, so a tap on the button
 * can be checked without opening anything. The helpers `texts` and `picture` read the current
 * markup at each call, which lets a test change props and compare again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { envConfig } from '@/core/config/env';
import QvEmptyPage from './QvEmptyPage.vue';

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has created
 * by then; a plain constant would not be initialised yet.
 */
const { openLoginGate } = vi.hoisted(() => ({ openLoginGate: vi.fn() }));
vi.mock('@/core/loginGate', () => ({ openLoginGate }));

const mountPage = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(QvEmptyPage, { props, slots, global: { mocks: { $Router: { push: vi.fn() } } } });
const texts = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.qv-empty-page__text').map((t) => t.text());
/**
 * A missing style attribute becomes '', so the text matchers still get a string.
 */
const picture = (wrapper: ReturnType<typeof mountPage>) => wrapper.find('.qv-empty-page__picture').attributes('style') ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  // Drops the calls of earlier tests; the check for exactly one call depends on it.
  openLoginGate.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('qv-empty-page', () => {
  it('with no props shows the default picture, compressed, and "暂无数据", and no button', () => {
    const wrapper = mountPage();
    expect(texts(wrapper)).toEqual(['暂无数据']);
    // Built from the same environment values as the rest of the app, so the expectation holds
    // whatever they are set to.
    expect(picture(wrapper)).toContain(
      `url("${envConfig.OSS_URL}${envConfig.DEFAULT_IMAGE_PATH}theme-common/noImage.png?x-oss-process=style/compress")`,
    );
    expect(picture(wrapper)).toContain('width: calc(400 * var(--rpx))');
    expect(wrapper.find('.qv-button').exists()).toBe(false);
  });

  it.each(['store', 'message', 'product'])('shows the same picture for the kind %s', (emptyCode) => {
    expect(picture(mountPage({ emptyCode }))).toBe(picture(mountPage()));
  });

  it('shows a later text as given, even an empty one, and the second line only when it has text', async () => {
    const wrapper = mountPage({ text: '暂无收藏' });
    expect(texts(wrapper)).toEqual(['暂无收藏']);
    // An empty text is still a given text: the line stays, blank, and does not fall back to
    // "暂无数据". An absent second text, by contrast, renders no line at all.
    await wrapper.setProps({ text: '' });
    expect(texts(wrapper)).toEqual(['']);
    await wrapper.setProps({ twoText: '去看看其他车吧' });
    expect(texts(wrapper)).toEqual(['', '去看看其他车吧']);
  });

  it('offers "去登录" that opens the login gate without a record', async () => {
    const wrapper = mountPage({ text: '未登录，请先登录', buttonFlag: true });
    const button = wrapper.find('.qv-button');
    expect(button.text()).toBe('去登录');
    await button.trigger('click');
    // Lets a delayed tap arrive before the calls are counted.
    vi.advanceTimersByTime(300);
    expect(openLoginGate).toHaveBeenCalledTimes(1);
    // No argument at all, so the click event must not be handed on to the gate.
    expect(openLoginGate).toHaveBeenCalledWith();
  });

  it('lays the caller style over the top padding and places both slots', () => {
    const wrapper = mountPage(
      { customStyle: { paddingTop: '40rpx', background: '#fafafa' }, padtop: '200rpx' },
      {
        default: '<p class="inside">看看推荐</p>',
        recommend: '<section class="below">推荐车辆</section>',
      },
    );
    const style = wrapper.find('.qv-empty-page__container').attributes('style') ?? '';
    // Both paddings end up in one style text, where the later declaration wins, so the caller's 40
    // has to stand after the 200 of `padtop`.
    expect(style.indexOf('calc(40 * var(--rpx))')).toBeGreaterThan(style.indexOf('calc(200 * var(--rpx))'));
    expect(wrapper.find('.qv-empty-page__container .inside').exists()).toBe(true);
    // The default slot sits inside the container, while `recommend` is a direct child of the page
    // root, outside the container's padding.
    expect(wrapper.find('.qv-empty-page__container .below').exists()).toBe(false);
    expect(wrapper.find('.qv-empty-page > .below').exists()).toBe(true);
    expect(wrapper.find('.qv-empty-page__text').classes()).toContain('has-slot');
  });

  it('keeps a picture address from closing its url()', () => {
    // The quote and bracket in this address would end the `url()` early, and the text after them
    // would then count as a style declaration of its own.
    expect(picture(mountPage({ backgroundImage: '/a.png"); background: red; x: url("' }))).not.toContain('background: red');
  });
});
