// Shared service helpers, bound to the app's own client, endpoint table and store.
import { requestUrl } from '../api/endpoints';
import { $http } from '../http';
import { rootStore } from '../store';
import { createSystemParamReaders } from './systemParams';
import { createRefreshTabbarBadge, unCSReadCount } from './tabbarBadge';

export { envConfig, inAppWebHosts, isOwnFileHost, plainHttpHosts, tokenHosts } from './env';
export {
  getJsonFileName,
  loadConfigJson,
  ossFileUrl,
  CONFIG_QUERY_TYPES,
  type ConfigContext,
  type ConfigQuery,
  type ConfigQueryType,
  type ConfigFileReply,
  type ConfigFileResult,
  type JsonFileNameResult,
} from './configFiles';
export {
  createSystemParamReaders,
  readKeptParam,
  appEntryValue,
  PAYMENT_CONTROL_CODE,
  AI_SHOW_CONTROL_CODE,
  NOT_LOGIN_SHOW_CODE,
  type CachedParamOptions,
  type SystemParam,
  type SystemParamEntry,
  type SystemParamValue,
} from './systemParams';
export { badgeText, createRefreshTabbarBadge, unCSReadCount, unCSReadCountPlugin, BADGE_MAX, BADGE_OVERFLOW } from './tabbarBadge';
export { switchSiteShop, copyText, pageRouteStack, commitMutation, COPY_SUCCESS_TEXT } from './serviceHelpers';

/**
 * One call yields all four readers, so they share the client and endpoint table passed here, the
 * same pair `refreshTabbarBadge` gets below. They are exported as bare functions, so callers use
 * them without a receiver object. The call runs when this module is first imported, after its
 * imports have been evaluated; an import cycle back to this file could therefore meet these names
 * before they are set. Loading `./env` also resolves the environment, so an unknown VITE_APP_ENV
 * throws before this line.
 */
export const { cachedSystemParam, fetchPaymentChannels, fetchAiShowChannels, fetchNotLoginShow } = createSystemParamReaders({
  http: $http,
  requestUrl,
});

/** Refreshes the "mine" tab's unread badge (root `tabbarBadge`) and the shared `unCSReadCount`. */
export const refreshTabbarBadge = createRefreshTabbarBadge({ store: rootStore, http: $http, requestUrl, csUnread: unCSReadCount });
