/* eslint-disable vue/one-component-per-file -- small stand-in components of the test */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { cmsComponentOf, loadCmsComponents, registerCmsComponents, registerLazyCmsComponents } from './componentTable';

// The lookup maps live in the module and are not emptied between tests, so each test registers
// codes of its own.
enableAutoUnmount(afterEach);

/**
 * The component draws its own name, so a test can tell by name or by text which entry it got.
 */
const named = (name: string) => defineComponent({ name, render: () => h('i', name) });

describe('the component table', () => {
  it('loads the lazy components a page uses, nested and in panes, once each, before the page draws', async () => {
    const loader = vi.fn(() => Promise.resolve(named('LazyPane')));
    const unused = vi.fn(() => Promise.resolve(named('Unused')));
    registerLazyCmsComponents({ 'test-lazy-pane': loader, 'test-unused': unused });
    const page = [
      {
        componentId: 'a',
        componentCode: 'rows',
        readonlyData: { panes: [{ childrenData: [{ componentId: 'b', componentCode: 'test-lazy-pane' }] }] },
      },
    ];
    // The second call starts while the first chunk is still pending and gets the same promise
    // back, so two calls make one request.
    await Promise.all([loadCmsComponents(page), loadCmsComponents(page)]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
    // drawn at once, no stand-in
    expect((cmsComponentOf('test-lazy-pane') as { name?: string }).name).toBe('LazyPane');
  });

  it('draws a lazy component not loaded yet through a stand-in, and tries a failed chunk again', async () => {
    let fail = true;
    registerLazyCmsComponents({
      'test-late': () => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve(named('Late'))),
    });
    await expect(loadCmsComponents([{ componentId: 'x', componentCode: 'test-late' }])).rejects.toThrow('chunk');
    fail = false;
    const wrapper = mount(defineComponent({ render: () => h(cmsComponentOf('test-late')!) }));
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.text()).toBe('Late');
    });
  });

  // Both register functions look in both maps, so neither a loader nor a second component replaces
  // an entry.
  it('keeps the first entry of a code', () => {
    registerCmsComponents({ 'test-first': named('First') });
    registerLazyCmsComponents({ 'test-first': () => Promise.resolve(named('Second')) });
    registerCmsComponents({ 'test-first': named('Third') });
    expect((cmsComponentOf('test-first') as { name?: string }).name).toBe('First');
    expect(cmsComponentOf('no-such-code')).toBeUndefined();
  });
});
