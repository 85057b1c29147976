/*
 * Checks that a tap on the button asks the platform to scroll to the top, with pageScrollTo mocked
 * to catch the request. The tap works even while show is false, since that only changes a class.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { pageScrollTo } from '@/platform/app';
import { ScrollTop } from '.';

vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn() }));

describe('scroll-top', () => {
  it.each([true, false])('show %s: a tap on its place scrolls the page to the top over 300 ms', async (show) => {
    const wrapper = mount(ScrollTop, { props: { show, containerStyle: { bottom: '300rpx' } } });
    expect(wrapper.classes('is-shown')).toBe(show);
    expect(wrapper.attributes('style')).toBe('bottom: calc(300 * var(--rpx));');
    await wrapper.trigger('click');
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 300 });
  });
});
