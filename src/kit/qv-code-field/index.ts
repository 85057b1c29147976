/*
 * Gathers the code input, its count-down mixin and the phone-number helpers under one import path.
 */
import QvCodeInput from './QvCodeInput.vue';

export { QvCodeInput };
export * from './codeInputKinds';
export * from './codeClock';
export * from './phoneRule';
export * from './localNumber';
