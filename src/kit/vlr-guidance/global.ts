import type { Component } from 'vue';
import { deferredComponent } from '../shared/deferredComponent';

// every page carries it, none shows it at start: its code loads after the first frame
export const globalComponents: Record<string, Component> = { 'vlr-guidance': deferredComponent(() => import('./VlrGuidance.vue')) };
