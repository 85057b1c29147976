// The phone's clipboard: the browser's asynchronous clipboard, else a selected hidden text field.
import { recorder } from '../simulation/recorder';

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  document.body.appendChild(field);
  try {
    field.select();
    // the old copy command is what remains where the clipboard API is missing or refused
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard; rejects when the browser refuses both ways. */
export async function setClipboardData({ data }: { data: string }): Promise<void> {
  recorder.record('setClipboardData', { length: data.length });
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(data);
      return;
    } catch {
      // refused (no focus, no permission): try the selection way
    }
  }
  if (!copyBySelection(data)) throw new Error('setClipboardData:fail');
}
