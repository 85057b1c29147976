// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PRichText } from './index';

describe('p-rich-text', () => {
  it('shows the markup formatted and runs none of it', () => {
    // Three ways for markup to run code (an event attribute, a script element, a `javascript:`
    // address) next to a harmless `<b>` that has to survive.
    const hostile =
      '<p>升级<b>通知</b></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 1</script><a href="javascript:alert(1)">看</a>';
    const wrapper = mount(PRichText, { props: { nodes: hostile } });
    expect(wrapper.find('b').text()).toBe('通知');
    expect(wrapper.html()).not.toMatch(/onerror|<script|javascript:/);
  });

  it('follows no link', () => {
    const wrapper = mount(PRichText, { props: { nodes: '<a href="https://example.com/">外链</a>' }, attachTo: document.body });
    // Must be cancelable: on an event that is not, `preventDefault` does nothing and
    // `defaultPrevented` stays false. Bubbling lets a handler on an ancestor of the link catch it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('a').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    wrapper.unmount();
  });
});
