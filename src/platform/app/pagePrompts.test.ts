// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { showModal, showPlatformToast } from '../ui';
import { chooseSimulated, openSimulatedOverlays, showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { promptOwner } from './pagePrompts';
import { loggingPage, mountStack, unmountStack, type MountedStack } from '@/test-support/stackFixture';

let stack: MountedStack | undefined;
// Prompts are looked up directly in document.body, outside the mounted stack, so leftovers are
// removed here; otherwise they would count in the next case.
afterEach(() => {
  unmountStack(stack);
  stack = undefined;
  document.body.querySelectorAll('[data-platform-modal], [data-platform-toast], [data-simulated-overlay]').forEach((n) => n.remove());
});

const log: string[] = [];
const pages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/home/home': () => Promise.resolve({ default: loggingPage('home', log) }),
  'pages/list/list': () => Promise.resolve({ default: loggingPage('list', log) }),
};
const modals = () => document.body.querySelectorAll('[data-platform-modal]').length;
const toasts = () => [...document.body.querySelectorAll('[data-platform-toast]')].map((n) => n.textContent);

/**
 * Opens home and then list, reading promptOwner() after each push. The ids must be taken at those
 * moments, because promptOwner() only knows the page on top.
 */
async function twoPages(): Promise<{ home: number; list: number }> {
  stack = mountStack({ pages });
  await stack.router.push('home');
  const home = promptOwner()!;
  await stack.router.push('list');
  return { home, list: promptOwner()! };
}

describe('the prompts of a page', () => {
  it('close, answered as cancelled, when their page goes back', async () => {
    const { list } = await twoPages();
    const answer = showModal({ title: '提示', content: '请授权获取您的位置信息' });
    // Neither prompt names an owner, so both belong to list, the page in front. The dismiss value
    // 0 differs from the choice's 1, so the result tells a dismissal from an answer.
    const sheet = showSimulatedOverlay({ title: '要允许使用位置信息吗？', choices: [{ label: '允许', value: 1 }], dismissValue: 0 });
    expect(promptOwner()).toBe(list);
    expect(modals()).toBe(1);
    // Going back takes list out of the live ids, so its prompts are closed for good and not just
    // hidden.
    await stack!.router.back();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    await expect(sheet).resolves.toBe(0);
    expect(modals()).toBe(0);
    expect(openSimulatedOverlays()).toEqual([]);
  });

  it('wait out of sight while their page is covered, and come back with it', async () => {
    const { home } = await twoPages();
    // home asks while list covers it. The prompts are held unseen until back() makes home the top
    // page again.
    const answer = showModal({ title: '提示', owner: home });
    // Nobody answers this overlay here, so its promise is deliberately not awaited.
    void showSimulatedOverlay({ title: '要允许使用位置信息吗？', choices: [{ label: '允许', value: 1 }], owner: home });
    showPlatformToast({ title: '请打开定位服务功能', icon: 'none', owner: home });
    expect([modals(), openSimulatedOverlays(), toasts()]).toEqual([0, [], []]);
    // the covered page's overlay cannot be answered by a choice made on the page in front
    expect(chooseSimulated('允许')).toBe(false);
    await stack!.router.back();
    expect(modals()).toBe(1);
    expect(openSimulatedOverlays().map((o) => o.title)).toEqual(['要允许使用位置信息吗？']);
    expect(toasts()).toEqual(['请打开定位服务功能']);
    // The dialog can still be confirmed after the wait: hiding it did not settle its promise.
    document.body.querySelector<HTMLElement>('[data-modal-button="confirm"]')!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });
});
