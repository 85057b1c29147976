import { defineAsyncComponent, type Component } from 'vue';
import { afterPaintWhenIdle } from '@/platform/scheduler';

/**
 * A component whose code loads once the next frame is painted and the phone is idle: for app-wide popups that no first screen
 * shows, so they stay out of the start-up code. Until then the tag renders nothing.
 */
export function deferredComponent(load: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent(() => afterPaintWhenIdle().then(load));
}
