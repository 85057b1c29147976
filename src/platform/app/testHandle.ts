// Browser tests reach the running app through window.__app (the built app is what they drive).

declare global {
  interface Window {
    __app?: Record<string, unknown>;
  }
}

export function registerAppHandle(handle: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  window.__app = { ...window.__app, ...handle };
}
