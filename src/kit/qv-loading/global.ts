/*
 * Pairs the tag name 'qv-loading' with its component in a lookup record.
 */
import type { Component } from 'vue';
import QvLoading from './QvLoading.vue';

export const globalComponents: Record<string, Component> = { 'qv-loading': QvLoading };
