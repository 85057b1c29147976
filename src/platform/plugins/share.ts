// The share plug-in's stand-in. The phone asks the page on top for what to share (its
// `onShareAppMessage`) when the person picks "share" in the system menu; a browser has no such menu,
// so tests and the console ask through `sharePage()`, and every payload is recorded as "share".
import type { ComponentPublicInstance } from 'vue';
import { activeRouter } from '../app/context';
import { recorder } from './recorder';

export interface ShareContent {
  title?: string;
  /** Page path with its parameters, as the receiver opens it. */
  path?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** Page: what the share menu shares of it; none means the platform's default (the page itself). */
    onShareAppMessage?(): ShareContent | undefined;
  }
}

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
