// `$EventBus`: the app's one event hub for notices between components (siteInfo, toggleTab, the login notices).
import type { App } from 'vue';
import { createEventHub, type EventHub } from '@/platform/app/events';

export type EventBus = EventHub;

export const eventBus: EventBus = createEventHub();

export const eventBusPlugin = {
  install(app: App, bus: EventBus = eventBus): void {
    app.config.globalProperties.$EventBus = bus;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $EventBus: EventBus;
  }
}
