/*
 * Mounts the bar under two simulated status bar heights and checks its inline offset, layer,
 * classes and slot content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { resetDeviceProfile, setDeviceProfile } from '@/platform/simulation/deviceProfile';
import { QvFixedTop } from '.';

describe('qv-fixed-top', () => {
  afterEach(() => resetDeviceProfile());

  // A height of 0 counts as 25px, so the bar lands 69px down instead of 44px.
  it.each([
    [47, 'calc(47px + 44px)'],
    [0, 'calc(25px + 44px)'],
  ])('status bar %i px: pinned at %s, above the page at its layer', (statusBarHeight, top) => {
    setDeviceProfile({ statusBarHeight });
    const wrapper = mount(QvFixedTop, { slots: { default: '<b>tabs</b>' } });
    expect((wrapper.element as HTMLElement).style.top).toBe(top);
    expect((wrapper.element as HTMLElement).style.zIndex).toBe('15');
    expect(wrapper.classes()).toEqual(['qv-fixed-top', 'bg-white']);
    expect(wrapper.find('b').text()).toBe('tabs');
  });
});
