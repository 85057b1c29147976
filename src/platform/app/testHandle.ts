// Browser tests reach the running app through window.__app (the built app is what they drive). Like
// window.__platform it exists only in a build made with VITE_TEST_SEAMS=1: the store holds the token.

declare global {
  interface Window {
    __app?: Record<string, unknown>;
  }
}

export function registerAppHandle(handle: Record<string, unknown>): void {
  if (import.meta.env.VITE_TEST_SEAMS !== '1' || typeof window === 'undefined') return;
  window.__app = { ...window.__app, ...handle };
}
