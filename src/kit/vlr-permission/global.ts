/*
 * Maps the tag vlr-permission to its popup component for app-wide registration.
 */
import type { Component } from 'vue';
import VlrPermission from './VlrPermission.vue';

export const globalComponents: Record<string, Component> = { 'vlr-permission': VlrPermission };
