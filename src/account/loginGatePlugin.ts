// Hands the login gate to the kit's guarded controls (they reach it through the core seam, not by import).
// The gate, the one-click login and the after-login steps load with the first guarded tap, not at start.
import { setLoginGate, type LoginGateRecord } from '@/core/loginGate';

function gate(record?: LoginGateRecord): void {
  // the gate reads every field of the record defensively, so the kit's untyped record is fine
  import('./interceptLogin').then(
    ({ interceptLogin }) => interceptLogin(record),
    (error: unknown) => console.warn('[login] the login gate could not be loaded', error),
  );
}

export const loginGatePlugin = {
  install(): void {
    setLoginGate(gate);
  },
};
