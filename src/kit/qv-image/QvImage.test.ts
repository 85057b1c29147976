/*
 * Checks the picture component in two layers. The first calls imageUrl directly with a table of
 * inputs, so address rules are tested without mounting. The second mounts the component and fires
 * load, error and click on its elements by hand, then reads the resulting skeleton, styles,
 * address and emitted events.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { COMPRESS_SUFFIX, imageUrl, QvImage, type ImageUrlInput } from '.';

const OSS = 'https://oss.example.com';
/**
 * Defaults that each case overrides in part. Passing compressible here keeps the table independent
 * of the configured pattern. Its lookahead wants the host name to end there, so a longer host that
 * merely starts the same way does not match.
 */
const base: ImageUrlInput = {
  src: '',
  prefix: OSS,
  iconType: undefined,
  isAbsolute: false,
  empty: true,
  emptyUrl: `${OSS}/img/blue/common/noData.png`,
  mutiLang: false,
  currentLang: '',
  isError: false,
  defaultImagePath: '/img/',
  theme: 'blue',
  compressible: /^https:\/\/oss\.example\.com(?=[/?#]|$)/,
};

describe('qv-image address', () => {
  // Order matters in the language cases: the compress suffix is added first and the language is
  // put in afterwards, before the last dot ahead of the question mark. So banner.png becomes
  // banner.png plus suffix, then banner-zh_CN.png plus suffix. An empty currentLang falls back to
  // ch_ZN. With empty set to false, an empty source is joined like any other, which leaves the
  // folder, a slash and the suffix.
  it.each<[string, Partial<ImageUrlInput>, string]>([
    ['theme folder', { src: 'car.png', iconType: 'theme' }, `${OSS}/img/blue/car.png${COMPRESS_SUFFIX}`],
    ['common folder', { src: 'car.png', iconType: 'public' }, `${OSS}/img/theme-common/car.png${COMPRESS_SUFFIX}`],
    ['image path only', { src: 'car.png', iconType: 'none' }, `${OSS}/img/car.png${COMPRESS_SUFFIX}`],
    ['no directory', { src: 'car.png' }, `${OSS}/car.png${COMPRESS_SUFFIX}`],
    ['rooted svg: no suffix', { src: '/a/b.svg', iconType: 'theme' }, `${OSS}/img/blue/a/b.svg`],
    ['rooted picture', { src: '/a/b.png' }, `${OSS}/a/b.png${COMPRESS_SUFFIX}`],
    ['empty source', { src: '' }, base.emptyUrl],
    ['the text null', { src: 'null' }, base.emptyUrl],
    ['missing source', { src: undefined }, base.emptyUrl],
    ['failed relative source', { src: 'car.png', isError: true }, base.emptyUrl],
    ['empty source without fallback', { src: '', empty: false, iconType: 'theme' }, `${OSS}/img/blue/${COMPRESS_SUFFIX}`],
    ['file-host URL', { src: `${OSS}/x/a.png` }, `${OSS}/x/a.png${COMPRESS_SUFFIX}`],
    ['file-host URL with a query', { src: `${OSS}/x/a.png?v=2` }, `${OSS}/x/a.png?v=2`],
    ['file-host svg', { src: `${OSS}/x/a.svg` }, `${OSS}/x/a.svg`],
    ['other host', { src: 'https://cdn.other.com/a.png' }, 'https://cdn.other.com/a.png'],
    ['full URL that failed keeps its address', { src: `${OSS}/x/a.png`, isError: true }, `${OSS}/x/a.png${COMPRESS_SUFFIX}`],
    ['isAbsolute takes the text as it is', { src: 'data:image/png;base64,xyz', isAbsolute: true }, 'data:image/png;base64,xyz'],
    [
      'language before the extension',
      { src: 'banner.png', iconType: 'theme', mutiLang: true, currentLang: 'zh_CN' },
      `${OSS}/img/blue/banner-zh_CN.png${COMPRESS_SUFFIX}`,
    ],
    ['language default', { src: 'banner.png', mutiLang: true }, `${OSS}/banner-ch_ZN.png${COMPRESS_SUFFIX}`],
    ['no extension: no language', { src: 'banner', iconType: 'theme', mutiLang: true }, `${OSS}/img/blue/banner${COMPRESS_SUFFIX}`],
  ])('%s', (_case, input, url) => {
    // The case is spread last so that it wins; an explicit undefined for src also replaces the
    // default, which is how the missing source gets tested.
    expect(imageUrl({ ...base, ...input })).toBe(url);
  });
});

describe('qv-image', () => {
  const store = createStore({ state: { currentLang: 'zh_CN' } });
  const mountImage = (props: Record<string, unknown>) => mount(QvImage, { props, global: { plugins: [store] } });

  // A width alone sets the height as well, so 200 gives a square. Numbers and rpx strings become
  // calc expressions, while 100% passes through unchanged. A height in styles wins over the one
  // taken from the width: 72rpx wide stays 10px high.
  it.each([
    [{ width: 200 }, 'width: calc(200 * var(--rpx)); height: calc(200 * var(--rpx));'],
    [{ width: '100%', height: 160 }, 'width: 100%; height: calc(160 * var(--rpx));'],
    [
      { width: '72rpx', styles: { height: '10px', borderRadius: '50%' } },
      'width: calc(72 * var(--rpx)); height: 10px; border-radius: 50%;',
    ],
  ])('box size %o', (props, style) => {
    expect(
      mountImage({ src: 'a.png', ...props })
        .find('.qv-image')
        .attributes('style'),
    ).toBe(style);
  });

  it.each([false, true])('a picture without a text is decorative, with one it carries it (stop %s)', (stop) => {
    expect(mountImage({ src: 'a.png', stop }).find('img').attributes('alt')).toBe('');
    expect(mountImage({ src: 'a.png', stop, alt: 'logo' }).find('img').attributes('alt')).toBe('logo');
  });

  it('keeps the skeleton and hides the picture until it has loaded', async () => {
    const wrapper = mountImage({ src: 'car.png', iconType: 'theme' });
    const img = wrapper.find('img');
    expect(wrapper.find('.my-skeleton').exists()).toBe(true);
    // Hiding by visibility keeps the img element in the document, so it can still load and fire
    // the event that reveals it.
    expect(img.attributes('style')).toContain('visibility: hidden');
    await img.trigger('load');
    expect(wrapper.find('.my-skeleton').exists()).toBe(false);
    expect(img.attributes('style')).not.toContain('visibility: hidden');
    expect(img.classes()).toEqual(expect.arrayContaining(['fadein', 'h100']));
    expect(wrapper.emitted('load')).toHaveLength(1);
  });

  it('a relative source that fails switches to the no-data picture, which then loads', async () => {
    const wrapper = mountImage({ src: 'gone.png', emptyUrl: 'https://oss.example.com/noData.png' });
    // The error sets the failed state, and for a relative source imageUrl then answers with
    // emptyUrl. The skeleton goes when that second picture loads.
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe('https://oss.example.com/noData.png');
    await wrapper.find('img').trigger('load');
    expect(wrapper.find('.my-skeleton').exists()).toBe(false);
  });

  it('a full URL that fails keeps its address and its skeleton; isAbsolute never shows one', async () => {
    const full = mountImage({ src: 'https://cdn.other.com/a.png' });
    // A full URL is handled before imageUrl looks at isError, so the failure cannot change the
    // address, and no load event follows to end the skeleton.
    await full.find('img').trigger('error');
    expect(full.find('img').attributes('src')).toBe('https://cdn.other.com/a.png');
    expect(full.find('.my-skeleton').exists()).toBe(true);
    expect(mountImage({ src: 'blob:xyz', isAbsolute: true }).find('.my-skeleton').exists()).toBe(false);
  });

  it('with stop the picture shows at once, carries its data and keeps the tap to itself', async () => {
    const wrapper = mountImage({ src: 'a.png', stop: true, dataText: 't', dataSrc: 's', mode: 'aspectFill' });
    const img = wrapper.find('img');
    expect(img.attributes('style')).not.toContain('visibility: hidden');
    expect(img.attributes()).toMatchObject({ 'data-text': 't', 'data-src': 's' });
    expect(img.attributes('style')).toContain('object-fit: cover');
    await img.trigger('error');
    // Looked up again, because a wrapper found before the error would be stale if the component
    // had swapped the element.
    expect(wrapper.find('img').attributes('style')).toContain('height: auto');
    await wrapper.find('img').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });

  it.each([
    ['on its skeleton before the picture has loaded', false, '.my-skeleton'],
    ['on the picture once it has loaded', true, 'img'],
  ])('takes a tap %s, and lets it reach the page around it', async (_case, loaded, target) => {
    // Counts the clicks that bubble out to the page. Exactly one is expected here and for both
    // emitted events, so a tap that is reported twice fails as well as one that is lost.
    const outer = vi.fn();
    const wrapper = mount(
      defineComponent({
        components: { QvImage },
        setup: () => ({ outer }),
        template: '<div @click="outer"><qv-image src="/send.svg" icon-type="theme" :width="56" /></div>',
      }),
      { global: { plugins: [store] } },
    );
    const image = wrapper.findComponent(QvImage);
    // Both targets must work, since the skeleton is the element under the finger until load and is
    // gone afterwards.
    if (loaded) await image.find('img').trigger('load');
    expect(image.find('.my-skeleton').exists()).toBe(!loaded);
    await image.find(target).trigger('click');
    expect(image.emitted('click')).toHaveLength(1);
    expect(image.emitted('tap')).toHaveLength(1);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
