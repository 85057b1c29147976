// The platform's own toast (not the app's overlay): one at a time, a newer one replaces it.
import { recorder } from '../plugins/recorder';
import { element, PLATFORM_UI_Z_INDEX } from './layer';

export interface PlatformToastOptions {
  title: string;
  /** "success" draws a tick above the text; "none" the text alone. */
  icon?: 'success' | 'none';
  /** ms; 1500 by default */
  duration?: number;
}

let shown: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hidePlatformToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.node.remove();
  shown = null;
}

export function showPlatformToast(options: PlatformToastOptions): void {
  const { title, icon = 'success', duration = 1500 } = options;
  recorder.record('showToast', { title, icon, duration });
  hidePlatformToast();
  if (typeof document === 'undefined' || !document.body) return;
  const node = element(
    'div',
    `position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:${PLATFORM_UI_Z_INDEX};max-width:70%;` +
      'padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.8);color:#fff;font-size:14px;line-height:1.5;' +
      'text-align:center;pointer-events:none;',
  );
  node.setAttribute('data-platform-toast', '');
  node.setAttribute('role', 'status');
  if (icon === 'success') node.appendChild(element('div', 'font-size:28px;line-height:1.2;margin-bottom:4px;', '✓'));
  node.appendChild(element('div', '', title));
  document.body.appendChild(node);
  shown = { node, timer: setTimeout(hidePlatformToast, duration) };
}
