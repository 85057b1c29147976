// What a car page hears back after a login it asked for: the resumed step of a guarded control, and the
// refusal of a buy-now's temporary order that the login gate made after the login. The page listens
// once, for as long as it lives; every show does not add a listener (k shows would run a step k times).
import { onBeforeUnmount } from 'vue';
import { onEvent, type ListenerOwner } from '@/core/mixins/hubs';
import { NOT_SETTLEMENT_CODE_KEY } from '@/core/storageKeys';
import { scalarText } from '@/core/utils/scalarText';
import type { EventHub } from '@/platform/app/events';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { showPlatformToast } from '@/platform/ui';

/** The step runs this long after the login gate named it. */
export const LOGIN_RETURN_DELAY_MS = 500;
/** The refusal shows this long after the gate sent it, for this long. */
export const REFUSAL_DELAY_MS = 1000;
export const REFUSAL_TOAST_MS = 3000;

type Hub = Pick<EventHub, '$on' | '$off'>;

/** Runs `run` after `ms` unless the owner goes first. */
function ownedTimer(owner: ListenerOwner, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    stop();
    run();
  }, ms);
  const stop = (): void => clearTimeout(timer);
  if (!owner.$.isUnmounted) onBeforeUnmount(stop, owner.$);
}

/**
 * Listens for the page's login-return notices ("<page>-<step>", each carrying its own name). 500 ms after
 * one, the step named after its "-" runs, when `steps` holds it: only these steps, never any other method.
 */
export function onLoginReturns(
  owner: ListenerOwner,
  hub: Hub,
  notices: readonly string[],
  steps: Record<string, () => void>,
  /** Pages stacked twice hear the same notice: only the one that asked for the login answers it (and forgets it). */
  claim: () => boolean = () => true,
): void {
  for (const notice of notices) {
    onEvent<unknown>(owner, hub, notice, (payload) => {
      const step = scalarText(payload).split('-')[1] ?? '';
      if (!Object.hasOwn(steps, step) || !claim()) return;
      ownedTimer(owner, LOGIN_RETURN_DELAY_MS, steps[step]);
    });
  }
}

function showRefusal(message: unknown): void {
  if (typeof message !== 'string' || message === '') return;
  showPlatformToast({ title: message, icon: 'none', duration: REFUSAL_TOAST_MS });
}

/** Listens for the gate's refusal notice of the page ("carConfigMessage", ...): its text shows a second later. */
export function onOrderRefusal(owner: ListenerOwner, hub: Hub, notice: string): void {
  onEvent<unknown>(owner, hub, notice, (message) => ownedTimer(owner, REFUSAL_DELAY_MS, () => showRefusal(message)));
}

/** On show: the refusal the login page stored while the page was covered, shown once and removed. */
export function showStoredRefusal(): void {
  const stored = getStorageSync(NOT_SETTLEMENT_CODE_KEY);
  removeStorageSync(NOT_SETTLEMENT_CODE_KEY);
  showRefusal(stored);
}
