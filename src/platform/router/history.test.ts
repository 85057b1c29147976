/*
 * Runs the router on a mounted page stack against the test window's history and checks pages, URL
 * hash and launch view together. Each test calls start() to set the address and mount, then
 * router.start(), which attaches the popstate listener; back presses and address edits are played
 * as hand-made popstate events. Navigation is asynchronous, so a flush comes between such an event
 * and its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, pushOverlay } from '../app/overlayStack';
import { getCurrentPages } from '../app/context';
import { mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';
import { buildUrl } from './query';

let stack: MountedStack | undefined;

// Clears the state as well as the hash: a 'top' mark left by an earlier test would make
// createHashHistory skip adding its two entries.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  unmountStack(stack);
  stack = undefined;
  // Loops until no overlay is left to close, since a leftover one would swallow the next test's
  // first back press.
  while (closeTopOverlay());
});

/**
 * The listener takes the mark from the event, not from the history, so a 'base' event counts as a
 * back press though no entry moves.
 */
const pressBack = (): void => {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { __pageStack: 'base' } }));
};

/**
 * The hash must be set before router.start() reads it; an empty one leaves "/" and so leads to the
 * entry page.
 */
function start(hash: string, extra: Parameters<typeof mountStack>[0] = {}): MountedStack {
  if (hash) window.history.replaceState(null, '', `/#${hash}`);
  stack = mountStack({ entryPagePath: 'pages/home/home', ...extra });
  return stack;
}

describe('history sync', () => {
  it.each([
    ['the page of the URL hash, with its record', buildUrl('/pages/detail/detail', { id: 'a b&c', n: 2 }), 'detail', { id: 'a b&c', n: 2 }],
    ['the entry page without a hash', '', 'home', {}],
    ['the entry page for an unknown hash', '/pages/gone/gone?query=%7B%7D', 'home', {}],
  ])('opens %s on a cold start', async (_label, hash, name, query) => {
    const s = start(hash);
    expect(await s.router.start()).toBe(true);
    expect(s.router.currentRoute).toMatchObject({ name, query });
    expect(s.router.stack.length).toBe(1);
  });

  it('shows the top page in the URL hash as pages open and close', async () => {
    const s = start('');
    await s.router.start();
    expect(window.location.hash).toBe('#/pages/home/home');
    await s.router.push({ name: 'detail', params: { q: '上海 /?&=' } });
    expect(decodeURIComponent(window.location.hash)).toBe('#/pages/detail/detail?query={"q":"上海 /?&="}');
    await s.router.back();
    expect(window.location.hash).toBe('#/pages/home/home');
  });

  it('takes the browser back button as one back step; on the last page it does nothing', async () => {
    const s = start('');
    await s.router.start();
    await s.router.push('list');
    await s.router.push('detail');
    // Three pages shrink to two, then one; the third press finds no page below and changes
    // nothing. Each press needs its flush, because the router refuses a navigation while another
    // is running.
    pressBack();
    await s.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/list/list']);
    pressBack();
    await s.flush();
    pressBack();
    await s.flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
    // the back entry is put back, so the next press lands here again
    expect((window.history.state as Record<string, unknown>).__pageStack).toBe('top');
  });

  it('closes the open overlay first, the page only on the next press', async () => {
    const s = start('');
    await s.router.start();
    await s.router.push('list');
    const closed = vi.fn();
    pushOverlay(closed);
    pressBack();
    await s.flush();
    expect(closed).toHaveBeenCalledOnce();
    expect(s.router.stack.length).toBe(2);
    pressBack();
    await s.flush();
    expect(s.router.stack.length).toBe(1);
  });

  it('lets the browser leave the app from a quit-on-back page', async () => {
    // The stub counts the call without moving the history. The router reaches it only when the top
    // page's settings have quitOnBack, looked up by the path with its leading "/".
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const s = start('', { pageSettings: (path) => ({ quitOnBack: path === '/pages/home/home' }) });
    await s.router.start();
    pressBack();
    await s.flush();
    expect(back).toHaveBeenCalledOnce();
    expect(s.router.stack.length).toBe(1);
  });

  it('opens the page an edited address names, and puts the address back when it names none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = start('');
    await s.router.start();
    const edit = async (hash: string): Promise<void> => {
      // pushState fires no popstate, so the event is sent by hand. Its null state carries no mark,
      // which makes the listener open whatever the hash names.
      window.history.pushState(null, '', `/#${hash}`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await s.flush();
    };
    await edit('/pages/list/list');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/list/list']);
    await edit('/pages/nowhere/nowhere');
    expect(window.location.hash).toBe('#/pages/list/list');
  });
});

describe('launch view', () => {
  it('is handed to the launch hook, which decides when it closes', async () => {
    let close: (() => void) | undefined;
    const s = start('', { launch: (view) => (close = () => view.close()) });
    // Not awaited yet: launching turns true before start() first waits, so it can be checked at
    // once.
    const started = s.router.start();
    expect(s.router.launching).toBe(true);
    await started;
    await s.flush();
    expect(s.wrapper.find('.p-launch').exists()).toBe(true);
    close?.();
    await s.flush();
    expect(s.wrapper.find('.p-launch').exists()).toBe(false);
  });

  it('closes after the first page without a launch hook, even when the guard refuses it', async () => {
    const s = start('');
    s.router.beforeEach((_to, _from, next) => next(false));
    expect(await s.router.start()).toBe(false);
    expect(s.router.launching).toBe(false);
  });
});
