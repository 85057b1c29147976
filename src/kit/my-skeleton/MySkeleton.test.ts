/*
 * Mounts the placeholder block, the three-block list card and the title row, then reads back their
 * markup and inline styles. The tests share no state, since each mounts what it needs. Lengths
 * given in rpx are expected back as calc() over the --rpx custom property.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { MySkeleton } from '.';
import { OrderSkeleton } from '../order-skeleton';
import { EasyTitle } from '../easy-title';

describe('my-skeleton', () => {
  it('shows exactly its slot and no block when show is false', () => {
    const wrapper = mount(MySkeleton, { props: { show: false }, slots: { default: '<b>真实内容</b>' } });
    expect(wrapper.find('.my-skeleton').exists()).toBe(false);
    expect(wrapper.html()).toContain('<b>真实内容</b>');
  });

  it('builds its block style with styles over width, height and top margin', () => {
    // Width is given twice, 50% as a prop and 120px in styles, and styles wins. The 8px of mt has
    // no rival in styles, so it survives as the top margin.
    const style = mount(MySkeleton, { props: { width: '50%', mt: '8px', styles: { width: '120px', borderRadius: '4px' } } })
      .find('.my-skeleton')
      .attributes('style');
    expect(style).toContain('width: 120px');
    expect(style).not.toContain('50%');
    expect(style).toContain('margin-top: 8px');
    expect(style).toContain('border-radius: 4px');
  });

  it('turns rpx lengths into the runtime unit and can drop its background', () => {
    const block = mount(MySkeleton, { props: { nobgColor: true } }).find('.my-skeleton');
    // No height is passed, so the 40rpx checked here is the component's own.
    expect(block.attributes('style')).toContain('height: calc(40 * var(--rpx))');
    expect(block.classes()).toContain('my-skeleton--nobg');
  });
});

describe('order-skeleton and easy-title', () => {
  it('lays out three blocks of the list card', () => {
    // The styles come in document order, so index 1 is the second block and index 2 the third.
    const styles = mount(OrderSkeleton)
      .findAll('.my-skeleton')
      .map((b) => b.attributes('style'));
    expect(styles).toHaveLength(3);
    expect(styles[1]).toContain('margin-top: calc(32 * var(--rpx))');
    expect(styles[2]).toContain('height: calc(206 * var(--rpx))');
  });

  it('styles the title text and the space around the row', () => {
    const wrapper = mount(EasyTitle, { props: { text: '为你推荐', color: '#333', fontSize: '32rpx', offsetTop: '40rpx' } });
    expect(wrapper.find('.easy-title__text').text()).toBe('为你推荐');
    expect(wrapper.find('.easy-title__text').attributes('style')).toContain('font-size: calc(32 * var(--rpx))');
    expect(wrapper.attributes('style')).toContain('padding-top: calc(40 * var(--rpx))');
    expect(wrapper.findAll('.easy-title__line')).toHaveLength(2);
  });
});
