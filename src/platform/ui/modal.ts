// The platform's own two-button dialog. The back button answers it as cancel.
import { promptOwner } from '../app/pagePrompts';
import { maskStyle, openLayer, type PopupLayer } from '../controls/p-popup-base/layers';
import { recorder } from '../simulation/recorder';
import { element, PLATFORM_Z_INDEX } from '../dom';

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  /** The page the dialog belongs to (the page in front when omitted). */
  owner?: number;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

function cssOf(style: Record<string, string | number>): Partial<CSSStyleDeclaration> {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, typeof value === 'number' ? `${value}px` : value]));
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title = '', content = '', confirmText = '确定', cancelText = '取消', showCancel = true, owner = promptOwner() } = options;
  recorder.record('showModal', { title, content, confirmText, cancelText, showCancel });
  if (typeof document === 'undefined' || !document.body) return Promise.resolve({ confirm: false, cancel: true });
  return new Promise<ModalResult>((resolve) => {
    const mask = element('div', 'display:flex;align-items:center;justify-content:center;');
    Object.assign(mask.style, cssOf(maskStyle('rgba(0,0,0,.5)')));
    mask.setAttribute('data-platform-modal', '');
    mask.setAttribute('role', 'alertdialog');
    mask.setAttribute('aria-modal', 'true');
    if (title) mask.setAttribute('aria-label', title);
    const box = element(
      'div',
      'width:80%;max-width:300px;border-radius:12px;background:#fff;color:#222;overflow:hidden;text-align:center;',
    );
    if (title) box.appendChild(element('div', 'padding:20px 16px 0;font-size:17px;font-weight:600;', title));
    if (content) box.appendChild(element('div', 'padding:12px 16px 20px;font-size:15px;line-height:1.5;color:#555;', content));
    const row = element('div', 'display:flex;border-top:1px solid #eee;');
    let layer: PopupLayer | null = null;
    let settled = false;
    const settle = (confirm: boolean): void => {
      if (settled) return;
      settled = true;
      mask.remove();
      layer?.close();
      recorder.record('showModal:answer', { title, confirm });
      resolve({ confirm, cancel: !confirm });
    };
    const button = (label: string, confirm: boolean, css: string): HTMLButtonElement => {
      const node = element('button', `flex:1;padding:14px 0;border:0;background:none;font-size:16px;${css}`, label);
      node.type = 'button';
      node.setAttribute('data-modal-button', confirm ? 'confirm' : 'cancel');
      node.addEventListener('click', () => settle(confirm));
      return node;
    };
    if (showCancel) row.appendChild(button(cancelText, false, 'color:#666;border-right:1px solid #eee;'));
    row.appendChild(button(confirmText, true, 'color:#1a66ff;font-weight:600;'));
    box.appendChild(row);
    mask.appendChild(box);
    // the back button answers it as cancel; it waits unseen while its page is covered
    layer = openLayer({
      level: PLATFORM_Z_INDEX.ui,
      owner,
      onBack: () => settle(false),
      onPageLeave: () => settle(false),
      onFront: (front) => {
        if (front) document.body.appendChild(mask);
        else mask.remove();
      },
    });
    if (settled) layer.close();
    else mask.style.zIndex = String(layer.z);
  });
}
