// Browser roads: the test build of the app (`vite build --mode e2e`, the one with the test seams) served
// by an in-process gateway in test mode, driven in Debian's Chromium at phone size. Each test file calls useHarness() once; every test gets a fresh browser
// context (empty storage) and a freshly reset gateway.
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { BACKOFFICE_KEY_HEADER, BACKOFFICE_MOUNT } from '../../gateway/backoffice';
import { REPO_ROOT, startGateway, type RunningGateway } from '../../gateway/server';
import type { FaultSpec } from '../../gateway/faults';
import type { LoggedRequest } from '../../gateway/shared/requestLog';
import { expectNoRpxLeaks, RPX_GUARD } from './support/rpxGuard';

export type { LoggedRequest } from '../../gateway/shared/requestLog';
export type { FaultSpec, FaultKind } from '../../gateway/faults';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the voice input records Chromium's fake microphone, with no prompt
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** The test build the roads drive (APP_DIST, default test-output/app-dist). */
export const E2E_DIST_DIR = process.env.APP_DIST ?? join(REPO_ROOT, 'test-output', 'app-dist');
/** The build `npm run build` makes, which ships. */
export const DIST_DIR = join(REPO_ROOT, 'dist');
const DEFAULT_KIT_DIST = join(REPO_ROOT, 'test-output', 'kit-dist');
const SCREENSHOT_DIR = join(REPO_ROOT, 'test-output', 'e2e');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH is set to ${explicit}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install the Debian packages with `apt-get install -y chromium fonts-wqy-zenhei` (.ci/run does this).',
  );
}

export interface LogMatch {
  /** An endpoint path (matched with or without "/api"), a full path, or a pattern over the full path. */
  path?: string | RegExp;
  method?: string;
}

function matchesLog(entry: LoggedRequest, match: LogMatch): boolean {
  if (match.method && entry.method !== match.method.toUpperCase()) return false;
  const { path } = match;
  if (path === undefined) return true;
  if (typeof path === 'string') return entry.path === path || entry.path === `/api${path}`;
  return path.test(entry.path);
}

export interface ApiReply<T> {
  status: number;
  body: T;
}

export interface GatewayClient {
  /** Gateway state, faults and request log back to their start; the clock back to real time. */
  reset(): Promise<void>;
  /** The next `times` (default 1) calls of `path` misbehave as `kind`. */
  fault(faultSpec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Sets the gateway clock (ms, date text or Date; null for real time); answers the new now. */
  clock(now: number | string | Date | null): Promise<number>;
  /** Serves the app's page with the first screen's replies written in (off in test mode until asked). */
  firstScreenReplies(on: boolean): Promise<void>;
  /** Requests the gateway saw, oldest first, optionally filtered. */
  log(match?: LogMatch): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Polls the log until a request matches (only requests logged after `since`, a seq, when given). */
  waitForRequest(match: LogMatch, options?: { timeout?: number; since?: number }): Promise<LoggedRequest>;
  /** Calls an endpoint directly, e.g. to set up records; `path` is the endpoint table's path. */
  api<T = unknown>(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<ApiReply<T>>;
  /** Does what the back office does (a store confirming, a deal made): `path` under /backoffice, with the gateway's key. */
  office<T = unknown>(method: string, path: string, body?: unknown): Promise<ApiReply<T>>;
}

function gatewayClient(baseUrl: () => string, backofficeKey: () => string): GatewayClient {
  async function call<T>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<ApiReply<T>> {
    const res = await fetch(baseUrl() + path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      // not JSON: hand the text back as it is
    }
    return { status: res.status, body: parsed as T };
  }
  async function testCall<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await call<T>(method, `/__test${path}`, body);
    if (reply.status !== 200) throw new Error(`${method} /__test${path} answered ${reply.status}: ${JSON.stringify(reply.body)}`);
    return reply.body;
  }
  const client: GatewayClient = {
    reset: async () => {
      await testCall('POST', '/reset', {});
    },
    fault: async (faultSpec) => {
      await testCall('POST', '/fault', faultSpec);
    },
    clearFaults: async () => {
      await testCall('DELETE', '/fault');
    },
    clock: async (now) => (await testCall<{ now: number }>('POST', '/clock', { now: now instanceof Date ? now.getTime() : now })).now,
    firstScreenReplies: async (on) => {
      await testCall('POST', '/first-screen', { on });
    },
    log: async (match = {}) => (await testCall<LoggedRequest[]>('GET', '/log')).filter((e) => matchesLog(e, match)),
    clearLog: async () => {
      await testCall('DELETE', '/log');
    },
    async waitForRequest(match, { timeout = 10_000, since = 0 } = {}) {
      const until = Date.now() + timeout;
      for (;;) {
        const hit = (await client.log(match)).find((e) => e.seq > since);
        if (hit) return hit;
        if (Date.now() > until)
          throw new Error(
            `The gateway saw no request matching ${JSON.stringify({ ...match, path: String(match.path) })} within ${timeout} ms`,
          );
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    api: (method, path, { body, token, headers = {} } = {}) =>
      call(method.toUpperCase(), `/api${path}`, body, token ? { ...headers, authorization: `Bearer ${token}` } : headers),
    office: (method, path, body) =>
      call(method.toUpperCase(), `${BACKOFFICE_MOUNT}${path}`, body ?? (method.toUpperCase() === 'GET' ? undefined : {}), {
        [BACKOFFICE_KEY_HEADER]: backofficeKey(),
      }),
  };
  return client;
}

/** What the app and the platform expose to tests in the browser (shapes owned by the app). */
export interface BrowserHandles {
  app: Record<string, unknown> | undefined;
  platform: Record<string, unknown> | undefined;
}

export interface AppHandle {
  /** Waits until the app has put `window.__app` up. */
  ready(timeout?: number): Promise<void>;
  /**
   * Runs `fn` in the page with `{ app: window.__app, platform: window.__platform }`. `fn` is sent
   * as source text, so it may use only its arguments and browser globals, never outer variables.
   */
  evaluate<R, A = undefined>(fn: (handles: BrowserHandles, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The location hash (the top page and its query). */
  hash(): Promise<string>;
}

export function appHandle(page: Page): AppHandle {
  return {
    async ready(timeout = 15_000) {
      await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined, undefined, { timeout });
    },
    evaluate<R, A>(fn: (handles: BrowserHandles, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
      const expression = `(${fn.toString()})({ app: window.__app, platform: window.__platform }, ${arg === undefined ? 'undefined' : JSON.stringify(arg)})`;
      return page.evaluate<R>(expression);
    },
    hash: () => page.evaluate(() => window.location.hash),
  };
}

export interface OpenOptions {
  /** Wait for `window.__app` (default true). */
  waitForApp?: boolean;
  /** Context to open in (default the test's own). */
  context?: BrowserContext;
  /** Another phone size than the context's (375 x 812), set before the app loads. */
  viewport?: { width: number; height: number };
  /** The address's search part before the hash ("scene=1047": the launch scene a phone passes). */
  search?: string;
}

export interface Harness {
  /** http://127.0.0.1:<port> of this file's gateway. */
  readonly baseUrl: string;
  /** The gateway itself (state, faults, log) for direct set-up. */
  readonly gateway: RunningGateway;
  readonly browser: Browser;
  /** This test's browser context (phone-sized, fresh storage). */
  readonly context: BrowserContext;
  /** The page opened last in this test. */
  readonly page: Page;
  readonly gw: GatewayClient;
  /** Uncaught page errors and console errors of this test. */
  readonly pageErrors: string[];
  /** Addresses off loopback that the page tried to reach (refused). */
  readonly blockedRequests: string[];
  /** Opens the built app at `hash` ("#/pages/..." or "/pages/..."; none for the entry page). */
  openApp(hash?: string, options?: OpenOptions): Promise<Page>;
  /** Opens the kit test page with `?demo=<name>` (needs the kit page build). */
  openKit(demo: string, query?: Record<string, string>, options?: Omit<OpenOptions, 'waitForApp'>): Promise<Page>;
  /** Another phone-sized context (a second device or person). */
  newContext(): Promise<BrowserContext>;
  appHandle(page?: Page): AppHandle;
}

const REQUESTS_IN_FLIGHT = `(() => {
  const real = window.fetch;
  let inFlight = 0;
  const answered = [];
  Object.defineProperty(window, '__requestsInFlight', { get: () => inFlight });
  Object.defineProperty(window, '__requestsAnswered', { get: () => answered.slice() });
  // whether the page came with the first screen's replies: the app takes the block away as it reads it
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') window.__servedReplies = !!document.getElementById('first-replies');
  });
  window.fetch = function (...args) {
    inFlight += 1;
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    return real.apply(this, args).finally(() => {
      inFlight -= 1;
      answered.push(url);
    });
  };
})();`;

// Notes every toast text put on screen, in order, however briefly it stands: a road's look can come after a
// short toast has gone (see toast() and watchToasts()).
const TOASTS_SHOWN = `(() => {
  const shown = [];
  const standing = new WeakMap();
  const note = () => {
    for (const node of document.querySelectorAll('[role="status"]')) {
      const text = node.getClientRects().length > 0 ? node.innerText.trim() : '';
      if (text && standing.get(node) !== text) shown.push(text);
      standing.set(node, text);
    }
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  Object.defineProperty(window, '__toastsShown', { get: () => shown.slice() });
})();`;

function fileSafe(name: string): string {
  return name.replace(/[\\/:*?"<>|\s]+/g, '_').slice(0, 150);
}

function testName(ctx: TestContext): string {
  const parts: string[] = [];
  let suite = ctx.task.suite;
  while (suite && suite.name && suite.type === 'suite') {
    parts.unshift(suite.name);
    suite = suite.suite;
  }
  return [...parts, ctx.task.name].join(' > ');
}

function normaliseHash(hash: string | undefined): string {
  if (!hash) return '';
  return hash.startsWith('#') ? hash : `#${hash.startsWith('/') ? '' : '/'}${hash}`;
}

export interface HarnessOptions {
  /** Chromium flags this file needs beside LAUNCH_ARGS (a WebRTC road: loopback peer connections). */
  launchArgs?: readonly string[];
}

export function useHarness({ launchArgs = [] }: HarnessOptions = {}): Harness {
  let gateway: RunningGateway | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const extraContexts: BrowserContext[] = [];
  let kitDist: string | undefined;
  const pageErrors: string[] = [];
  const blockedRequests: string[] = [];
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`harness: ${what} is not ready (use it inside a test)`);
    return value;
  };
  const gw = gatewayClient(
    () => need(gateway, 'the gateway').url,
    () => need(gateway, 'the gateway').settings.backofficeKey,
  );

  async function preparedContext(): Promise<BrowserContext> {
    const ctx = await need(browser, 'the browser').newContext(PHONE_CONTEXT);
    // A missing element fails with its locator well before the test's own time-out.
    ctx.setDefaultTimeout(10_000);
    ctx.setDefaultNavigationTimeout(30_000);
    // Tests talk only to loopback: anything else is refused and noted.
    await ctx.route(
      (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.has(url.hostname),
      async (route) => {
        blockedRequests.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    // Counts the page's requests in flight and notes the answered ones, so a road can wait until every
    // answer is in (see quiet() and launchDone()).
    await ctx.addInitScript(REQUESTS_IN_FLIGHT);
    await ctx.addInitScript(TOASTS_SHOWN);
    // notes every inline style that reaches an element with rpx unconverted; a road with one fails
    await ctx.addInitScript(RPX_GUARD);
    ctx.on('page', (p) => {
      p.on('pageerror', (err) => pageErrors.push(`pageerror: ${err.message}`));
      p.on('console', (msg) => {
        if (msg.type() === 'error') pageErrors.push(`console.error: ${msg.text()}`);
      });
    });
    return ctx;
  }

  async function open(url: string, ctx: BrowserContext | undefined, viewport?: OpenOptions['viewport']): Promise<Page> {
    const p = await (ctx ?? need(context, 'the browser context')).newPage();
    if (viewport) await p.setViewportSize(viewport);
    page = p;
    await p.goto(url, { waitUntil: 'load' });
    return p;
  }

  beforeAll(async () => {
    const executablePath = findChromium();
    kitDist = process.env.KIT_DIST ?? DEFAULT_KIT_DIST;
    gateway = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: E2E_DIST_DIR, kitDistDir: kitDist });
    browser = await chromium.launch({ executablePath, args: [...new Set([...LAUNCH_ARGS, ...launchArgs])], headless: true });
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    blockedRequests.length = 0;
    await gw.reset();
    context = await preparedContext();
  });

  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && context) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const base = fileSafe(testName(ctx));
      const pages = [context, ...extraContexts].flatMap((c) => c.pages());
      await Promise.all(
        pages.map((p, i) =>
          p.screenshot({ path: join(SCREENSHOT_DIR, `${base}${i ? `-${i + 1}` : ''}.png`), fullPage: true }).catch(() => undefined),
        ),
      );
      if (pageErrors.length) console.error(`[e2e] errors in the page during "${testName(ctx)}":\n  ${pageErrors.join('\n  ')}`);
    }
    const contexts = [context, ...extraContexts.splice(0)].filter((c): c is BrowserContext => c !== undefined);
    try {
      await expectNoRpxLeaks(contexts);
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
      context = undefined;
      page = undefined;
    }
  });

  afterAll(async () => {
    await browser?.close();
    await gateway?.close();
    browser = undefined;
    gateway = undefined;
  });

  return {
    get baseUrl() {
      return need(gateway, 'the gateway').url;
    },
    get gateway() {
      return need(gateway, 'the gateway');
    },
    get browser() {
      return need(browser, 'the browser');
    },
    get context() {
      return need(context, 'the browser context');
    },
    get page() {
      return need(page, 'a page (call openApp first)');
    },
    gw,
    pageErrors,
    blockedRequests,
    async openApp(hash, { waitForApp = true, context: ctx, viewport, search } = {}) {
      if (!existsSync(join(E2E_DIST_DIR, 'index.html')))
        throw new Error(`${E2E_DIST_DIR} is missing: run \`npm run build:e2e\` first (npm test builds it before the browser roads).`);
      const p = await open(`${need(gateway, 'the gateway').url}/${search ? `?${search}` : ''}${normaliseHash(hash)}`, ctx, viewport);
      if (waitForApp) await appHandle(p).ready();
      return p;
    },
    async openKit(demo, query = {}, { context: ctx } = {}) {
      if (!kitDist || !existsSync(join(kitDist, 'index.html'))) {
        throw new Error('The kit test page is not built: run `npx vite build -c vite.kit.config.ts` (npm test does) or set KIT_DIST.');
      }
      const search = new URLSearchParams({ demo, ...query }).toString();
      return open(`${need(gateway, 'the gateway').url}/__kit/?${search}`, ctx);
    },
    async newContext() {
      const ctx = await preparedContext();
      extraContexts.push(ctx);
      return ctx;
    },
    appHandle: (p) => appHandle(p ?? need(page, 'a page (call openApp first)')),
  };
}
