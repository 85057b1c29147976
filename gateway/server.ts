// The local gateway: built app at "/", API gateway at /api, file host at /oss, image bucket at /img,
// web pages at /web, sockets at /ws, analytics collector at /collect, the phone-number function at /fn, the
// simulated outside providers at /providers, the back office at /backoffice, and test hooks at /__test when
// GATEWAY_TEST=1.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSecureServer } from 'node:http2';
import type { Socket } from 'node:net';
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { providerRoutes } from './accounts/providers';
import { BACKOFFICE_KEY_HEADER, BACKOFFICE_MOUNT, backofficeRoutes } from './backoffice';
import { AiSocketHub } from './ai/socketHub';
import { RtcSignalling } from './rtc/signalling';
import { collector } from './collector';
import type { GatewayEnv } from './shared/context';
import { besideFiles, compressedInMemory, compressedReplies } from './shared/compression';
import { fail, MESSAGES } from './shared/envelope';
import { contentTypeOf, folder } from './shared/files';
import { firstScreenPage } from './firstScreen';
import { FaultTable, faultMiddleware } from './faults';
import { bodyLimits, UPLOAD_ENDPOINTS } from './shared/limits';
import { phoneNumberFunction } from './accounts/phoneNumberFunction';
import { RequestLog, requestLogMiddleware } from './shared/requestLog';
import { routeGroups, type RouteGroup } from './routes';
import { cmsConfigFile } from './routes/cms';
import { CMS_CONFIG_FILE } from './cms/content';
import { closeAfterUnreadBody, pageScriptHashes, requestGuard, securityHeaders } from './shared/security';
import { gatewaySettingsFromEnv, type GatewaySettings } from './shared/settings';
import { SocketRoutes, type SocketCaps } from './shared/sockets';
import { createState, type GatewayState } from './state';
import { serveUploads, UPLOADS_MOUNT } from './shared/uploads';
import { testRoutes } from './testRoutes';
import { ESIGN_SIGN_PATH, esignRoutes } from './orders/esign';
import { WEB_CHAT_PATH, webChatRoutes } from './webChat';
import { CONTRACT_PATHS } from './orders/orders';
import { PAY_PROVIDER_MOUNT, payProviderRoutes } from './orders/payProvider';
import { dataSetFilePath, defaultOnlySortTypes } from './params/dataSets';

const here = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(here, '..');
export const FIXTURES_DIR = join(here, 'fixtures');

export interface GatewayOptions {
  /** Folder of the built app; default <repo>/dist. */
  distDir?: string;
  /** Fixture folder (oss/, img/, web/, seed JSON); default gateway/fixtures. */
  fixturesDir?: string;
  /** Mount /__test and record requests; default GATEWAY_TEST=1. */
  testMode?: boolean;
  /** Folder served at /__kit/ in test mode (the kit's test page build); default env KIT_DIST. */
  kitDistDir?: string;
  /** Shared state (tests pass their own); default a fresh one seeded from the fixtures. */
  state?: GatewayState;
  /** Endpoint groups; default the registry of gateway/routes. */
  groups?: RouteGroup[];
  /** Origin and allowed origins; default GATEWAY_ORIGIN, GATEWAY_ALLOWED_ORIGINS (or HOST and PORT). */
  settings?: Partial<GatewaySettings>;
  /** Upload endpoints and their largest file; default the table of gateway/limits. */
  uploads?: Readonly<Record<string, number>>;
  /** Endpoints that take an opaque "null" origin (they check a single-use token of their own); default the e-sign form. */
  nullOriginPaths?: readonly string[];
  /** Live sockets per client and in total; default SOCKET_CAPS. */
  socketCaps?: Partial<SocketCaps>;
  /** Writes the first screen's public replies into the app's page; default on outside test mode (the roads
   * count the requests the app sends, and turn it on through /__test/first-screen). */
  firstScreenReplies?: boolean;
}

/** Pages of the sandboxed web view post their forms here, with an opaque origin: each checks a single-use token. */
const TOKEN_CHECKED_FORMS = [ESIGN_SIGN_PATH];

export interface Gateway {
  app: Hono<GatewayEnv>;
  state: GatewayState;
  faults: FaultTable;
  log: RequestLog;
  /** The AI finder's conversation sockets. */
  aiSockets: AiSocketHub;
  /** The RTC service's signalling sockets. */
  rtcSignalling: RtcSignalling;
  /** Socket routes under /ws, served once the gateway listens. */
  sockets: SocketRoutes;
  testMode: boolean;
  /** Compresses the fixture folders' texts ahead of their first request. */
  warmCompression(): Promise<void>;
  settings: GatewaySettings;
}

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

export function createGateway(options: GatewayOptions = {}): Gateway {
  const fixturesDir = options.fixturesDir ?? FIXTURES_DIR;
  const distDir = options.distDir ?? join(REPO_ROOT, 'dist');
  const testMode = options.testMode ?? process.env.GATEWAY_TEST === '1';
  const kitDistDir = options.kitDistDir ?? process.env.KIT_DIST;
  const state = options.state ?? createState({ fixturesDir });
  const faults = new FaultTable();
  const log = new RequestLog();
  const settings: GatewaySettings = { ...gatewaySettingsFromEnv(), ...options.settings };
  const uploads = options.uploads ?? UPLOAD_ENDPOINTS;
  const aiSockets = new AiSocketHub(state);
  const sockets = new SocketRoutes(settings, options.socketCaps);
  aiSockets.register(sockets);
  const rtcSignalling = new RtcSignalling(state);
  rtcSignalling.register(sockets);

  const app = new Hono<GatewayEnv>();

  app.use('*', async (c, next) => {
    c.set('state', state);
    c.set('settings', settings);
    await next();
  });
  app.use('*', securityHeaders());
  app.use('*', closeAfterUnreadBody());
  app.use('*', bodyLimits(uploads));

  if (testMode) {
    app.route('/__test', testRoutes({ faults, log, aiSockets }));
    app.use('*', requestLogMiddleware(log));
  }
  // after the log, so tests see what was refused
  app.use(
    '*',
    requestGuard(settings, { uploads, nullOriginPaths: options.nullOriginPaths ?? TOKEN_CHECKED_FORMS, formPaths: TOKEN_CHECKED_FORMS }),
  );
  if (testMode) app.use('*', faultMiddleware(faults));

  const api = new Hono<GatewayEnv>();
  api.use('*', compressedReplies());
  for (const group of options.groups ?? routeGroups) group.register(api);
  app.route('/api', api);
  // outside the API host, as the phone-number cloud function is
  app.route('/fn', phoneNumberFunction());
  // outside /__test, so a person walking `npm start` signs in and pays the same way; the payment provider
  // comes first, so the sign-in providers' grant limit does not count payments
  app.route(PAY_PROVIDER_MOUNT, payProviderRoutes());
  app.route('/providers', providerRoutes({ testMode }));
  app.route('/collect', collector());
  app.route(BACKOFFICE_MOUNT, backofficeRoutes());

  const noCache = () => 'no-cache';
  // the file host's JSON changes under the same name and always revalidates; its pictures keep an hour, so a
  // warm start draws them without a round trip (a picture the app must see anew carries a query of its own)
  const fileHostCache = (file: string) => (contentTypeOf(file).startsWith('image/') ? 'public, max-age=3600' : 'no-cache');
  // the site's page list is made per request: its dated sub-pages follow the gateway clock
  app.get(`/oss${CMS_CONFIG_FILE}`, cmsConfigFile);
  // the data set as the test switch cuts it (the fixture file itself while it is "full")
  const dataSetPath = dataSetFilePath(fixturesDir);
  if (dataSetPath) {
    app.get(`/oss${dataSetPath}`, async (c, next) => {
      if (c.get('state').records.cms.sortTypes === 'full') return next();
      c.header('Cache-Control', 'no-cache');
      return c.json(defaultOnlySortTypes(readFileSync(join(fixturesDir, 'oss', dataSetPath), 'utf8')));
    });
  }
  // what customers uploaded, from memory, before the fixture folder of the file host
  app.get(`${UPLOADS_MOUNT}/*`, serveUploads());
  // the fixture folders' texts are compressed once at start; the builds write theirs beside the files
  const fixtureTexts = compressedInMemory(['oss', 'img', 'web'].map((dir) => join(fixturesDir, dir)));
  app.get(
    '/oss/*',
    folder('/oss', () => join(fixturesDir, 'oss'), { cacheControl: fileHostCache, compressed: fixtureTexts }),
  );
  app.get(
    '/img/*',
    folder('/img', () => join(fixturesDir, 'img'), { cacheControl: () => 'public, max-age=86400', compressed: fixtureTexts }),
  );
  // the e-sign pages are made per order, before the static web pages
  app.route(CONTRACT_PATHS.esign, esignRoutes());
  app.route(WEB_CHAT_PATH, webChatRoutes());
  app.get(
    '/web/*',
    folder('/web', () => join(fixturesDir, 'web'), { index: 'index.html', cacheControl: noCache, compressed: fixtureTexts }),
  );

  if (testMode && kitDistDir) {
    const kit = resolve(kitDistDir);
    const serveKit = folder('/__kit', () => (existsSync(kit) ? kit : undefined), {
      index: 'index.html',
      cacheControl: noCache,
      compressed: besideFiles,
    });
    app.get('/__kit', serveKit);
    app.get('/__kit/*', serveKit);
  }

  // Vite names files under assets/ by content hash, so they never change; index.html always revalidates.
  const assetsDir = join(distDir, 'assets');
  const serveApp = folder('', () => (existsSync(join(distDir, 'index.html')) ? distDir : undefined), {
    index: 'index.html',
    cacheControl: (file) => {
      if (file.startsWith(assetsDir + sep)) return 'public, max-age=31536000, immutable';
      // the app's own page always revalidates; its other files (the icon) keep a day, so that a change of
      // the address does not fetch the icon again
      return file.endsWith('.html') ? 'no-cache' : 'public, max-age=86400';
    },
    compressed: besideFiles,
    missingRoot: MESSAGES.appNotBuilt,
  });
  const firstScreenOn = (c: Context<GatewayEnv>) => (options.firstScreenReplies ?? !testMode) || c.get('state').records.cms.firstScreenReplies;
  const withReplies = firstScreenPage(distDir, app);
  // the page's own inline script (the opened route's preloads) may run: its policy names it by hash
  const appPageHashes = pageScriptHashes(join(distDir, 'index.html'));
  app.get('/', compressedReplies(/^text\/html\b/i), (c) => {
    c.set('scriptHashes', appPageHashes());
    return firstScreenOn(c) ? withReplies(c) : serveApp(c);
  });
  app.get('/*', (c) => {
    if (isApiPath(c.req.path)) return c.notFound();
    if (c.req.path === '/index.html') c.set('scriptHashes', appPageHashes());
    return serveApp(c);
  });

  app.notFound((c) => {
    const path = c.req.path;
    if (isApiPath(path)) {
      return c.json(fail(MESSAGES.unknownEndpoint(c.req.method, path.slice('/api'.length) || '/')), 404);
    }
    return c.json(fail(MESSAGES.notFound), 404);
  });

  app.onError((err, c) => {
    console.error(`[gateway] ${c.req.method} ${c.req.path}:`, err);
    return c.json(fail(MESSAGES.serverError), 500);
  });

  return { app, state, faults, log, aiSockets, rtcSignalling, sockets, testMode, settings, warmCompression: () => fixtureTexts.warm() };
}

export function createApp(options: GatewayOptions = {}): Hono<GatewayEnv> {
  return createGateway(options).app;
}

export interface RunningGateway extends Gateway {
  server: ServerType;
  url: string;
  close(): Promise<void>;
}

/** Key and certificate (PEM) for serving HTTPS with HTTP/2, as a production host does. */
export interface GatewayTls {
  key: string | Buffer;
  cert: string | Buffer;
}

/**
 * Serves a gateway on HOST:PORT (port 0 picks a free one) and resolves once it listens: plain HTTP, or with
 * `tls` HTTPS that speaks HTTP/2 and falls back to HTTP/1.1 (sockets under /ws need the latter).
 */
export function startGateway(options: GatewayOptions & { port?: number; host?: string; tls?: GatewayTls } = {}): Promise<RunningGateway> {
  const gateway = createGateway(options);
  const host = options.host ?? '127.0.0.1';
  const { tls } = options;
  const secure = tls
    ? { createServer: createSecureServer, serverOptions: { key: tls.key, cert: tls.cert, allowHTTP1: true } }
    : {};
  return new Promise((resolvePromise, reject) => {
    // HTTP/2 sessions outlive a close(): their sockets are ended by hand
    const connections = new Set<Socket>();
    const server = serve({ fetch: gateway.app.fetch, port: options.port ?? 8080, hostname: host, ...secure }, (info) => {
      const url = `${tls ? 'https' : 'http'}://${host}:${info.port}`;
      // a port the system picked is known only now
      if (!options.settings?.origin && !process.env.GATEWAY_ORIGIN && host !== '0.0.0.0') gateway.settings.origin = url;
      void gateway.warmCompression();
      resolvePromise({
        ...gateway,
        server,
        url,
        close: () =>
          new Promise<void>((done) => {
            gateway.aiSockets.shutdown();
            gateway.rtcSignalling.shutdown();
            if ('closeAllConnections' in server) server.closeAllConnections();
            for (const socket of connections) socket.destroy();
            server.close(() => done());
          }),
      });
    });
    if (tls) {
      server.on('secureConnection', (socket: Socket) => {
        connections.add(socket);
        socket.once('close', () => connections.delete(socket));
      });
    }
    gateway.sockets.attach(server);
    server.once('error', reject);
  });
}

function isMain(): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return realpathSync(entry) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isMain()) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  startGateway({ port, host })
    .then((g) => {
      console.log(`鹿屿 gateway listening on ${g.url}${g.testMode ? ' (test mode: /__test enabled)' : ''}`);
      // a key of the operator's own is theirs to know; a fresh one is shown once, here
      const key = process.env.BACKOFFICE_KEY?.trim() === g.settings.backofficeKey ? 'the BACKOFFICE_KEY setting' : g.settings.backofficeKey;
      console.log(`back office: ${g.url}${BACKOFFICE_MOUNT} with the header ${BACKOFFICE_KEY_HEADER}: ${key}`);
      if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) console.log('dist/ is missing: run `npm run build` to serve the app');
      const stop = () => {
        void g.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((err: unknown) => {
      const code = (err as { code?: unknown }).code;
      console.error(code === 'EADDRINUSE' ? `Port ${port} on ${host} is in use: set PORT to another port.` : err);
      process.exit(1);
    });
}
