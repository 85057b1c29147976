/** Developer diagnostics (routes, parameters, raw errors) show in dev and test builds, never in the shipped one. */
export const SHOW_DIAGNOSTICS: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_SEAMS === '1';
