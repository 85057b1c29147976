// The endpoint table is no start-up code: it loads beside the first page (the page registry waits for it
// with every page chunk), so `$requestUrl` is there whenever a page reads it. Start-up modules import
// this file only, never ./endpoints.
import type { App } from 'vue';
import type { RequestUrl } from './endpoints';

let table: RequestUrl | undefined;
let loading: Promise<RequestUrl> | undefined;

/** Loads the endpoint table once; a failed load is tried again on the next call. */
export function loadRequestUrl(): Promise<RequestUrl> {
  loading ??= import('./endpoints').then(
    (endpoints) => (table = endpoints.requestUrl),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The endpoint table when it has loaded: start-up code that only compares a path asks this. */
export function loadedRequestUrl(): RequestUrl | undefined {
  return table;
}

/** Puts the endpoint table on every component as `$requestUrl`, once it has loaded. */
export const requestUrlPlugin = {
  install(app: App): void {
    Object.defineProperty(app.config.globalProperties, '$requestUrl', {
      configurable: true,
      enumerable: true,
      get(): RequestUrl {
        if (!table) throw new Error('$requestUrl read before the endpoint table loaded');
        return table;
      },
    });
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $requestUrl: RequestUrl;
  }
}
