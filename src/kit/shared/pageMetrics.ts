import { safeAreaBottom } from '@/platform/device/systemInfo';

// The global page mixin gives every component `safeArea` (bottom inset, px) without a declaration.
// Outside a page (tests, the kit page) fall back to what the phone reports, which is what the mixin holds.
export function safeAreaOf(vm: object): number {
  const own = (vm as { safeArea?: unknown }).safeArea;
  const value = own === undefined || own === null || own === '' ? safeAreaBottom() : Number(own);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
