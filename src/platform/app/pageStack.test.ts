/* eslint-disable vue/one-component-per-file -- the test pages are declared beside the cases that use them */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { getCurrentPages, pageScrollTo, stopPullDownRefresh } from './context';
import { STACK_LIMIT } from './pageStack';
import { loggingPage, mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';

/**
 * The running case's stack is kept here so that afterEach unmounts it even when an assertion fails
 * halfway.
 */
let stack: MountedStack | undefined;
afterEach(() => {
  unmountStack(stack);
  stack = undefined;
});

/**
 * The pages of one record write to the same log, so its order shows how the hooks of different
 * pages follow each other, not just those of one page.
 */
function pagesOf(log: string[]): Record<string, () => Promise<{ default: Component }>> {
  return {
    'pages/home/home': () => Promise.resolve({ default: loggingPage('home', log) }),
    'pages/list/list': () => Promise.resolve({ default: loggingPage('list', log) }),
    'pages/detail/detail': () => Promise.resolve({ default: loggingPage('detail', log) }),
  };
}

/**
 * Covered pages stay in the DOM, so being visible is judged by the inline display style and not by
 * presence.
 */
function shown(s: MountedStack): string[] {
  return s.wrapper
    .findAll('.p-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-page') ?? '');
}

describe('page stack', () => {
  it('runs the hooks in order as pages are pushed, covered and closed', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('home');
    await stack.router.push({ name: 'list', params: { id: 7 } });
    await stack.router.back();
    // On the way back list unloads first, then home shows, and list's component is unmounted last.
    // A page can therefore still use its instance in onUnload.
    expect(log).toEqual([
      'home:onLoad {}',
      'home:onShow',
      // the page below hides before the new one loads
      'home:onHide',
      'list:onLoad {"id":7}',
      'list:onShow',
      'list:onUnload',
      'home:onShow',
      'list:unmounted',
    ]);
  });

  it('keeps lower pages mounted and hidden; two entries of one route are two instances', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push({ name: 'detail', params: { n: 1 } });
    await stack.router.push({ name: 'detail', params: { n: 2 } });
    const [first, second] = getCurrentPages();
    // The leading check rules out a missing instance: a null would also differ from the second
    // page's instance and pass unnoticed.
    expect(first.$vm && first.$vm !== second.$vm).toBe(true);
    expect([first.options, second.options]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(stack.wrapper.findAll('.p-page')).toHaveLength(2);
    expect(shown(stack)).toEqual(['/pages/detail/detail']);
    await stack.router.back();
    // the lower instance comes back as it was, not created again
    expect(getCurrentPages()[0].$vm === first.$vm).toBe(true);
    // Two loads and one unmount in total: back() removed the second entry, and the first was
    // neither loaded again nor destroyed.
    expect(log.filter((l) => l.startsWith('detail:onLoad'))).toHaveLength(2);
    expect(log.filter((l) => l === 'detail:unmounted')).toHaveLength(1);
  });

  it('replace unloads the top page; replaceAll unloads every page, top first', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('home');
    await stack.router.push('list');
    await stack.router.replace('detail');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/detail/detail']);
    // Clears what the pushes and the replace logged, so that the first two entries below are the
    // ones replaceAll caused.
    log.length = 0;
    await stack.router.replaceAll('list');
    expect(log.slice(0, 2)).toEqual(['detail:onUnload', 'home:onUnload']);
    expect(log).toContain('list:onLoad {}');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/list/list']);
    expect(stack.wrapper.findAll('.p-page')).toHaveLength(1);
  });

  it(`drops the bottom page once ${STACK_LIMIT} are open, running its onUnload`, async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('home');
    // home takes the first place and the loop fills the others, i running from 1 to STACK_LIMIT -
    // 1. The stack is then exactly full, and nothing has been dropped yet.
    for (let i = 1; i < STACK_LIMIT; i++) await stack.router.push({ name: 'detail', params: { i } });
    expect(getCurrentPages()).toHaveLength(STACK_LIMIT);
    expect(log).not.toContain('home:onUnload');
    await stack.router.push('list');
    const pages = getCurrentPages();
    expect(pages).toHaveLength(STACK_LIMIT);
    // home was at the bottom and had to make room for list, so the entry opened with i = 1 is now
    // the lowest while the depth stays at the limit.
    expect(pages[0].options).toEqual({ i: 1 });
    expect(log).toContain('home:onUnload');
    expect(log).toContain('home:unmounted');
  });

  it('back(n) closes n pages and never the last one', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('home');
    await stack.router.push('list');
    await stack.router.push('detail');
    // Three pages are open, so back(5) can close two of them and still answers true. The call
    // after it finds a single page, closes nothing and answers false.
    expect(await stack.router.back(5)).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    expect(log.filter((l) => l.endsWith('onUnload'))).toEqual(['detail:onUnload', 'list:onUnload']);
    expect(await stack.router.back()).toBe(false);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it("gives every component of a page that page's route, and components outside pages the current one", async () => {
    // Collects one line for each render of Child, so it shows both which route the child saw and
    // how often it was rendered.
    const seen: string[] = [];
    const Child = defineComponent({
      render() {
        seen.push(`${this.$Route.name ?? ''} ${JSON.stringify(this.$Route.query)}`);
        return h('i');
      },
    });
    const Page = defineComponent({ render: () => h(Child) });
    stack = mountStack({ pages: { 'pages/list/list': () => Promise.resolve({ default: Page }) } });
    await stack.router.push({ name: 'list', query: { a: '1' } });
    await stack.router.push('home');
    // Still one line after home was opened: the child of the covered page did not render again
    // with the route of the page above it.
    expect(seen).toEqual(['list {"a":"1"}']);
    // The stack's wrapper is outside any page, so its $Route follows the navigation and already
    // names home.
    expect((stack.wrapper.vm as unknown as { $Route: { name: string } }).$Route.name).toBe('home');
  });

  it('runs the hooks of mixins and of the page itself', async () => {
    const log: string[] = [];
    const mixin = {
      onLoad() {
        log.push('mixin:onLoad');
      },
    };
    const Page = defineComponent({
      mixins: [mixin],
      onLoad() {
        log.push('page:onLoad');
      },
      render: () => h('div'),
    });
    stack = mountStack({ pages: { 'pages/home/home': () => Promise.resolve({ default: Page }) } });
    await stack.router.push('home');
    // mergeHooks puts the handlers of a mixin before those of the component, and callHook runs
    // them in that order. Vue's default merging would let the page's onLoad replace the mixin's.
    expect(log).toEqual(['mixin:onLoad', 'page:onLoad']);
  });

  it('keeps the stack sound when a page hook throws', async () => {
    // With no errorHandler set, callHook reports a failing hook to console.error. The spy keeps
    // the output quiet and lets the case check that the error was reported and not swallowed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = defineComponent({
      onLoad() {
        throw new Error('boom');
      },
      render: () => h('div'),
    });
    const log: string[] = [];
    stack = mountStack({ pages: { ...pagesOf(log), 'pages/list/list': () => Promise.resolve({ default: Broken }) } });
    await stack.router.push('home');
    // The navigation succeeds although onLoad threw, because callHook catches the error of each
    // handler. The back() below then shows that the entry can be closed like a sound one.
    expect(await stack.router.push('list')).toBe(true);
    expect(errors).toHaveBeenCalled();
    expect(await stack.router.back()).toBe(true);
    expect(log).toContain('home:onShow');
  });
});

describe('page not built', () => {
  it('shows the route, its title and the received record, and goes back', async () => {
    const log: string[] = [];
    // Only home gets a component here. The route detail exists without one, and that combination
    // brings up the placeholder view.
    stack = mountStack({ pages: { 'pages/home/home': pagesOf(log)['pages/home/home'] } });
    await stack.router.push('home');
    await stack.router.push({ name: 'detail', params: { id: 'A 1', tags: ['x'] } });
    // the view's code loads when a route first needs it
    const mounted = stack;
    await vi.waitFor(async () => {
      await mounted.flush();
      expect(mounted.wrapper.find('[data-page-not-built]').exists()).toBe(true);
    });
    const view = stack.wrapper.find('[data-page-not-built]');
    expect(view.find('[data-field="name"]').text()).toBe('detail');
    expect(view.find('[data-field="path"]').text()).toBe('/pages/detail/detail');
    expect(view.find('[data-field="title"]').text()).toBe('详情');
    // The shown text is parsed before comparing, so its layout is free, but the space in "A 1" and
    // the array have to arrive intact.
    expect(JSON.parse(view.find('[data-field="query"]').text())).toEqual({ id: 'A 1', tags: ['x'] });
    await view.find('button').trigger('click');
    await stack.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });
});

describe('page that fails to load', () => {
  it('asks to retry instead of breaking the navigation, and a retry opens the page in its place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    let online = false;
    // Reads the flag at each call, so the same entry fails until online is set and delivers the
    // page afterwards. Retry has to call the loader again: holding on to the first rejected
    // promise would fail forever.
    const load = () => (online ? pagesOf(log)['pages/list/list']() : Promise.reject(new Error('chunk offline')));
    stack = mountStack({ pages: { ...pagesOf(log), 'pages/list/list': load } });
    await stack.router.push('home');
    // A failed load still counts as a completed navigation: the entry is on the stack, and the
    // view asking for a retry takes the page's place.
    expect(await stack.router.push({ name: 'list', params: { id: 7 } })).toBe(true);
    await stack.flush();
    const failed = () => stack!.wrapper.find('[data-page-load-failed]');
    expect(failed().text()).toContain('网络异常，请重试');
    // this build keeps the diagnostics; the shipped one leaves them out
    expect(failed().find('[data-field="error"]').text()).toBe('chunk offline');

    // still offline: the view stays, with the newer error
    await failed().find('[data-action="retry"]').trigger('click');
    await stack.flush();
    expect(failed().exists()).toBe(true);

    online = true;
    await failed().find('[data-action="retry"]').trigger('click');
    await stack.flush();
    expect(failed().exists()).toBe(false);
    // The retry runs onLoad with the id 7 of the original push, so the entry keeps its record
    // while its page is missing.
    expect(log.slice(-2)).toEqual(['list:onLoad {"id":7}', 'list:onShow']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/list/list']);
    await stack.router.back();
    // Once recovered, the page closes with the same order of hooks as one that loaded at the first
    // try.
    expect(log.slice(-3)).toEqual(['list:onUnload', 'home:onShow', 'list:unmounted']);
  });
});

describe('page window', () => {
  // The test document does no layout, so both sizes have to be supplied. The getters read m at
  // each access, so a case can let the content grow by changing its metrics object.
  function fakeMetrics(el: Element, m: { scrollHeight: number; clientHeight: number }): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => m.scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => m.clientHeight });
  }

  // Sends the scroll event by hand after setting the position, so the page handles it at a known
  // moment, and then gives pending promise callbacks a turn.
  async function scrollTo(el: Element, top: number): Promise<void> {
    (el as HTMLElement).scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
    await Promise.resolve();
  }

  it('fires onReachBottom once within the page distance, and again after the content grew', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log), pageSettings: () => ({ reachBottomDistance: 10 }) });
    await stack.router.push('list');
    const el = stack.wrapper.find('.p-page').element;
    const metrics = { scrollHeight: 1000, clientHeight: 500 };
    fakeMetrics(el, metrics);
    const reached = (): number => log.filter((l) => l === 'list:onReachBottom').length;
    await scrollTo(el, 480); // 20 px left: outside 10
    expect(reached()).toBe(0);
    // 1000 - 492 - 500 leaves 8 px, inside the distance of 10, and fires. Moving on to 500 leaves
    // 0 px but belongs to the same arrival, so the count stays at 1.
    await scrollTo(el, 492);
    await scrollTo(el, 500);
    expect(reached()).toBe(1);
    metrics.scrollHeight = 1500; // more rows arrived
    // 1500 - 995 - 500 leaves 5 px. The page was already told once, and the greater height is what
    // allows the second call.
    await scrollTo(el, 995);
    expect(reached()).toBe(2);
    expect(log).toContain('list:onPageScroll 480');
  });

  it('uses 100 px when the page has no distance of its own', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('list');
    const el = stack.wrapper.find('.p-page').element;
    fakeMetrics(el, { scrollHeight: 1000, clientHeight: 500 });
    // 399 leaves 101 px and stays silent; 400 leaves exactly 100 px and fires, so the distance
    // itself counts as reached.
    await scrollTo(el, 399);
    expect(log).not.toContain('list:onReachBottom');
    await scrollTo(el, 400);
    expect(log).toContain('list:onReachBottom');
  });

  it('sends no scroll or reach-bottom events to a hidden page, and restores its offset when it returns', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log) });
    await stack.router.push('list');
    const lower = stack.wrapper.find('.p-page').element as HTMLElement;
    fakeMetrics(lower, { scrollHeight: 1000, clientHeight: 500 });
    await scrollTo(lower, 120);
    await stack.router.push('detail');
    log.length = 0;
    // 500 is the very end of this page, so both a scroll and a reach-bottom event would be due if
    // the page were not covered.
    await scrollTo(lower, 500);
    expect(log).toEqual([]);
    lower.scrollTop = 0; // what display:none may do to it
    await stack.router.back();
    await stack.flush();
    // The offset restored is the 500 last reported, although that scroll came while the page was
    // covered, and not the 120 from before.
    expect(lower.scrollTop).toBe(500);
  });

  it('pageScrollTo scrolls the page on top, not the ones below', async () => {
    stack = mountStack({ pages: pagesOf([]) });
    await stack.router.push('list');
    await stack.router.push('detail');
    const [lower, top] = stack.wrapper.findAll('.p-page').map((p) => p.element as HTMLElement);
    // A duration of 0 sets the position at once, so there are no animation frames to wait for.
    pageScrollTo({ scrollTop: 240, duration: 0 });
    expect([lower.scrollTop, top.scrollTop]).toEqual([0, 240]);
  });

  it('refreshes on a pull from the top only where the page allows it, until stopPullDownRefresh', async () => {
    const log: string[] = [];
    stack = mountStack({ pages: pagesOf(log), pageSettings: (path) => ({ pullDownRefresh: path === '/pages/list/list' }) });
    // Plays one whole gesture on the last page in the DOM, which is the one on top: it starts at y
    // = 100 and moves down by dy, so a greater dy is a longer pull.
    const pull = async (dy: number): Promise<void> => {
      const el = stack!.wrapper.findAll('.p-page').at(-1)!;
      await el.trigger('touchstart', { touches: [{ clientY: 100 }] });
      await el.trigger('touchmove', { touches: [{ clientY: 100 + dy }] });
      await el.trigger('touchend');
    };
    await stack.router.push('list');
    await pull(40); // 20 px after damping: too short
    expect(log).not.toContain('list:onPullDownRefresh');
    await pull(200);
    expect(log).toContain('list:onPullDownRefresh');
    // The indicator keeps spinning after the finger is lifted and the hook has run; only
    // stopPullDownRefresh ends it.
    expect(stack.wrapper.find('.p-page__spinner.is-spinning').exists()).toBe(true);
    stopPullDownRefresh();
    await stack.flush();
    expect(stack.wrapper.find('.p-page__spinner').exists()).toBe(false);

    await stack.router.push('detail');
    // The same 200 px that refreshed list do nothing here, because the settings allow the pull for
    // list's path alone.
    await pull(200);
    expect(log).not.toContain('detail:onPullDownRefresh');
  });
});
