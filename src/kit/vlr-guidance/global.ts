import type { Component } from 'vue';
import VlrGuidance from './VlrGuidance.vue';

export const globalComponents: Record<string, Component> = { 'vlr-guidance': VlrGuidance };
