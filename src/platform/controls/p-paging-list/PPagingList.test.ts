/*
 * Plays the host of a paging list: takes the handle from the init event, ends loads through it,
 * and reads the emitted up events to see which pages were asked for. The component loads nothing
 * itself, so a page stays under way until a test calls one of the end methods. Later tests cover
 * the failure view, tab waiting, pull-down, empty view and footer.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { PPagingList, type PagingDownOptions, type PagingHandle, type PagingUpOptions } from '.';

function mountList(props: { up?: PagingUpOptions; down?: PagingDownOptions; i?: number; index?: number } = {}) {
  const wrapper = mount(PPagingList, { props, attachTo: document.body });
  // The handle is read right after mounting, so the list must emit init while it mounts, without
  // waiting for a tick.
  const handle = (wrapper.emitted('init')?.[0]?.[0] ?? null) as PagingHandle | null;
  if (!handle) throw new Error('the list handed over no handle');
  /** Pages asked for so far. */
  const asked = () => (wrapper.emitted('up') ?? []).map(([page]) => (page as { num: number }).num);
  return { wrapper, handle, asked };
}

describe('p-paging-list', () => {
  it('asks for the first page by itself, then the next page at each bottom reach, never two at once', () => {
    const { handle, asked } = mountList({ up: { size: 10 } });
    expect(asked()).toEqual([0]);
    expect(handle.pageNum()).toBe(-1);
    handle.triggerUpScroll();
    // Page 0 has not been ended yet, so this bottom reach is dropped rather than queued.
    expect(asked()).toEqual([0]);
    handle.endSuccess(10);
    expect(handle.pageNum()).toBe(0);
    handle.triggerUpScroll();
    expect(asked()).toEqual([0, 1]);
  });

  // Each row ends the first page in one way, with the default size of 10. A count of 7 is short
  // and stops the paging; a full 10 goes on unless the page count or the total says it was the
  // last.
  it.each<[string, (h: PagingHandle) => void, boolean]>([
    ['a short page', (h) => h.endSuccess(7), false],
    ['a full page', (h) => h.endSuccess(10), true],
    ['a full page that is the last by page count', (h) => h.endByPage(10, 0), false],
    ['a full page below the last page', (h) => h.endByPage(10, 3), true],
    ['a full page that completes the total', (h) => h.endBySize(10, 10), false],
    ['a full page short of the total', (h) => h.endBySize(10, 25), true],
  ])('after %s it asks for more: %s', (_name, end, more) => {
    const { handle, asked } = mountList();
    end(handle);
    handle.triggerUpScroll();
    expect(asked()).toEqual(more ? [0, 1] : [0]);
  });

  // Totals are compared with a running sum: 10 + 5 reaches 15, so the next bottom reach asks for
  // nothing. The restart sets the sum back to zero, and 10 of 15 leaves room for page 1 again.
  it('counts the total over the pages since the last restart', () => {
    const { handle, asked } = mountList();
    handle.endBySize(10, 15);
    handle.triggerUpScroll();
    handle.endBySize(5, 15);
    handle.triggerUpScroll();
    expect(asked()).toEqual([0, 1]);
    handle.resetUpScroll();
    handle.endBySize(10, 15);
    handle.triggerUpScroll();
    expect(asked()).toEqual([0, 1, 0, 1]);
  });

  it('asks for the same page again after an error end, and starts from 1 when told', () => {
    const { handle, asked } = mountList({ up: { firstPage: 1 } });
    handle.endErr();
    // With a first page of 1, a failed first load leaves the last loaded page at 0, so the next
    // request is for 1 again.
    expect(handle.pageNum()).toBe(0);
    handle.triggerUpScroll();
    handle.endSuccess(10);
    handle.triggerUpScroll();
    handle.endErr();
    handle.triggerUpScroll();
    expect(asked()).toEqual([1, 1, 2, 2]);
  });

  // The failure view is for a first page that fails. A later failure keeps the rows already shown,
  // and an error end with no load under way is ignored.
  it.each<[string, (h: PagingHandle) => void, boolean]>([
    ['a first page that failed', (h) => h.endErr(), true],
    ['a later page that failed', (h) => (h.endSuccess(10), h.triggerUpScroll(), h.endErr()), false],
    ['an end with no load under way', (h) => (h.endSuccess(10), h.endErr()), false],
  ])('after %s it shows the failure in place of its content: %s', async (_name, end, failed) => {
    const wrapper = mount(PPagingList, {
      props: { up: { useEmpty: true } },
      slots: { default: '<p class="row" />' },
      attachTo: document.body,
    });
    const handle = wrapper.emitted('init')?.[0]?.[0] as PagingHandle;
    end(handle);
    await nextTick();
    expect([wrapper.find('[data-paging-failed]').exists(), wrapper.find('.row').exists()]).toEqual([failed, !failed]);
    // useEmpty is on here, so this proves that a failed load is not also presented as an empty
    // result.
    if (failed) expect(wrapper.find('[data-paging-empty]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('waits for its tab before the first load', async () => {
    // The list sits in tab 1 while tab 0 is in front, which holds back the automatic first load.
    const { wrapper, asked } = mountList({ i: 1, index: 0 });
    expect(asked()).toEqual([]);
    await wrapper.setProps({ index: 1 });
    expect(asked()).toEqual([0]);
    await wrapper.setProps({ index: 0 });
    await wrapper.setProps({ index: 1 });
    // Leaving the tab and coming back must not load again; the first load happens once.
    expect(asked()).toEqual([0]);
  });

  it('starts over from the first page on a pull-down far enough', async () => {
    const { wrapper, handle, asked } = mountList();
    handle.endSuccess(10);
    // A second page is loaded first, so that a restart shows as a request for 0 and can't be
    // mistaken for the next page.
    handle.triggerUpScroll();
    handle.endSuccess(10);
    const root = wrapper.find('.p-paging-list');
    const touch = (type: string, y: number) => root.trigger(type, { touches: [{ clientY: y }] });
    await touch('touchstart', 0);
    // A pull of 40 px is too short to refresh; the 200 px one below passes the threshold.
    await touch('touchmove', 40);
    await touch('touchend', 40);
    expect(asked()).toEqual([0, 1]);
    await touch('touchstart', 0);
    await touch('touchmove', 200);
    await touch('touchend', 200);
    expect(wrapper.emitted('down')).toHaveLength(1);
    expect(asked()).toEqual([0, 1, 0]);
    // Ending the restarted load is what folds the pull area back to zero height.
    handle.endSuccess(3);
    await nextTick();
    expect(wrapper.find('[data-paging-pull]').attributes('style')).toContain('height: 0px');
  });

  it('shows its own empty view and end text only when asked to', async () => {
    const plain = mountList();
    plain.handle.endSuccess(0);
    await nextTick();
    // showNoMore is on by default, but the default end text is empty, so nothing is written.
    expect(plain.wrapper.text()).toBe('');
    const told = mountList({ up: { useEmpty: true, emptyTip: '暂无相关数据', textNoMore: '暂无更多数据' } });
    told.handle.endSuccess(0);
    await nextTick();
    expect(told.wrapper.find('[data-paging-empty]').text()).toBe('暂无相关数据');
    expect(told.wrapper.find('[data-paging-footer]').text()).toBe('暂无更多数据');
  });
});

describe('p-paging-list footer', () => {
  it('is a new block once the host shows entries, so the first load line does not move down with them', async () => {
    const { wrapper } = mountList();
    await nextTick();
    const first = wrapper.find('[data-paging-footer]').element;
    expect(wrapper.find('[data-paging-footer]').text()).not.toBe('');
    await wrapper.setProps({ filled: true });
    const below = wrapper.find('[data-paging-footer]').element;
    // toBe compares the DOM nodes themselves: once filled is set, the footer must be a fresh
    // element, not the old one moved.
    expect(below).not.toBe(first);
    await wrapper.setProps({ up: { size: 20 } });
    // Another prop changing must leave the footer node in place, or it would be rebuilt on
    // unrelated updates.
    expect(wrapper.find('[data-paging-footer]').element).toBe(below);
  });
});
