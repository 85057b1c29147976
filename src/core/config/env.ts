import { appOrigin } from '@/platform/device/origin';
import { CAMPAIGN_HOSTS, givenWebHosts } from './webHosts';

// One block per environment, chosen at build time by VITE_APP_ENV (default "dev"). The dev block points at
// the local gateway on the app's own origin; the other blocks read their addresses, ids and tokens from
// build-time settings (VITE_<BLOCK>_<KEY>, or VITE_<KEY> where blocks share one value).
// No client secret belongs here: the gateway holds it and does the exchange.

export type EnvName = 'dev' | 'stage' | 'master' | 'build';

export interface EnvBlock {
  VERSION?: string;
  API_HOST: string;
  OSS_URL: string;
  MINI_PROGRAM_CODE?: string;
  DY_MINI_PROGRAM_CODE?: string;
  WX_SHARE_ID: string;
  /** A number, or the build template's text until the build fills it. */
  WX_SHARE_TYPE: number | string;
  APP_ID: string;
  DY_APP_ID: string;
  SITE_CODE: string;
  name: string;
  WEB_URL: string;
  MAIDIAN_URL: string;
  /** A number, or the build template's text until the build fills it. */
  MAIDIAN_APP_ID: number | string;
  MAIDIAN_SCHEME: string;
  DY_TOKEN?: string;
  EXTERNAL_WEB_URL: string;
  SEVEN_MOOR_URL: string;
  ACCESS_ID: string;
  CERTIFY_REPORT_URL: string;
  /** The e-sign service whose pages the order contracts are signed on. */
  ESIGN_URL: string;
  PURCHASE_PROCESS_CLP_CODE: string;
  IMG_PATH: string;
  /** Full address of the phone-number cloud function (one-click authorisation to the SIM's number). */
  PHONE_NUMBER_URL: string;
  /** Host (with port) of the AI finder's conversation socket: only ws/wss addresses on it are opened. */
  AI_SOCKET_HOST: string;
  /** The application id the RTC service issued to the app (the call page's engine). */
  RTC_APP_ID: string;
}

export interface EnvConfig extends EnvBlock {
  env: EnvName;
  DEFAULT_IMAGE_PATH: string;
  theme: string;
  CHANNEL_TYPE_CODE: string;
  CLIENT_ID: string;
  TX_MAP_WEB_KEY: string;
  /** The mini program the splash picture opens; empty (no value known): the tap opens nothing. */
  SPLASH_MINI_PROGRAM_ID: string;
  /** The sibling app's car page that a share opens ("vmq://" + this). */
  SIBLING_APP_PAGE: string;
  /** The sibling app's access code (32 hex digits); a build setting only, masked wherever it is recorded. */
  SIBLING_APP_AUTH_CODE: string;
  /** The corp id of the customer-service account the chat app opens the adviser chat under (a build setting). */
  WECOM_CORP_ID: string;
  /** The picture a share carries when the car has none, on the maker's file host. */
  DEFAULT_SHARE_IMAGE: string;
  /** The brand's service number the feedback form shows until the back end names one. */
  SERVICE_TEL: string;
  /** The store the viewing booking page shows when nothing names one. */
  DEFAULT_STORE_CODE: string;
  isBBC: boolean;
}

/** Build-time settings, as Vite hands them out. */
export type EnvSettings = Readonly<Record<string, string | boolean | undefined>>;

const ENV_NAMES: readonly EnvName[] = ['dev', 'stage', 'master', 'build'];
const VERSION = '1.0.26';
const SITE_CODE = 'QV_DTC';
const PRODUCT_NAME = '鹿屿';
const MASTER_IMG_PATH = 'https://img.luyu-auto.example';

function text(settings: EnvSettings, name: string, fallback: string): string {
  const value = settings[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function num(settings: EnvSettings, name: string, fallback: number): number {
  const value = text(settings, name, '');
  return /^\d+$/.test(value) ? Number(value) : fallback;
}

/** Host names of a "," list setting, lower-cased; the block's own list when the setting is empty. */
function hostList(settings: EnvSettings, name: string, fallback: readonly string[]): string[] {
  const given = text(settings, name, '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  return given.length > 0 ? given : [...fallback];
}

const TOKEN_HOSTS = CAMPAIGN_HOSTS;

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

interface BlockWithHosts {
  block: EnvBlock;
  /** Host names of `isOwnFileHost`, in the block's order. */
  fileHosts: string[];
}

function devBlock(settings: EnvSettings, origin: string): BlockWithHosts {
  const block: EnvBlock = {
    VERSION,
    API_HOST: `${origin}/api`,
    OSS_URL: `${origin}/oss`,
    WX_SHARE_ID: text(settings, 'DEV_WX_SHARE_ID', 'gh_luyu_dev'),
    WX_SHARE_TYPE: 2,
    APP_ID: text(settings, 'DEV_APP_ID', 'luyu-dev-app'),
    DY_APP_ID: text(settings, 'DEV_DY_APP_ID', 'luyu-dev-dy-app'),
    SITE_CODE,
    name: PRODUCT_NAME,
    WEB_URL: `${origin}/web`,
    MAIDIAN_URL: `${origin}/collect`,
    MAIDIAN_APP_ID: num(settings, 'MAIDIAN_APP_ID', 10000001),
    MAIDIAN_SCHEME: text(settings, 'DEV_MAIDIAN_SCHEME', 'luyuapplog-dev'),
    DY_TOKEN: text(settings, 'DEV_DY_TOKEN', ''),
    EXTERNAL_WEB_URL: `${origin}/web`,
    SEVEN_MOOR_URL: `${origin}/web/chat`,
    ACCESS_ID: text(settings, 'DEV_ACCESS_ID', '3b1f6a20-4c7d-11ef-8a3e-0242ac130004'),
    CERTIFY_REPORT_URL: `${origin}/web/report/`,
    ESIGN_URL: `${origin}/web/esign`,
    PURCHASE_PROCESS_CLP_CODE: '',
    IMG_PATH: `${origin}/img`,
    PHONE_NUMBER_URL: `${origin}/fn/getPhoneNumber`,
    AI_SOCKET_HOST: text(settings, 'DEV_AI_SOCKET_HOST', hostOf(origin)),
    RTC_APP_ID: text(settings, 'DEV_RTC_APP_ID', 'luyu-rtc-dev'),
  };
  return {
    block,
    fileHosts: [
      hostOf(block.OSS_URL),
      hostOf(block.IMG_PATH),
      text(settings, 'DEV_SIBLING_VEHICLE_HOST', 'vin-dev.luyu-partner.example'),
      text(settings, 'DEV_SIBLING_VEHICLE_BUCKET', 'vin-bucket-dev.luyu-partner.example'),
    ],
  };
}

function stageBlock(settings: EnvSettings): BlockWithHosts {
  const block: EnvBlock = {
    VERSION,
    API_HOST: text(settings, 'STAGE_API_HOST', 'https://api-stage.luyu-auto.example'),
    OSS_URL: text(settings, 'STAGE_OSS_URL', 'https://oss-stage.luyu-auto.example'),
    WX_SHARE_ID: text(settings, 'STAGE_WX_SHARE_ID', 'gh_luyu_stage'),
    WX_SHARE_TYPE: 2,
    APP_ID: text(settings, 'STAGE_APP_ID', 'luyu-stage-app'),
    DY_APP_ID: text(settings, 'STAGE_DY_APP_ID', 'luyu-stage-dy-app'),
    SITE_CODE,
    name: PRODUCT_NAME,
    WEB_URL: text(settings, 'STAGE_WEB_URL', 'https://web-stage.luyu-auto.example'),
    MAIDIAN_URL: text(settings, 'STAGE_MAIDIAN_URL', 'https://collect-stage.luyu-auto.example'),
    MAIDIAN_APP_ID: num(settings, 'STAGE_MAIDIAN_APP_ID', 10000002),
    MAIDIAN_SCHEME: text(settings, 'STAGE_MAIDIAN_SCHEME', 'luyuapplog-stage'),
    DY_TOKEN: text(settings, 'DY_TOKEN', ''),
    EXTERNAL_WEB_URL: text(settings, 'STAGE_EXTERNAL_WEB_URL', 'https://m-stage.luyu-auto.example'),
    SEVEN_MOOR_URL: text(settings, 'SEVEN_MOOR_URL', 'https://webchat.kefu-vendor.example/wapchat.html'),
    ACCESS_ID: text(settings, 'STAGE_ACCESS_ID', '7d2e9c40-4c7d-11ef-9b5f-0242ac130004'),
    CERTIFY_REPORT_URL: text(settings, 'STAGE_CERTIFY_REPORT_URL', 'https://report-stage.luyu-auto.example/'),
    ESIGN_URL: text(settings, 'STAGE_ESIGN_URL', 'https://esign-stage.luyu-auto.example'),
    PURCHASE_PROCESS_CLP_CODE: text(settings, 'STAGE_PURCHASE_PROCESS_CLP_CODE', 'QV_DTC:OW-1:CLP:CLP202405200001'),
    IMG_PATH: text(settings, 'STAGE_IMG_PATH', 'https://img-stage.luyu-auto.example'),
    PHONE_NUMBER_URL: text(settings, 'STAGE_PHONE_NUMBER_URL', 'https://fn-stage.luyu-auto.example/getPhoneNumber'),
    AI_SOCKET_HOST: text(settings, 'STAGE_AI_SOCKET_HOST', 'ai-stage.luyu-auto.example'),
    RTC_APP_ID: text(settings, 'STAGE_RTC_APP_ID', 'luyu-rtc-stage'),
  };
  return {
    block,
    fileHosts: [
      text(settings, 'STAGE_SIBLING_VEHICLE_HOST', 'vin-stage.luyu-partner.example'),
      text(settings, 'STAGE_SIBLING_VEHICLE_BUCKET', 'vin-bucket-stage.luyu-partner.example'),
      hostOf(block.OSS_URL),
      hostOf(block.IMG_PATH),
    ],
  };
}

function masterBlock(settings: EnvSettings): BlockWithHosts {
  const block: EnvBlock = {
    VERSION,
    API_HOST: text(settings, 'MASTER_API_HOST', 'https://api.luyu-auto.example'),
    OSS_URL: text(settings, 'MASTER_OSS_URL', 'https://oss.luyu-auto.example'),
    WX_SHARE_ID: text(settings, 'MASTER_WX_SHARE_ID', 'gh_luyu'),
    WX_SHARE_TYPE: 0,
    APP_ID: text(settings, 'MASTER_APP_ID', 'luyu-app'),
    DY_APP_ID: text(settings, 'MASTER_DY_APP_ID', 'luyu-dy-app'),
    SITE_CODE,
    name: PRODUCT_NAME,
    WEB_URL: text(settings, 'MASTER_WEB_URL', 'https://web.luyu-auto.example'),
    MAIDIAN_URL: text(settings, 'MASTER_MAIDIAN_URL', 'https://collect.luyu-auto.example'),
    MAIDIAN_APP_ID: num(settings, 'MAIDIAN_APP_ID', 10000001),
    MAIDIAN_SCHEME: text(settings, 'MASTER_MAIDIAN_SCHEME', 'luyuapplog'),
    DY_TOKEN: text(settings, 'DY_TOKEN', ''),
    EXTERNAL_WEB_URL: text(settings, 'MASTER_EXTERNAL_WEB_URL', 'https://m.luyu-auto.example'),
    SEVEN_MOOR_URL: text(settings, 'SEVEN_MOOR_URL', 'https://webchat.kefu-vendor.example/wapchat.html'),
    ACCESS_ID: text(settings, 'MASTER_ACCESS_ID', 'a4c83e60-4c7d-11ef-a7d1-0242ac130004'),
    CERTIFY_REPORT_URL: text(settings, 'MASTER_CERTIFY_REPORT_URL', 'https://report.luyu-auto.example/'),
    ESIGN_URL: text(settings, 'MASTER_ESIGN_URL', 'https://esign.luyu-auto.example'),
    PURCHASE_PROCESS_CLP_CODE: text(settings, 'MASTER_PURCHASE_PROCESS_CLP_CODE', 'QV_DTC:OW-1:CLP:CLP202406030002'),
    IMG_PATH: MASTER_IMG_PATH,
    PHONE_NUMBER_URL: text(settings, 'MASTER_PHONE_NUMBER_URL', 'https://fn.luyu-auto.example/getPhoneNumber'),
    AI_SOCKET_HOST: text(settings, 'MASTER_AI_SOCKET_HOST', 'ai.luyu-auto.example'),
    RTC_APP_ID: text(settings, 'MASTER_RTC_APP_ID', 'luyu-rtc'),
  };
  return { block, fileHosts: masterFileHosts(settings, block) };
}

function masterFileHosts(settings: EnvSettings, master: EnvBlock): string[] {
  return [
    text(settings, 'MASTER_SIBLING_FILE_HOST', 'oss.luyu-partner.example'),
    text(settings, 'MASTER_SIBLING_RESOURCE_BUCKET', 'res.luyu-partner.example'),
    hostOf(master.OSS_URL),
    hostOf(master.IMG_PATH),
    text(settings, 'MASTER_SIBLING_VEHICLE_HOST', 'vin.luyu-partner.example'),
    text(settings, 'MASTER_SIBLING_VEHICLE_BUCKET', 'vin-bucket.luyu-partner.example'),
  ];
}

// The build template: every key holds "BUILD_" + its name until the build supplies VITE_BUILD_<KEY>.
function buildBlock(settings: EnvSettings): BlockWithHosts {
  const filled = (key: string) => text(settings, `BUILD_${key}`, `BUILD_${key}`);
  const filledNumber = (key: string) => {
    const value = filled(key);
    return /^-?\d+$/.test(value) ? Number(value) : value;
  };
  const block: EnvBlock = {
    API_HOST: filled('API_HOST'),
    OSS_URL: filled('OSS_URL'),
    MINI_PROGRAM_CODE: filled('MINI_PROGRAM_CODE'),
    DY_MINI_PROGRAM_CODE: filled('DY_MINI_PROGRAM_CODE'),
    WX_SHARE_ID: filled('WX_SHARE_ID'),
    WX_SHARE_TYPE: filledNumber('WX_SHARE_TYPE'),
    APP_ID: filled('APP_ID'),
    DY_APP_ID: filled('DY_APP_ID'),
    SITE_CODE: filled('SITE_CODE'),
    name: PRODUCT_NAME,
    WEB_URL: filled('WEB_URL'),
    MAIDIAN_URL: filled('MAIDIAN_URL'),
    MAIDIAN_APP_ID: filledNumber('MAIDIAN_APP_ID'),
    MAIDIAN_SCHEME: filled('MAIDIAN_SCHEME'),
    EXTERNAL_WEB_URL: filled('EXTERNAL_WEB_URL'),
    SEVEN_MOOR_URL: filled('SEVEN_MOOR_URL'),
    ACCESS_ID: filled('ACCESS_ID'),
    CERTIFY_REPORT_URL: filled('CERTIFY_REPORT_URL'),
    ESIGN_URL: filled('ESIGN_URL'),
    PURCHASE_PROCESS_CLP_CODE: filled('PURCHASE_PROCESS_CLP_CODE'),
    IMG_PATH: MASTER_IMG_PATH,
    PHONE_NUMBER_URL: filled('PHONE_NUMBER_URL'),
    AI_SOCKET_HOST: filled('AI_SOCKET_HOST'),
    RTC_APP_ID: filled('RTC_APP_ID'),
  };
  return { block, fileHosts: masterFileHosts(settings, masterBlock(settings).block) };
}

type BlockBuilder = (settings: EnvSettings, origin: string) => BlockWithHosts;

const BLOCKS: Readonly<Record<EnvName, BlockBuilder>> = {
  dev: devBlock,
  stage: stageBlock,
  master: masterBlock,
  build: buildBlock,
};

export function isEnvName(value: unknown): value is EnvName {
  return typeof value === 'string' && (ENV_NAMES as readonly string[]).includes(value);
}

export interface ResolvedEnv {
  config: Readonly<EnvConfig>;
  fileHosts: readonly string[];
  /** Hosts whose pages the app opens inside itself (its web view). */
  webHosts: readonly string[];
  /**
   * Hosts (https only) of the campaign pages that may receive the customer's login token in their address:
   * VITE_TOKEN_HOSTS, comma-separated, by default the block's campaign hosts. Only those also on `webHosts`
   * count, so the list is never wider than the hosts a web view may show.
   */
  tokenHosts: readonly string[];
  /**
   * Hosts of the allowlist whose pages may come over plain http: the local gateway in the dev block,
   * none elsewhere. Wherever the app opens or downloads an address the server names, every other host must be https.
   */
  plainHttpHosts: readonly string[];
}

/**
 * The web-host allowlist: VITE_<BLOCK>_WEB_HOSTS (or VITE_WEB_HOSTS), comma-separated; by default the
 * hosts of the block's own web pages, reports, customer-service chat, e-sign service and file host, and its
 * campaign hosts.
 */
function webHostsOf(settings: EnvSettings, env: EnvName, block: EnvBlock): string[] {
  const given = givenWebHosts(settings, env);
  const hosts = given.length
    ? given
    : [
        ...[block.WEB_URL, block.EXTERNAL_WEB_URL, block.CERTIFY_REPORT_URL, block.SEVEN_MOOR_URL, block.ESIGN_URL, block.OSS_URL].map(
          hostOf,
        ),
        ...TOKEN_HOSTS[env],
      ];
  return [...new Set(hosts.filter((host) => host !== ''))];
}

/** Picks one block and completes it; an unknown block name is a build mistake and fails loudly. */
export function resolveEnv(settings: EnvSettings, origin: string): ResolvedEnv {
  return resolveEnvOf(BLOCKS, settings, origin);
}

function resolveEnvOf(blocks: Partial<Record<EnvName, BlockBuilder>>, settings: EnvSettings, origin: string): ResolvedEnv {
  const name = text(settings, 'APP_ENV', 'dev');
  const blockOf = isEnvName(name) ? blocks[name] : undefined;
  if (!isEnvName(name) || !blockOf) throw new Error(`VITE_APP_ENV must be one of ${ENV_NAMES.join(', ')}; got "${name}"`);
  const { block, fileHosts } = blockOf(settings, origin);
  const config: EnvConfig = {
    ...block,
    env: name,
    DEFAULT_IMAGE_PATH: text(settings, 'DEFAULT_IMAGE_PATH', '/images/'),
    theme: text(settings, 'THEME', 'theme-luyu'),
    CHANNEL_TYPE_CODE: text(settings, 'CHANNEL_TYPE_CODE', 'APP'),
    CLIENT_ID: text(settings, 'CLIENT_ID', 'luyu-app'),
    TX_MAP_WEB_KEY: text(settings, 'TX_MAP_WEB_KEY', ''),
    SPLASH_MINI_PROGRAM_ID: text(settings, 'SPLASH_MINI_PROGRAM_ID', ''),
    SIBLING_APP_PAGE: text(settings, 'SIBLING_APP_PAGE', 'carDetail'),
    SIBLING_APP_AUTH_CODE: text(settings, 'SIBLING_APP_AUTH_CODE', ''),
    WECOM_CORP_ID: text(settings, 'WECOM_CORP_ID', 'ww0luyu0dev0corp'),
    DEFAULT_SHARE_IMAGE: `${block.OSS_URL}/app/share/default_share.png`,
    SERVICE_TEL: text(settings, 'SERVICE_TEL', '400-820-6688'),
    DEFAULT_STORE_CODE: text(settings, 'DEFAULT_STORE_CODE', 'LY_OS_00001'),
    isBBC: false,
  };
  const webHosts = webHostsOf(settings, name, block);
  return {
    config: Object.freeze(config),
    // an empty name would be a substring of every address
    fileHosts: Object.freeze(fileHosts.filter((host) => host !== '')),
    webHosts: Object.freeze(webHosts),
    tokenHosts: Object.freeze(hostList(settings, 'TOKEN_HOSTS', TOKEN_HOSTS[name]).filter((host) => webHosts.includes(host))),
    plainHttpHosts: Object.freeze(name === 'dev' ? [hostOf(origin)].filter((host) => host !== '') : []),
  };
}

/** Tells whether an address lies on one of the hosts of the given environment's file-host list. */
export function isOnFileHosts(address: unknown, fileHosts: readonly string[]): boolean {
  return typeof address === 'string' && fileHosts.some((host) => address.includes(host));
}

// The build knows its block: the bundle carries that one only, not the other environments' addresses.
const BUILT_FOR: unknown = import.meta.env.VITE_APP_ENV;
const resolved = resolveEnvOf(
  BUILT_FOR === 'stage'
    ? { stage: stageBlock }
    : BUILT_FOR === 'master'
      ? { master: masterBlock }
      : BUILT_FOR === 'build'
        ? { build: buildBlock }
        : { dev: devBlock },
  import.meta.env,
  appOrigin(),
);

/** The configuration of the environment this build was made for; read-only. */
export const envConfig: Readonly<EnvConfig> = resolved.config;

/** The web-host allowlist of this build: every caller that opens an address inside the app passes it. */
export const inAppWebHosts: readonly string[] = resolved.webHosts;

/** The token-host allowlist of this build, inside the web-host allowlist: campaign pages that may receive the login token. */
export const tokenHosts: readonly string[] = resolved.tokenHosts;

/** Hosts of this build whose server-named pages and files may come over plain http (the dev gateway). */
export const plainHttpHosts: readonly string[] = resolved.plainHttpHosts;

/** True when the address lies on the chosen environment's own file hosts (plain substring test, no parsing). */
export function isOwnFileHost(address: unknown): boolean {
  return isOnFileHosts(address, resolved.fileHosts);
}
