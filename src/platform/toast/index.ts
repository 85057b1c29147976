// The phone's own toast (not the app's overlay): a short dark note in the middle of the screen.
import { recorder } from '../plugins/recorder';

export interface PlatformToastOptions {
  title: string;
  /** "success" (default), "error", "loading" or "none". */
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** ms; 1500 by default. */
  duration?: number;
}

// Above the app's own toast layer (100000), below the simulated plug-in overlays.
const TOAST_Z_INDEX = 1500000;
const MARKS: Record<string, string> = { success: '✓', error: '✕', loading: '…' };

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hidePlatformToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

export function showPlatformToast({ title, icon = 'success', duration = 1500 }: PlatformToastOptions): void {
  recorder.record('showToast', { title, icon, duration });
  if (typeof document === 'undefined' || !document.body) return;
  hidePlatformToast();
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('data-platform-toast', '');
  box.style.cssText =
    `position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);z-index:${TOAST_Z_INDEX};` +
    'max-width:70vw;padding:12px 16px;border-radius:8px;background:rgba(17,17,17,.8);color:#fff;' +
    'font-size:14px;line-height:1.4;text-align:center;pointer-events:none;';
  const mark = MARKS[icon];
  if (mark) {
    const glyph = document.createElement('div');
    glyph.style.cssText = 'font-size:28px;line-height:1.2;margin-bottom:4px;';
    glyph.textContent = mark;
    box.appendChild(glyph);
  }
  const text = document.createElement('div');
  text.textContent = title;
  box.appendChild(text);
  document.body.appendChild(box);
  current = { element: box, timer: setTimeout(hidePlatformToast, duration) };
}
