import type { PropType } from 'vue';

/**
 * A string prop that takes one of a fixed set of values: typed as their union, so the type-check refuses a
 * stray value in a template, and in development a stray value from a binding warns.
 */
export function unionProp<T extends string>(values: readonly T[], fallback: T): { type: PropType<T>; default: T; validator: (value: unknown) => boolean };
export function unionProp<T extends string>(values: readonly T[]): { type: PropType<T>; default: undefined; validator: (value: unknown) => boolean };
export function unionProp<T extends string>(values: readonly T[], fallback?: T) {
  return { type: String as unknown as PropType<T>, default: fallback, validator: (value: unknown) => (values as readonly unknown[]).includes(value) };
}
