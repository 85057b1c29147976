import { defineAsyncComponent, type Component } from 'vue';
import { afterStartUp } from '@/platform/scheduler';

/**
 * A component whose code loads as it is first drawn, but not before the first page is on screen and the phone has
 * been idle after it (or a later moment `ready` names): for app-wide popups that no first screen shows, so they stay
 * out of the start-up code. Until then the tag renders nothing.
 */
export function deferredComponent(
  load: () => Promise<Component | { default: Component }>,
  ready: () => Promise<void> = afterStartUp,
): Component {
  return defineAsyncComponent(() => ready().then(load));
}
