/* eslint-disable vue/one-component-per-file -- small pages and stand-ins of the test */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';
import { recorder } from './recorder';
import { sharePage } from './share';

let stack: MountedStack | undefined;
// The stack is held outside the test so that it is unmounted even when an expectation fails.
afterEach(() => {
  unmountStack(stack);
  stack = undefined;
  recorder.clear();
});

const sharing = defineComponent({
  // sharePage finds this hook in the instance's $options and calls it bound to the instance; a
  // copy of the returned object is what gets shared.
  onShareAppMessage() {
    return { title: '春季购车节', path: '/pages/detail/detail?query=x' };
  },
  render: () => h('div'),
});
const plain = defineComponent({ render: () => h('div') });

describe('share stand-in', () => {
  it('records what the page on top shares, or the page itself when it says nothing', async () => {
    stack = mountStack({
      pages: {
        'pages/home/home': () => Promise.resolve({ default: plain }),
        'pages/detail/detail': () => Promise.resolve({ default: sharing }),
      },
    });
    // No page has been pushed yet, so the answer is null and nothing is recorded; the list at the
    // end therefore holds two payloads, not three.
    expect(sharePage()).toBeNull();
    await stack.router.push({ name: 'home' });
    await stack.flush();
    // `plain` has no hook, so the payload is built from the page's own url and route title.
    expect(sharePage()).toEqual({ path: '/pages/home/home', title: '首页' });
    await stack.router.push({ name: 'detail', params: { id: 1 } });
    await stack.flush();
    expect(sharePage()).toEqual({ title: '春季购车节', path: '/pages/detail/detail?query=x' });
    expect(recorder.calls('share').map((call) => call.args[0])).toEqual([
      { path: '/pages/home/home', title: '首页' },
      { title: '春季购车节', path: '/pages/detail/detail?query=x' },
    ]);
  });
});
