export { pageScrollProvider, pageHookProvider, pageHookConsumer, PAGE_SCROLL_EVENT_KEY, PAGE_HOOK_EVENT_KEY } from './pageMixins';
export { tabContainerMixin, tabItemMixin, CHILD_MOUNTED_EVENT_KEY, type PageLoadPayload } from './tabMixins';
export {
  onEvent,
  createPageScrollHub,
  createPageHookHub,
  createChildMountedHub,
  PAGE_HOOK_NAMES,
  type PageScrollHub,
  type PageHookHub,
  type ChildMountedHub,
  type PageHookSubscription,
  type Unsubscribe,
  type ListenerOwner,
} from './hubs';
export { tabPageOf } from './tabPage';
export { navTitleMixin } from './navTitleMixin';
export { pageViewMixin } from './pageView';
