// App hooks of the root component: onLaunch once, onShow/onHide as the document is shown or hidden.
// The page on top follows the app: it is hidden with the app and shown again with it.

import type { ComponentPublicInstance } from 'vue';
import { callHook, type LaunchOptions } from './hooks';
import type { PageStack } from './pageStack';

export function startAppHooks(root: ComponentPublicInstance, stack: PageStack, launch: LaunchOptions): () => void {
  callHook(root, 'onLaunch', launch);
  callHook(root, 'onShow');
  let shown = true;
  const onVisibility = (): void => {
    const visible = document.visibilityState !== 'hidden';
    if (visible === shown) return;
    shown = visible;
    if (visible) {
      callHook(root, 'onShow');
      callHook(stack.top?.vm, 'onShow');
    } else {
      callHook(stack.top?.vm, 'onHide');
      callHook(root, 'onHide');
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
