// The share plug-in's stand-in. The phone asks the page on top for what to share (its
// `onShareAppMessage`) when the person picks "share" in the system menu; a browser has no such menu,
// so tests ask through the test control's `share()`, and every payload is recorded as "share".
import type { ComponentPublicInstance } from 'vue';
import { activeRouter } from '../app/context';
import type { ShareContent } from '../app/hooks';
import { recorder } from './recorder';

function shareHookOf(vm: ComponentPublicInstance | null | undefined): (() => unknown) | undefined {
  const hook: unknown = (vm?.$options as { onShareAppMessage?: unknown } | undefined)?.onShareAppMessage;
  return typeof hook === 'function' ? (hook as () => unknown).bind(vm) : undefined;
}

/** Shares the page on top the way the system menu would; answers (and records) the payload, or null without a page. */
export function sharePage(): ShareContent | null {
  const top = activeRouter()?.stack.top;
  if (!top) return null;
  const hook = shareHookOf(top.vm);
  const given: unknown = hook ? hook() : undefined;
  const content: ShareContent =
    typeof given === 'object' && given !== null ? { ...(given as ShareContent) } : { path: top.url, title: top.route.title ?? '' };
  recorder.record('share', content);
  return content;
}
