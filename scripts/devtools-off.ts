// Stands in for @vue/devtools-api in production builds: the store only calls it when devtools are on,
// which a production build never turns on, so the bridge's code stays out of the start-up.
export function setupDevtoolsPlugin(): void {}
