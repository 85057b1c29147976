// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PMarkdown from './PMarkdown.vue';

describe('p-markdown', () => {
  // The script tag shares a string with real markdown, so the bold text proves parsing took place.
  it('renders markdown and never raw HTML from the text', async () => {
    const wrapper = mount(PMarkdown, { props: { content: '**好车** <script>alert(1)</script>' } });
    expect(wrapper.find('strong').text()).toBe('好车');
    expect(wrapper.find('script').exists()).toBe(false);
    // The exact match shows that new content replaces the old rendering.
    await wrapper.setProps({ content: '第二段' });
    expect(wrapper.text()).toBe('第二段');
  });
});
