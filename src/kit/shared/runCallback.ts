import type { OverlayCallback } from '@/core/store/types';

/** Runs a caller's popup callback; a failing one is logged, so the popup can still close. */
export async function runCallback(callback: OverlayCallback | undefined, owner: string): Promise<void> {
  if (typeof callback !== 'function') return;
  try {
    await callback();
  } catch (error) {
    console.warn(`[${owner}] callback failed`, error);
  }
}
