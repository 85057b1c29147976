import { getSystemInfoSync, safeAreaBottom } from '@/platform/device/systemInfo';

/** Height of the nav bar's header on every phone, px. */
export const NAV_BAR_HEIGHT = 44;

function mixinNumber(vm: object, key: 'statusBarHeight' | 'navBarHeight' | 'safeArea'): number | undefined {
  // `in` first: reading a missing member of a component warns
  if (!(key in vm)) return undefined;
  const value = (vm as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// The global page mixin carries these launch metrics; a component mounted outside a page
// (tests, the kit page) reads the same values from the system information.
export function statusBarHeightOf(vm: object): number {
  return mixinNumber(vm, 'statusBarHeight') ?? (getSystemInfoSync().statusBarHeight || 0);
}

export function navBarHeightOf(vm: object): number {
  return mixinNumber(vm, 'navBarHeight') ?? NAV_BAR_HEIGHT;
}

/** Bottom safe-area inset, px: the kit's one reading of it, for bars and popups alike. */
export function safeAreaBottomOf(vm: object): number {
  return Math.max(0, mixinNumber(vm, 'safeArea') ?? safeAreaBottom());
}
