// Helpers every user road shares: a customer logged in through the gateway's own SMS login, pages
// opened by route with their parameters, the top page, toasts. Roads wait on state, never on time.
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import type { CollectedEvent } from '../../../gateway/state';
import type { Harness } from '../harness';

export interface Customer {
  phone: string;
  token: string;
  record: Record<string, unknown>;
}

interface StoreLike {
  commit(type: string, payload?: unknown): void;
}
interface RouterLike {
  push(to: { name?: string; path?: string; query?: Record<string, unknown> }): Promise<boolean>;
}
interface AppLike {
  store: StoreLike;
  router: RouterLike;
}

/** The code the gateway sent to `target` last (test mode only). */
export async function smsCode(h: Harness, target: string): Promise<string> {
  const res = await fetch(`${h.baseUrl}/__test/sms?phone=${encodeURIComponent(target)}`);
  return ((await res.json()) as { code: string }).code;
}

/** Logs `phone` in through the gateway's SMS login (registering it when new); no browser involved. */
export async function loginByApi(h: Harness, phone: string): Promise<Customer> {
  const sent = await h.gw.api<{ captchaKey: string }>('POST', `/oauth/public/send-phone-captcha-always?phone=${phone}&user_type=C`);
  const login = await h.gw.api<{ accessToken: string }>('POST', '/qvcum/v1/pub/customer-register/register-with-oauth', {
    body: { mobilePhone: phone, registerLoginType: 'phone', captchaKey: sent.body.captchaKey, captcha: await smsCode(h, phone) },
  });
  const token = login.body.accessToken;
  if (!token) throw new Error(`roads: the gateway did not log ${phone} in (${login.status})`);
  const record = await h.gw.api<Record<string, unknown>>('GET', '/qvcum/v1/customer-info', { token });
  if (record.status !== 200) throw new Error(`roads: no customer record for ${phone} (${record.status})`);
  return { phone, token, record: record.body };
}

/** Puts a logged-in customer into the app's store, as the after-login step leaves it. */
export async function signIn(h: Harness, page: Page, customer: Customer): Promise<void> {
  await h.appHandle(page).ready();
  await h.appHandle(page).evaluate(
    ({ app }, arg) => {
      const { store } = app as unknown as AppLike;
      store.commit('login/save', ['token', arg.token]);
      store.commit('user/save', ['userInfo', arg.record]);
    },
    // the after-login step adds the masked phone under the name the pages read it by, and marks the login as the customer's own
    { token: customer.token, record: { phoneNumber: customer.record.mobilePhoneMask, ...customer.record, isExplicitLogin: true } },
  );
}

/** The page on top of the stack (lower pages stay mounted, hidden). */
export function top(page: Page): Locator {
  return page.locator('.p-page:visible');
}

/** Waits until the top page is `path` ("/pagesB/productDetail/index"). */
export async function waitForPage(page: Page, path: string): Promise<void> {
  // the address changes first; the page joins the stack once its navigation (held by the site bootstrap,
  // which loads after the first paint) has ended
  await page.waitForFunction((p) => {
    if (!window.location.hash.startsWith(`#${p}`)) return false;
    const app = (window as unknown as { __app?: { getCurrentPages(): Array<{ route: string }> } }).__app;
    const pages = app?.getCurrentPages() ?? [];
    return pages.length > 0 && `/${pages[pages.length - 1].route}`.startsWith(p.split('?')[0]);
  }, path);
}

/** Waits until the page has drawn `count` more frames: what was sent to it before has been handled and painted. */
export async function nextFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until the page is quiet: every request it sent has its answer, no animation or transition that ends runs,
 * and two frames have been drawn since. What the last action set going has then happened, so a road can
 * say that something did not happen.
 */
export async function quiet(page: Page, timeout = 10_000): Promise<void> {
  // polled by hand: a waitForFunction predicate that returns a promise counts as met at once
  const until = Date.now() + timeout;
  for (;;) {
    const rests = await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      const inFlight = (window as unknown as { __requestsInFlight?: number }).__requestsInFlight ?? 0;
      // a spinner turns for ever: only animations that end count
      const moving = document
        .getAnimations()
        .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getTiming().iterations !== Infinity);
      return inFlight === 0 && !moving;
    });
    if (rests) return;
    if (Date.now() > until) throw new Error(`roads: the page did not come to rest within ${timeout} ms`);
  }
}

/**
 * Waits until the launch of the document now in the page has written all it writes to the store: its last
 * request (the language pack) has its answer and the page is quiet. A road that edits the saved record
 * waits for this first, or the launch would save its state over the edit.
 */
export async function launchDone(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).ready();
  // the pack comes from the gateway, or from the page when it was served with the first screen's replies
  await page.waitForFunction(() => {
    const w = window as unknown as { __requestsAnswered?: string[]; __servedReplies?: boolean; __app?: { store: { state: { language?: object } } } };
    if ((w.__requestsAnswered ?? []).some((url) => url.includes('/i18n/'))) return true;
    return w.__servedReplies === true && Object.keys(w.__app?.store.state.language ?? {}).length > 0;
  });
  // the app root resets the shown tab and the buy list's slots after the site load, once the first page has
  // painted: on a busy machine that can come after the language pack
  await page.waitForFunction(() => !(window as unknown as { __app: { launchUnderWay(): boolean } }).__app.launchUnderWay());
  await quiet(page);
}

/**
 * Stops the page's clock: from here its time moves only as the road moves it (`page.clock.runFor`). Left to
 * run, an installed clock adds the machine's own seconds to the road's, and a slow machine ends a timer
 * between two looks.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

interface ToastWindow {
  /** Every toast text put on screen since the page opened (the harness notes them). */
  __toastsShown: string[];
  /** How many of them an earlier look of toast() has accounted for. */
  __toastsLooked?: number;
  __toastsSeen?: string[];
}

/**
 * Waits for the toast `text`: on screen now, or shown since the last look. A toast stands 1.5 s, and on a
 * busy machine the road's look can come after a toast put up by a reply the road waited for has gone.
 */
export async function toast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const w = window as unknown as ToastWindow;
    const flat = (s: string) => s.replace(/\s+/g, ' ');
    const shown = w.__toastsShown;
    const onScreen = [...document.querySelectorAll<HTMLElement>('[role="status"]')].some(
      (node) => node.getClientRects().length > 0 && flat(node.innerText).includes(t),
    );
    if (!onScreen && !shown.slice(w.__toastsLooked ?? 0).some((s) => flat(s).includes(t))) return false;
    w.__toastsLooked = shown.length;
    return true;
  }, text.replace(/\s+/g, ' '));
}

/** Waits until the toast `text` has gone: while a toast shows, its overlay takes the taps meant for the page. */
export async function toastGone(page: Page, text: string): Promise<void> {
  await page.getByRole('status').getByText(text).waitFor({ state: 'hidden' });
}

/**
 * From now on `__toastsSeen` lists every toast text the page puts on screen, however briefly it stands: a
 * toast the page replaces at once (a hand-over to the next page) may come and go between two looks of `toast`.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ToastWindow;
    if (w.__toastsSeen) return;
    const from = w.__toastsShown.length;
    Object.defineProperty(window, '__toastsSeen', { get: () => w.__toastsShown.slice(from) });
  });
}

/** Waits until a toast with `text` has been on screen since `watchToasts`. */
export async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => ((window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []).some((s) => s.includes(t)),
    text,
  );
}

export interface OpenRouteOptions {
  /** A customer to log in before the route is pushed. */
  as?: Customer;
  /** Another phone size than the harness's own. */
  viewport?: { width: number; height: number };
  /** The address's search part ("scene=1047"). */
  search?: string;
}

/**
 * Opens the app on its first page, then pushes the route `name` (or a "/pages..." path) with
 * `query`, the way a page of the app would, and waits for it to be on top.
 */
export async function openRoute(
  h: Harness,
  name: string,
  query?: Record<string, unknown>,
  { as, viewport, search }: OpenRouteOptions = {},
): Promise<Page> {
  const page = await h.openApp(undefined, { viewport, search });
  await top(page).waitFor();
  if (as) await signIn(h, page, as);
  await openRouteOn(h, page, name, query);
  return page;
}

/** Pushes the route `name` (or a "/pages..." path) with `query` on an app already open in `page`. */
export async function openRouteOn(h: Harness, page: Page, name: string, query?: Record<string, unknown>): Promise<void> {
  // as a page of the app would: once the first page is open (its navigation may wait on the site bootstrap)
  await page.waitForFunction(
    () => ((window as unknown as { __app?: { getCurrentPages(): unknown[] } }).__app?.getCurrentPages().length ?? 0) > 0,
  );
  const target = name.startsWith('/') ? { path: name, query } : { name, query };
  const pushed = await h.appHandle(page).evaluate(({ app }, to) => (app as unknown as AppLike).router.push(to), target);
  if (pushed === false) throw new Error(`roads: the router refused ${name}`);
}

export interface OpenPageInfo {
  /** Route path without the leading "/". */
  route: string;
  options: Record<string, unknown>;
}

/** The route and parameters of the page on top of the stack (what the router handed the page). */
export async function topPage(h: Harness, page: Page): Promise<OpenPageInfo | undefined> {
  return h.appHandle(page).evaluate(({ app }) =>
    (app!.getCurrentPages as () => OpenPageInfo[])()
      .map(({ route, options }) => ({ route, options }))
      .at(-1),
  );
}

/**
 * Waits until the page on top is `route` (without the leading "/"), opened with at least the fields of
 * `options` when given, and answers what it was opened with.
 */
export async function waitForTop(h: Harness, page: Page, route: string, options?: Record<string, unknown>): Promise<OpenPageInfo> {
  await page.waitForFunction(
    ([r, wanted]) => {
      const pages = (window as unknown as { __app?: { getCurrentPages?: () => OpenPageInfo[] } }).__app?.getCurrentPages?.() ?? [];
      const last = pages.at(-1);
      if (last?.route !== r) return false;
      return Object.entries(wanted ?? {}).every(([key, value]) => JSON.stringify(last.options[key]) === JSON.stringify(value));
    },
    [route, options] as const,
  );
  return (await topPage(h, page)) as OpenPageInfo;
}

/** Commits `type` with `payload` to the app's store, as a page would ("save" ["callFlag", 1]). */
export async function commitStore(h: Harness, page: Page, type: string, payload: unknown): Promise<void> {
  await h.appHandle(page).evaluate(({ app }, arg) => (app as unknown as AppLike).store.commit(arg.type, arg.payload), { type, payload });
}

/** The last request the gateway logged, for waiting on the ones after it. */
export async function lastLogged(h: Harness): Promise<number> {
  return (await h.gw.log()).at(-1)?.seq ?? 0;
}

/** A value of the app's store by its dotted path ("vlrStore.cityInfo"), as plain data. */
export async function storeValue<T = unknown>(h: Harness, page: Page, path: string): Promise<T> {
  return h.appHandle(page).evaluate(({ app }, dotted) => {
    let value: unknown = (app as unknown as { store: { state: unknown } }).store.state;
    for (const key of dotted.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
  }, path) as Promise<T>;
}

/** The routes of the open pages, bottom first. */
export async function openRoutes(h: Harness, page: Page): Promise<string[]> {
  return h
    .appHandle(page)
    .evaluate(({ app }) => (app as unknown as { getCurrentPages(): { route: string }[] }).getCurrentPages().map((p) => p.route));
}

export interface TrackedEvent {
  event: string;
  params: Record<string, unknown>;
  header: Record<string, unknown>;
}

/** The analytics events the gateway's collector received, oldest first. */
export function collectedEvents(h: Harness): TrackedEvent[] {
  return h.gateway.state.records.collected.flatMap(
    (entry: CollectedEvent) => (entry.body as { events?: TrackedEvent[] } | undefined)?.events ?? [],
  );
}

/** Writes a storage key the way the app's storage keeps it (the value with its type). */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify({ type: typeof v, data: v })), [key, value] as const);
}

/** What the app asked of the phone's stand-ins under `name`: the arguments of each call, oldest first. */
export async function platformCalls(h: Harness, page: Page, name: string): Promise<unknown[][]> {
  return h
    .appHandle(page)
    .evaluate(({ platform }, n) => (platform as { calls(n: string): { args: unknown[] }[] }).calls(n).map((c) => c.args), name);
}

export interface ChosenPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `target`, which opens the phone's image chooser, and chooses `files` there (pictures in memory, or file paths). */
export async function choosePictures(page: Page, target: Locator, files: ChosenPicture | ChosenPicture[] | string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.tap();
  await (await chooser).setFiles(files);
}

/**
 * A finger drag from `from` to `to` (px in the page) as real touch events, a few steps apart like a real
 * finger; `hold` runs with the finger still down.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  hold?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(from.x, from.y) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...point(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8),
    });
    // a frame between moves, as a finger's events come
    await nextFrames(page);
  }
  await hold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of `target` once it has stopped moving (an opening sheet slides in first). */
export async function settledBox(target: Locator): Promise<Box> {
  let last = await target.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await target.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await target.boundingBox();
    if (last && now && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  throw new Error('roads: the element kept moving');
}

export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element is not visible');
  return b;
}

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await box(locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Whether two boxes share some area (boxes that only touch do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The box the text of `target` is drawn in, which is narrower than the element when the element grows. */
export async function textBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    // the glyphs only: a range over the element would take in the boxes of its block children
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    if (rects.length === 0) throw new Error('roads: the element draws no text');
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/** The number of lines the text of `target` is drawn on, as a reader counts them. */
export async function textLines(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rows: { top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        // a fragment that shares height with a row (a smaller font on the same line) belongs to it
        const row = rows.find((r) => rect.top < r.bottom && rect.bottom > r.top);
        if (row) Object.assign(row, { top: Math.min(row.top, rect.top), bottom: Math.max(row.bottom, rect.bottom) });
        else rows.push({ top: rect.top, bottom: rect.bottom });
      }
    }
    return rows.length;
  });
}

/** The colour on screen at `point` (CSS px), as "rgb(r, g, b)": what a person sees there, whatever element draws it. */
export async function colourAt(page: Page, point: { x: number; y: number }): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.floor(point.x), y: Math.floor(point.y), width: 1, height: 1 }, scale: 'css' });
  // one pixel: its only row follows the filter byte, and with no neighbours every filter leaves the bytes as they are
  let at = 8;
  let colourType = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IHDR') colourType = png[at + 8 + 9];
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`roads: a screenshot of colour type ${colourType}`);
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whether the element a tap at the centre of `target` reaches is `target` itself or inside it (nothing lies over it). */
export async function onTopAtCentre(target: Locator): Promise<boolean> {
  const point = await centre(target);
  return target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y);
    return hit !== null && (el === hit || el.contains(hit));
  }, point);
}

/** Presses the mouse at `from`, moves to `toX` in a few steps and lets go. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, toX: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(toX, from.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Drags a handle of the range slider `slider` ("lowerBlock" or "upperBlock") from the value `from` to `to`
 * of its scale from `min` to `max`. A mouse drag goes where the mouse is: no toast may stand over the page.
 */
export async function dragSliderHandle(
  page: Page,
  slider: Locator,
  handle: 'lowerBlock' | 'upperBlock',
  { from, to, min, max }: { from: number; to: number; min: number; max: number },
): Promise<void> {
  // in the middle of the screen, clear of a fixed bottom bar
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const area = await settledBox(slider.locator('.slider-range__area'));
  const start = await centre(slider.locator(`[data-tag="${handle}"]`));
  // a hair past the value, so rounding lands on it
  const nudge = to > from ? 0.3 : -0.3;
  await mouseDrag(page, start, start.x + ((to - from) / (max - min)) * area.width + nudge);
}

/** A swipe across `target` from right to left (or left to right with `toRight`). */
export async function swipe(page: Page, target: Locator, { toRight = false } = {}): Promise<void> {
  const box = await settledBox(target);
  const y = box.y + box.height / 2;
  const [from, to] = toRight ? [0.2, 0.8] : [0.8, 0.2];
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/** 杭州西湖 as the browser reports it (WGS-84). */
export const HANGZHOU_POSITION = { latitude: 30.2592, longitude: 120.1302 };

/**
 * A phone whose customer agreed to the privacy guidance at an earlier launch and lets the browser report
 * `position`; call before the app opens, then `allowPermissions` once it is up.
 */
export async function consentedPhone(h: Harness, position = HANGZHOU_POSITION): Promise<void> {
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation(position);
  await h.context.addInitScript(() => {
    // in the app's own documents only: a blank page and a sandboxed web view have no storage
    try {
      if (window.location.protocol === 'http:') localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
    } catch {
      // not the app's document
    }
  });
}

/** Makes the app open in `page` an iPhone (status bar 44, bottom inset 34) and starts it again as one. */
export async function asIphone(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ platform }) => {
    (platform as { setDeviceProfile(p: Record<string, unknown>): void }).setDeviceProfile({
      platform: 'ios',
      statusBarHeight: 44,
      safeAreaBottom: 34,
    });
  });
  await page.reload();
  await h.appHandle(page).ready();
  await top(page).waitFor();
}

/** The phone's permission prompts (location, phone calls ...) answer "allow". */
export async function allowPermissions(h: Harness, page: Page): Promise<void> {
  await h.appHandle(page).evaluate(({ platform }) => (platform as { grantPermission(name: string): void }).grantPermission('*'));
}

/** Writes keys into the phone's storage as the platform keeps them (each value with its type). */
export async function storeOnPhone(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, JSON.stringify({ type: typeof value, data: value }));
  }, entries);
}

/** A value the phone's storage holds (unboxed), or null. */
export async function storedOnPhone(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as { data?: unknown };
    return typeof parsed === 'object' && parsed !== null && 'data' in parsed ? parsed.data : parsed;
  }, key);
}

/** Sets a system parameter as the back office would: {code, defaultValue?, setSystemParamValue?} or {code, remove: true}. */
export async function setSystemParam(h: Harness, change: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${h.baseUrl}/__test/system-param`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (res.status !== 200) throw new Error(`roads: the gateway refused the parameter change (${res.status})`);
}

/** The entry page's tab-bar button labelled `label` ("首页", "买车", "卖车", "我的"). */
export function tabButton(page: Page, label: string): Locator {
  return top(page).locator('.qv-tabbar__button', { hasText: label });
}

/** Opens the app on its entry page and waits until the page stands. */
export async function openEntry(h: Harness, hash?: string): Promise<Page> {
  const page = await h.openApp(hash);
  await top(page).locator('[data-entry-page]').waitFor();
  return page;
}

/** The pop-up poster the gateway offers: "none", "type0" to "type4" or "site1". */
/**
 * Scrolls the home page down, block by block, until `selector` is drawn: the blocks below the first screen
 * draw only as the reader comes near them. Answers the block, scrolled into view.
 */
export async function scrollToHomeBlock(page: Page, selector: string): Promise<Locator> {
  const block = top(page).locator(selector).first();
  const later = top(page).locator('[data-cms-later]');
  const until = Date.now() + 10_000;
  while ((await block.count()) === 0) {
    if (Date.now() > until) throw new Error(`roads: the home page drew no ${selector}`);
    // the place held for the blocks to come draws the next one once it is in the window
    // (drawn anew as blocks come, or gone after the last: the next round looks again)
    const place = later.first();
    if ((await later.count()) > 0) await place.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => undefined);
    await nextFrames(page, 2);
  }
  await block.scrollIntoViewIfNeeded();
  return block;
}

export async function setPoster(h: Harness, kind: string): Promise<void> {
  const res = await fetch(`${h.baseUrl}/__test/poster`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });
  if (res.status !== 200) throw new Error(`roads: the gateway refused the poster ${kind} (${res.status})`);
}

/**
 * Answers the page's requests to `origin` (an off-loopback host the app may open, such as a campaign host)
 * with `html`, in place of the harness's refusal: the page stays local, and a frame of it shows what the
 * app's own policy lets through.
 */
export async function serveOffOrigin(h: Harness, origin: string, html: string): Promise<string[]> {
  const asked: string[] = [];
  await h.context.route(`${origin}/**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
  });
  return asked;
}
