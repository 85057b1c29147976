// The phone's own toast (not the app's overlay): a short dark note in the middle of the screen.
// One at a time: a newer one replaces the one shown.
import { element, PLATFORM_Z_INDEX } from '../dom';
import { recorder } from '../simulation/recorder';
import { holdPrompt, promptOwner } from '../app/pagePrompts';

export interface PlatformToastOptions {
  title: string;
  /** "success" (default) draws a tick above the text, "error" a cross, "loading" an ellipsis; "none" the text alone. */
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** ms; 1500 by default. */
  duration?: number;
  /** The page the toast belongs to (the page in front when omitted); a covered page's toast waits for it. */
  owner?: number;
}

const MARKS: Record<string, string> = { success: '✓', error: '✕', loading: '…' };

let shown: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hidePlatformToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.node.remove();
  shown = null;
}

export function showPlatformToast({ title, icon = 'success', duration = 1500, owner = promptOwner() }: PlatformToastOptions): void {
  recorder.record('showToast', { title, icon, duration });
  let waiting = true;
  // a toast that waited is let go with its page
  const release = holdPrompt(owner, {
    show: () => {
      if (!waiting) return;
      waiting = false;
      drawToast(title, icon, duration);
    },
    hide: () => undefined,
    close: () => {
      waiting = false;
    },
  });
  if (!waiting) release();
}

function drawToast(title: string, icon: NonNullable<PlatformToastOptions['icon']>, duration: number): void {
  hidePlatformToast();
  if (typeof document === 'undefined' || !document.body) return;
  const node = element(
    'div',
    `position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:${PLATFORM_Z_INDEX.ui};max-width:70%;` +
      'padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.8);color:#fff;font-size:14px;line-height:1.5;' +
      'text-align:center;pointer-events:none;',
  );
  node.setAttribute('data-platform-toast', '');
  node.setAttribute('role', 'status');
  const mark = MARKS[icon];
  if (mark) node.appendChild(element('div', 'font-size:28px;line-height:1.2;margin-bottom:4px;', mark));
  node.appendChild(element('div', '', title));
  document.body.appendChild(node);
  shown = { node, timer: setTimeout(hidePlatformToast, duration) };
}
