// The CMS engine bound to the app's own client, store, router and phone.
import { $Rangers } from '@/core/analytics';
import { requestUrl } from '@/core/api/endpoints';
import { inAppWebHosts, tokenHosts } from '@/core/config/env';
import { $http, $http2 } from '@/core/http';
import { openLoginGate } from '@/core/loginGate';
import { showToast } from '@/core/overlayMethods';
import { appRouter } from '@/core/router';
import { rootStore } from '@/core/store';
import { switchTab } from '@/core/tabs';
import { handOverWebPath } from '@/core/webPageHandover';
import { appEvents } from '@/platform/app/events';
import { navigateToMiniProgram } from '@/platform/plugins/miniProgram';
import type { CmsActionDeps } from './actions/linkActions';
import { createCmsDataSource } from './data/cmsDataSource';
import type { CmsEnv } from './types';

export const cmsDataSource = createCmsDataSource({
  http: $http,
  favouritesHttp: $http2,
  requestUrl,
  events: appEvents,
  showToast,
  siteTypeCode: () => {
    const code = rootStore.state.siteInfo?.siteTypeCode;
    return typeof code === 'string' ? code : undefined;
  },
});

export function appCmsActionDeps(): CmsActionDeps {
  return {
    router: appRouter,
    token: () => rootStore.state.login?.token ?? '',
    commit: (type, payload) => rootStore.commit(type, payload),
    dispatch: (type, payload) => rootStore.dispatch(type, payload),
    switchTab,
    track: (event, props) => $Rangers.rangersTrack(event, props),
    openLoginGate,
    showToast,
    getMiniProgram: async (code) => (await $http.get(requestUrl.cms.getMiniProgram, { miniProgramLinkCode: code })).data,
    navigateToMiniProgram,
    addFavoriteProduct: (car) => cmsDataSource.addFavoriteProduct(car),
    removeFavoriteProduct: (car) => cmsDataSource.removeFavoriteProduct(car),
    webHosts: inAppWebHosts,
    tokenHosts,
    handOverWebPath,
    openAudioAndVideo: () =>
      import('@/core/audioAndVideoEntry').then((entry) => entry.openAudioAndVideo({ http: $http, router: appRouter })),
  };
}

export interface HostEnvOptions {
  /** Only the product loaders (the car-list page), with the factory flag. */
  productsOnly?: boolean;
  /** px of the host's own fixed nav bar below the status bar, which sticky blocks and rows sit under. */
  navHeight?: number;
}

function productLoaders(context: unknown, extra: { isFactoryTag?: number } = {}): Pick<CmsEnv, 'getProductList' | 'getTabProducts'> {
  return {
    getProductList: ({ params }) => cmsDataSource.fetchProductMedias({ context, params: params as { codes?: string[] }, ...extra }),
    getTabProducts: ({ code, size, maxScore }) => cmsDataSource.fetchRecommendProducts({ context, code, size, maxScore }),
  };
}

/** The `cmsEnv` of a page hosting a campaign or car-list page: its loaders are the data sources, given the page. */
export function hostCmsEnv(context: unknown, { productsOnly = false, navHeight = 0 }: HostEnvOptions = {}): CmsEnv {
  const env: CmsEnv = {
    fixedTopHeight: 0,
    navHeight,
    stickyContainer: [],
    ...productLoaders(context, productsOnly ? { isFactoryTag: 1 } : {}),
  };
  if (productsOnly) return env;
  return {
    ...env,
    getLiveRoomList: ({ roomStatusCode, size }) => cmsDataSource.fetchLiveRoomList({ context, roomStatusCode, size }),
    getNoteList: ({ codes }) => cmsDataSource.fetchCmsNoteList({ context, codes }),
    getCouponList: ({ codes }) => cmsDataSource.fetchAvailableCoupons({ context, codes }),
    getPromoCodeList: ({ codes }) => cmsDataSource.fetchAvailablePromoCodes({ context, codes }),
  };
}

/** The home tab's `cmsEnv`: the product loaders only, under a fixed top bar of `fixedTopHeight` px. */
export function homeCmsEnv(context: unknown, fixedTopHeight: number): CmsEnv {
  return { fixedTopHeight, navHeight: 0, stickyContainer: [], ...productLoaders(context) };
}
