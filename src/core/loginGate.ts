// The login gate as the kit reaches it. Guarded kit controls (a card's heart, the empty page's login
// button) call `openLoginGate`; the login subsystem hands its gate over at start-up with `setLoginGate`,
// since the kit may not import the subsystems above it.
import { appRouter } from './router';
import { LOGIN_ROUTE } from './router/routeNames';

/** The login-interception record (`trackParam`) a guarded control hands to the gate. */
export type LoginGateRecord = Record<string, unknown>;
export type LoginGate = (record?: LoginGateRecord) => void;

let gate: LoginGate | null = null;

/** Registers the app's gate (null removes it). */
export function setLoginGate(next: LoginGate | null): void {
  gate = next;
}

/**
 * Runs the registered gate. Without one it opens the login page with the record, which is what the
 * gate itself does when the phone cannot log in with its own number.
 */
export function openLoginGate(record?: LoginGateRecord): void {
  if (gate) {
    gate(record);
    return;
  }
  void appRouter.push({ name: LOGIN_ROUTE, params: record ? { trackParam: record } : {} });
}
