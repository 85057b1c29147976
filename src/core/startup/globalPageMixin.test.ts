/* eslint-disable vue/one-component-per-file -- small components beside the cases that use them */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { globalPageMixin, metricsOf, type LaunchMetrics } from './globalPageMixin';

const metrics: LaunchMetrics = { statusBarHeight: 47, navBarHeight: 44, safeArea: 34, isIos: true };

describe('global page metrics', () => {
  it('every component reads them without declaring them; its own member of the same name wins', () => {
    const Reader = defineComponent({
      render() {
        return h('i', `${this.statusBarHeight}|${this.navBarHeight}|${String(this.isIos)}`);
      },
    });
    const OwnProp = defineComponent({
      props: { safeArea: { type: Boolean, default: true } },
      render() {
        return h('b', String(this.safeArea));
      },
    });
    const Host = defineComponent({ render: () => h('div', [h(Reader), h(OwnProp, { safeArea: false })]) });
    // The tuple hands the getter to `install` as its second argument, so it replaces
    // `launchMetrics`, and neither the system information nor the value cached for the process is
    // read.
    const wrapper = mount(Host, { global: { plugins: [[globalPageMixin, () => metrics]] } });
    expect(wrapper.find('i').text()).toBe('47|44|true');
    // The global getter would give 34 here and the prop's default true, so false shows that the
    // passed prop itself was read.
    expect(wrapper.find('b').text()).toBe('false');
  });

  it.each([
    ['insets reported', { safeAreaInsets: { bottom: 34 } }, 34],
    ['no safe area and no insets', {}, 0],
    ['a negative inset', { safeAreaInsets: { bottom: -5 } }, 0],
  ])('safe area with %s is %i', (_label, report, expected) => {
    // Each report is spread over the same base, so only the inset differs: 34 stays 34, a missing
    // or negative one ends as 0.
    expect(metricsOf({ platform: 'android', statusBarHeight: 24, ...report }).safeArea).toBe(expected);
  });
});
