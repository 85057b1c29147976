import type { App } from 'vue';
import { requestUrl, type RequestUrl } from './endpoints';

export { requestUrl, servicePrefixes, type RequestUrl, type EndpointGroups, type EndpointGroupName } from './endpoints';
export { withCode, withSegment, withQuery, withFilterQuery } from './paths';

/** Puts the endpoint table on every component as `$requestUrl`. */
export const requestUrlPlugin = {
  install(app: App): void {
    app.config.globalProperties.$requestUrl = requestUrl;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $requestUrl: RequestUrl;
  }
}
