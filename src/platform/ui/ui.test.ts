import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay } from '../app/overlayStack';
import { showModal } from './modal';
import { hidePlatformToast, showPlatformToast } from './toast';

const modal = () => document.querySelector<HTMLElement>('[data-platform-modal]');
const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-platform-toast]')];

afterEach(() => {
  hidePlatformToast();
  vi.useRealTimers();
});

describe('showModal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('answers %s and goes away', async (button, answer) => {
    const answered = showModal({ title: '提示', content: '请授权获取您的位置信息', confirmText: '去授权' });
    expect(modal()?.textContent).toContain('请授权获取您的位置信息');
    expect(modal()?.querySelector('[data-modal-button="confirm"]')?.textContent).toBe('去授权');
    modal()?.querySelector<HTMLButtonElement>(`[data-modal-button="${button}"]`)?.click();
    await expect(answered).resolves.toEqual(answer);
    expect(modal()).toBeNull();
  });

  it('the back button answers cancel', async () => {
    const answered = showModal({ title: '提示' });
    expect(closeTopOverlay()).toBe(true);
    await expect(answered).resolves.toEqual({ confirm: false, cancel: true });
    expect(modal()).toBeNull();
  });
});

describe('showPlatformToast', () => {
  it('shows one toast at a time for its duration', () => {
    vi.useFakeTimers();
    showPlatformToast({ title: '复制成功' });
    showPlatformToast({ title: '请打开定位服务功能，以保证附近门店功能正常使用', icon: 'none', duration: 2000 });
    expect(toasts().map((t) => t.textContent)).toEqual(['请打开定位服务功能，以保证附近门店功能正常使用']);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    ['success', '✓'],
    ['error', '✕'],
    ['loading', '…'],
    ['none', ''],
  ] as const)('marks a %s toast with %o above its text', (icon, mark) => {
    showPlatformToast({ title: '已复制', icon });
    expect(toasts().map((t) => t.textContent)).toEqual([`${mark}已复制`]);
  });
});
