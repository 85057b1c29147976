// The site bootstrap loads the site configuration, data set and language pack over the app-wide members
// it is created with; the start-up hands the app's one bootstrap to the guard and to the launch step.
import { loadConfigJson, ossFileUrl, type ConfigContext, type ConfigFileResult } from '../config/configFiles';
import { envConfig } from '../config/env';
import { SITE_INFO_NOTICE } from '../events';
import { hasSiteRecord } from '../siteRecord';
import type { PlainRecord, RootFields, SiteInfo, StoreInfo } from '../store/types';
import {
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  restartApp,
  type NetworkStatus,
  type NetworkStatusListener,
} from '@/platform/device';
import { isRecord } from '../utils/isRecord';
import { delRootField, saveRootField } from '../store/fields';

export type BootstrapContinuation = () => void;

/**
 * Calls the continuation once the site record is saved (only when no mode is given), then resolves true;
 * resolves false when the site configuration could not be loaded or had no body. Never rejects.
 */
export type SiteBootstrap = (continuation: BootstrapContinuation, mode?: string) => Promise<boolean>;

/** Keeps the current store's online shop instead of the site file's default one. */
export const CHANGE_LANG_MODE = 'changeLang';
/** The app's launch step: loads the site at every start, with no navigation to continue. */
export const LAUNCH_MODE = 'launch';

export const SITE_NOT_PUBLISHED = '页面未发布';
export const SITE_NOT_PUBLISHED_MS = 3000;

/** The app-wide members the bootstrap works with (the app root carries them all). */
export interface BootstrapContext extends ConfigContext {
  $EventBus: { $emit(name: string, payload?: unknown): void };
  $showToast(request: { title: string; duration: number }): void;
}

export interface NetworkWatch {
  getNetworkType(): Promise<{ networkType: string }>;
  onNetworkStatusChange(listener: NetworkStatusListener): void;
  offNetworkStatusChange(listener: NetworkStatusListener): void;
}

export interface SiteBootstrapDeps {
  context: BootstrapContext;
  /** Base address of the file host; the configuration's OSS_URL by default. */
  ossUrl?: string;
  network?: NetworkWatch;
  restartApp?: () => void;
  /** The site configuration's loader; the configuration-file loader by default. */
  loadSiteConfig?: (context: ConfigContext) => Promise<ConfigFileResult>;
}

const platformNetwork: NetworkWatch = { getNetworkType, onNetworkStatusChange, offNetworkStatusChange };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export { hasSiteRecord } from '../siteRecord';

/** The site file's fields, with the online shop of the file (or, when changing language, of the current store). */
export function buildSiteRecord(file: PlainRecord, mode: string | undefined, storeInfo: StoreInfo | null): SiteInfo {
  const keepStore = mode === CHANGE_LANG_MODE;
  const shopCode = keepStore ? text(storeInfo?.onlineShopCode) : undefined;
  const shopName = keepStore ? text(storeInfo?.storeNickName) : undefined;
  return {
    ...file,
    catalogVersionCode: shopCode ?? (file.catalogVersionCode as string | undefined),
    onlineShopCode: shopCode ?? (file.defaultOnlineShop as string | undefined),
    onlineShopName: shopName ?? (file.defaultOnlineShopName as string | undefined),
  };
}

/** GETs the data set; a reply with a body becomes root `dataSet`. A failure keeps the old one. */
export async function loadDataSet(context: ConfigContext, url: string): Promise<void> {
  try {
    const reply = await context.$http.get(url);
    // the data sets by code, as the file host keeps them
    if (isRecord(reply.data)) saveRootField(context.$store, 'dataSet', reply.data as RootFields['dataSet']);
  } catch {
    // the client has shown its toast; the previous data set stays
  }
}

/** GETs the language pack the site record names; a record without one loads nothing. */
export async function loadLanguagePack(context: ConfigContext, base: string, siteInfo: SiteInfo, _mode?: string): Promise<void> {
  const url = ossFileUrl(siteInfo.multilanguageUrl, base);
  if (!url) return;
  try {
    const reply = await context.$http.get(url);
    if (isRecord(reply.data)) saveRootField(context.$store, 'language', reply.data);
  } catch {
    // the client has shown its toast; the previous pack stays
  }
}

/**
 * Watches the network for this run: when it was down as the run began, the first report of a connection
 * restarts the app (which runs the whole launch again).
 */
function watchNetwork(network: NetworkWatch, restart: () => void): void {
  let wasDown = false;
  void network.getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') wasDown = true;
    },
    () => undefined,
  );
  const listener = (status: NetworkStatus): void => {
    if (!status.isConnected) return;
    network.offNetworkStatusChange(listener);
    if (wasDown) restart();
  };
  network.onNetworkStatusChange(listener);
}

export function createSiteBootstrap(deps: SiteBootstrapDeps): SiteBootstrap {
  const { context } = deps;
  const network = deps.network ?? platformNetwork;
  const restart = deps.restartApp ?? restartApp;
  const loadSite = deps.loadSiteConfig ?? ((ctx: ConfigContext) => loadConfigJson(ctx, { queryType: 'SITE_CONFIG' }));

  // A run that starts while another one loads the same shop waits for it instead of loading twice.
  let inFlight: Promise<boolean> | null = null;

  async function run(continuation: BootstrapContinuation, mode: string | undefined): Promise<boolean> {
    const store = context.$store;
    const launching = mode === LAUNCH_MODE;
    // the first page never waits for the launch's load: the guard lets the empty record through
    if (launching && store.state.siteInfo === null) saveRootField(store, 'siteInfo', {});
    if (inFlight && mode !== CHANGE_LANG_MODE) {
      const ok = await inFlight;
      if (ok && mode === undefined) continuation();
      return ok;
    }
    const running = load(continuation, mode);
    if (mode !== CHANGE_LANG_MODE) inFlight = running;
    let ok: boolean;
    try {
      ok = await running;
    } finally {
      if (inFlight === running) inFlight = null;
    }
    // nothing was ever loaded: null makes the guard try again at the next navigation
    if (!ok && launching && !hasSiteRecord(store.state.siteInfo)) delRootField(store, 'siteInfo');
    return ok;
  }

  return (continuation, mode) =>
    run(continuation, mode).catch((error: unknown) => {
      console.error('[site] bootstrap failed', error);
      return false;
    });

  async function load(continuation: BootstrapContinuation, mode: string | undefined): Promise<boolean> {
    watchNetwork(network, restart);
    let result: ConfigFileResult;
    try {
      result = await loadSite(context);
    } catch {
      // a rejected load says so, whether or not the network was down
      context.$showToast({ title: SITE_NOT_PUBLISHED, duration: SITE_NOT_PUBLISHED_MS });
      return false;
    }
    const file: unknown = 'data' in result ? result.data : undefined;
    // no site file named, or a file without a body: nothing is written and the waiting navigation ends
    if (!isRecord(file)) return false;

    const store = context.$store;
    const base = deps.ossUrl ?? envConfig.OSS_URL;
    const record = buildSiteRecord(file, mode, store.state.store.storeInfo);
    saveRootField(store, 'siteInfo', record);
    const dataSetUrl = ossFileUrl(record.pubLovResourceUrl, base);
    if (dataSetUrl) void loadDataSet(context, dataSetUrl);
    context.$EventBus.$emit(SITE_INFO_NOTICE, record);
    void loadLanguagePack(context, base, record, mode);
    if (mode === undefined) continuation();
    return true;
  }
}

/**
 * The launch step's site load: runs the bootstrap without a navigation. The first page never waits for it:
 * a missing record is replaced by the empty one, which the guard lets through. When it fails before any site
 * record was ever loaded, the record becomes null, so the next navigation tries again through the guard.
 */
export function launchSiteBootstrap(bootstrap: SiteBootstrap): Promise<boolean> {
  return bootstrap(() => undefined, LAUNCH_MODE);
}
