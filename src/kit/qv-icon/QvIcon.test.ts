/*
 * Mounts the icon with the style sheet loader mocked, so the tests can read which sheet a glyph
 * asks for without loading anything. They also cover the classes and inline styles drawn from the
 * props, and how far a tap travels with and without stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { loadStyleSheet } from '@/platform/styles/loadStyleSheet';
import { QvIcon } from '.';

// Vitest hoists this above the imports, so the icon's own import of the loader gets the mock too.
vi.mock('@/platform/styles/loadStyleSheet', () => ({ loadStyleSheet: vi.fn() }));
/**
 * Keeps just the file name, so the checks don't depend on the configured image host.
 */
const sheetsAsked = () => vi.mocked(loadStyleSheet).mock.calls.map(([url]) => url.slice(url.lastIndexOf('/') + 1));

describe('qv-icon', () => {
  it('draws the glyph class of the icon font with its size as line height when none is given', () => {
    const icon = mount(QvIcon, { props: { icon: 'icon-HeartFilled', size: '40rpx', color: '#f00' } }).find('span');
    expect(icon.classes()).toEqual(['qv-icon', 'velora-iconfont', 'icon-HeartFilled']);
    expect(icon.attributes('style')).toContain('font-size: calc(40 * var(--rpx))');
    expect(icon.attributes('style')).toContain('line-height: calc(40 * var(--rpx))');
    expect(icon.attributes('style')).toContain('color: #f00');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('stop %s: the tap reaches the surroundings %i times, and click is emitted', async (stop, outer) => {
    let reached = 0;
    const wrapper = mount({
      render: () => h('div', { onClick: () => reached++ }, [h(QvIcon, { icon: 'icon-LeftOutlined', stop })]),
    });
    await wrapper.find('.qv-icon').trigger('click');
    expect(reached).toBe(outer);
    expect(wrapper.findComponent(QvIcon).emitted('click')).toHaveLength(1);
  });

  it('asks for the sheet its glyph is in: the first screen’s small one, else the full one', async () => {
    // The mounts of the earlier tests are still recorded in the shared mock and would be counted
    // here.
    vi.mocked(loadStyleSheet).mockClear();
    const icon = mount(QvIcon, { props: { icon: 'icon-LeftOutlined' } });
    expect(sheetsAsked()).toEqual(['iconfont-first.css']);
    await icon.setProps({ icon: 'icon-HeartFilled' });
    expect(sheetsAsked()).toEqual(['iconfont-first.css', 'iconfont.css']);
    // Without an icon name needGlyph returns early, so the count stays at two.
    mount(QvIcon);
    expect(sheetsAsked()).toHaveLength(2);
  });
});
