// What a walk through the app at phone size looks at, as one check any road can run on the page it has
// open: nothing sticks out sideways, the nav bar and the controls a road taps are on top, pictures are
// sharp enough, every glyph has a shape, and axe finds nothing serious. Findings come back as data, so a
// road can assert them and the gallery can list them beside each picture.
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { buildIconCss } from '../../../scripts/gen-icons.mjs';
import { nextFrames, settledBox } from './roads';
import { rpxLeaks } from './rpxGuard';

export type FindingKind = 'overflow' | 'nav-bar' | 'covered' | 'picture' | 'glyph' | 'axe' | 'rpx' | 'no-page' | 'contrast';

export interface LayoutFinding {
  kind: FindingKind;
  /** The route of the page on top ("pagesB/productDetail/index"). */
  route: string;
  /** "375x812". */
  viewport: string;
  /** A short CSS path of the element ("div.store-card > span.store-card__name"), or the axe rule. */
  target: string;
  detail: string;
}

export interface AllowedFault {
  kind: FindingKind;
  /** Pages it stands on (route without the leading "/"); every page when absent. */
  route?: RegExp;
  target?: RegExp;
  detail?: RegExp;
  /** The mend it waits for. */
  awaiting: string;
}

/**
 * Faults on screen whose mends are under way elsewhere. Each lets its findings through until the mend
 * lands; whoever merges the mend deletes its lines here, and the check then holds the page to it.
 */
export const AWAITING_MENDS: readonly AllowedFault[] = [];

export interface LayoutOptions {
  /** Controls the road will tap: each must be on top at its centre. */
  taps?: Locator[];
  /** Run axe-core (default true; it costs a few hundred ms a page). */
  axe?: boolean;
  /** Faults this road lets through beside AWAITING_MENDS. */
  allow?: readonly AllowedFault[];
  /** How long to wait for the pictures in the window to arrive (default 5 s). */
  pictureTimeout?: number;
}

export interface LayoutReport {
  findings: LayoutFinding[];
  /** Findings an allow-list let through. */
  allowed: LayoutFinding[];
}

// What the page scan brings back before the glyph names are judged against the icon sheets.
interface PageScan {
  route: string;
  viewport: string;
  findings: Omit<LayoutFinding, 'route' | 'viewport'>[];
  glyphs: { name: string; target: string }[];
}

// Runs in the page: no outer names, only its argument and browser globals.
async function scanPage(arg: { defaultPicture: string; stillLoading: string }): Promise<PageScan> {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const findings: PageScan['findings'] = [];
  const describe = (el: Element | null): string => {
    const parts: string[] = [];
    for (let node = el; node && node !== document.body && parts.length < 3; node = node.parentElement) {
      const classes = [...node.classList].filter((c) => !c.startsWith('data-v-')).slice(0, 2);
      parts.unshift(node.tagName.toLowerCase() + classes.map((c) => `.${c}`).join(''));
    }
    return parts.join(' > ') || String(el?.tagName.toLowerCase());
  };
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getClientRects().length > 0;
  const r = (n: number) => Math.round(n);
  const pages = (window as unknown as { __app?: { getCurrentPages(): { route: string }[] } }).__app?.getCurrentPages() ?? [];
  const route = pages.at(-1)?.route ?? '';

  // Sideways: the part of an element its clipping ancestors leave showing must lie inside the window;
  // a sideways scroller or a swiper may hold more than the window, that is what they are for.
  const reported: Element[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (reported.some((outer) => outer.contains(el))) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.left >= -1 && rect.right <= W + 1) continue;
    if (!shown(el)) continue;
    let left = rect.left;
    let right = rect.right;
    let scroller = false;
    const fixed = getComputedStyle(el).position === 'fixed';
    for (let up = el.parentElement; up && !fixed; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (up.classList.contains('swiper') || up.classList.contains('p-swiper') || /auto|scroll/.test(style.overflowX)) {
        scroller = true;
        break;
      }
      if (style.overflowX !== 'visible') {
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (style.position === 'fixed') break;
    }
    if (scroller || right - left <= 0) continue;
    if (left >= -1 && right <= W + 1) continue;
    // entirely outside the window (a drawer parked off screen) shows nothing
    if (right <= 0 || left >= W) continue;
    reported.push(el);
    findings.push({
      kind: 'overflow',
      target: describe(el),
      detail: `spans x ${r(rect.left)}..${r(rect.right)} in a ${W} px window`,
    });
  }
  const scrolling = document.scrollingElement;
  if (scrolling && scrolling.scrollWidth > W + 1)
    findings.push({ kind: 'overflow', target: 'document', detail: `the page scrolls sideways to ${scrolling.scrollWidth} px` });

  // On top at the centre: what a finger there would touch is the element or inside it.
  const coverOf = (el: Element): Element | null | 'outside' => {
    const b = el.getBoundingClientRect();
    const x = b.left + b.width / 2;
    const y = b.top + b.height / 2;
    if (x < 0 || y < 0 || x >= W || y >= H) return 'outside';
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === el || el.contains(hit)) ? null : hit;
  };
  // a dialog the page put up stands over the nav bar by design, until it is answered
  const dialogUp = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].some(shown);
  for (const selector of dialogUp ? [] : ['.qv-nav-bar__left-icon', '.qv-nav-bar__title-text']) {
    for (const el of document.querySelectorAll(selector)) {
      if (!shown(el)) continue;
      const cover = coverOf(el);
      if (cover === null) continue;
      findings.push({
        kind: 'nav-bar',
        target: describe(el),
        detail: cover === 'outside' ? 'its centre is outside the window' : `covered at its centre by ${describe(cover)}`,
      });
    }
  }

  // A route whose page file is missing opens the router's stand-in: a developer's panel, no page.
  for (const el of document.querySelectorAll('[data-page-not-built]')) {
    if (shown(el)) findings.push({ kind: 'no-page', target: describe(el), detail: `the route opens the stand-in "${el.querySelector('h1')?.textContent ?? ''}"` });
  }

  // Pictures in the window: loaded, and not blown up more than twice their own size (the component's
  // default picture stands in for a missing one at any size).
  for (const img of document.querySelectorAll('img')) {
    const b = img.getBoundingClientRect();
    if (b.width < 2 || b.height < 2 || b.bottom <= 0 || b.top >= H || b.right <= 0 || b.left >= W || !shown(img)) continue;
    if (img.currentSrc.includes(arg.defaultPicture) || img.src.includes(arg.defaultPicture)) continue;
    const src = (img.currentSrc || img.src).replace(/^https?:\/\/[^/]+/, '').slice(0, 90);
    // a vector picture may have no size of its own: it counts as loaded once it decodes, and is sharp at any size
    const vector = /\.svg(\?|$)/i.test(src);
    const loaded =
      img.complete &&
      (img.naturalWidth > 0 ||
        (vector &&
          (await img.decode().then(
            () => true,
            () => false,
          ))));
    if (!loaded) {
      findings.push({ kind: 'picture', target: describe(img), detail: `${src} ${img.complete ? 'did not load' : arg.stillLoading}` });
      continue;
    }
    if (vector) continue;
    const sx = b.width / img.naturalWidth;
    const sy = b.height / img.naturalHeight;
    const fit = getComputedStyle(img).objectFit;
    const scale =
      fit === 'contain'
        ? Math.min(sx, sy)
        : fit === 'cover'
          ? Math.max(sx, sy)
          : fit === 'none'
            ? 1
            : fit === 'scale-down'
              ? Math.min(1, sx, sy)
              : Math.max(sx, sy);
    if (scale > 2)
      findings.push({
        kind: 'picture',
        target: describe(img),
        detail: `${src} is ${img.naturalWidth}x${img.naturalHeight}, drawn ${r(b.width)}x${r(b.height)} (x${scale.toFixed(1)})`,
      });
  }

  const glyphs: PageScan['glyphs'] = [];
  for (const el of document.querySelectorAll('.velora-iconfont')) {
    if (!shown(el)) continue;
    for (const c of el.classList) if (c.startsWith('icon-')) glyphs.push({ name: c.slice('icon-'.length), target: describe(el) });
  }
  return { route, viewport: `${W}x${H}`, findings, glyphs };
}

const STILL_LOADING = 'is still loading';

// The component's default picture (`emptyUrl` of qv-image): shown for a missing or failed picture.
const DEFAULT_PICTURE = '/common/noData.png';

let glyphSheet: Set<string> | undefined;

/** The glyphs the generated sheets give a shape, read from the generator's own output. */
function glyphShapes(): Set<string> {
  if (glyphSheet) return glyphSheet;
  const { sheets } = buildIconCss();
  glyphSheet = new Set<string>();
  for (const css of Object.values(sheets)) for (const m of css.matchAll(/\.icon-([\w-]+)\{--velora-glyph:/g)) glyphSheet.add(m[1]);
  return glyphSheet;
}

let axeSource: string | undefined;

async function axeFindings(page: Page): Promise<PageScan['findings']> {
  axeSource ??= (createRequire(import.meta.url)('axe-core') as { source: string }).source;
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
    interface AxeViolation {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[] }[];
    }
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // the brand's colours are given: their contrast, and a link told from its text by colour alone, are
      // not this check's to judge
      rules: { 'color-contrast': { enabled: false }, 'link-in-text-block': { enabled: false } },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 3).map((n) => String(n.target.at(-1))) }));
  });
  return violations.map((v) => ({ kind: 'axe' as const, target: v.id, detail: `${v.impact}: ${v.help} (${v.targets.join(', ')})` }));
}

/** rpx values that reached an element's style unconverted, as the harness's style guard noted them. */
async function unconvertedRpx(page: Page): Promise<PageScan['findings']> {
  const leaks = await rpxLeaks(page);
  return leaks.map((leak) => ({ kind: 'rpx' as const, target: leak.split(':')[0], detail: `${leak} reached the style unconverted` }));
}

const luminance = ([r, g, b]: number[]): number => {
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r / 255) + 0.7152 * lin(g / 255) + 0.0722 * lin(b / 255);
};
/** Below this the title does not stand out of what is behind it (a bar over a picture is not axe's to judge). */
const MIN_TITLE_CONTRAST = 3;

/**
 * The nav bar's title against what is drawn behind it: the box is shot with the words made transparent,
 * and the title colour is held to the mean of the pixels under it.
 */
async function titleContrast(page: Page): Promise<PageScan['findings']> {
  const marked = await page.evaluate(() => {
    const dialogUp = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].some(
      (el) => el.getClientRects().length > 0,
    );
    if (dialogUp) return [];
    const titles = [...document.querySelectorAll<HTMLElement>('.qv-nav-bar__title-text')].filter(
      (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && (el.textContent ?? '').trim() !== '',
    );
    return titles.map((el, i) => {
      const b = el.getBoundingClientRect();
      el.dataset.contrastProbe = String(i);
      const rgb = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      return { i, rgb, box: { x: b.left, y: b.top, width: b.width, height: b.height }, text: (el.textContent ?? '').trim() };
    });
  });
  const findings: PageScan['findings'] = [];
  for (const title of marked) {
    if (title.box.width < 1 || title.box.height < 1 || title.box.y < 0) continue;
    const probe = page.locator(`[data-contrast-probe="${title.i}"]`);
    await probe.evaluate((el: HTMLElement) => el.style.setProperty('color', 'transparent', 'important'));
    const png = await page.screenshot({ clip: title.box, animations: 'disabled' });
    await probe.evaluate((el: HTMLElement) => {
      el.style.removeProperty('color');
      delete el.dataset.contrastProbe;
    });
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    let sum = 0;
    for (let p = 0; p < data.length; p += info.channels) sum += luminance([data[p], data[p + 1], data[p + 2]]);
    const ground = sum / (data.length / info.channels);
    const ink = luminance(title.rgb);
    const ratio = (Math.max(ground, ink) + 0.05) / (Math.min(ground, ink) + 0.05);
    if (ratio < MIN_TITLE_CONTRAST)
      findings.push({
        kind: 'contrast',
        target: `.qv-nav-bar__title-text "${title.text}"`,
        detail: `rgb(${title.rgb.join(', ')}) on a ground of luminance ${ground.toFixed(2)}: contrast ${ratio.toFixed(1)}`,
      });
  }
  return findings;
}

/**
 * Waits (up to 10 s) until no loading mask stands: the mask stays a moment after the last answer. One that
 * never goes shows up as what covers the nav bar.
 */
async function loadingGone(page: Page): Promise<void> {
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.qv-loading')].some((el) => el.checkVisibility()), undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
}

/** Waits (up to `timeout`) until the pictures in the window have arrived or failed. */
export async function picturesArrived(page: Page, timeout = 5_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('img')].every((img) => {
          const b = img.getBoundingClientRect();
          const inWindow =
            b.width > 1 && b.height > 1 && b.bottom > 0 && b.top < window.innerHeight && b.right > 0 && b.left < window.innerWidth;
          return !inWindow || img.complete;
        }),
      undefined,
      { timeout },
    )
    .catch(() => undefined);
}

function allows(list: readonly AllowedFault[], f: LayoutFinding): boolean {
  return list.some(
    (a) =>
      a.kind === f.kind &&
      (!a.route || a.route.test(f.route)) &&
      (!a.target || a.target.test(f.target)) &&
      (!a.detail || a.detail.test(f.detail)),
  );
}

/** Looks at the page as it stands now and answers what is wrong with it. */
export async function checkLayout(page: Page, options: LayoutOptions = {}): Promise<LayoutReport> {
  await loadingGone(page);
  await picturesArrived(page, options.pictureTimeout);
  await nextFrames(page, 2);
  let scan = await page.evaluate(scanPage, { defaultPicture: DEFAULT_PICTURE, stillLoading: STILL_LOADING });
  // A picture put in after the wait (a layout that redraws at a new size) gets its own time to arrive, and a
  // loading mask put up after it (a list asked for once the position is known) its time to go. One that
  // stays past the waits is reported.
  const late = (s: PageScan) =>
    s.findings.some((f) => f.detail.endsWith(STILL_LOADING) || (f.kind === 'nav-bar' && f.detail.includes('qv-loading')));
  for (let again = 0; again < 3 && late(scan); again += 1) {
    await loadingGone(page);
    await picturesArrived(page, options.pictureTimeout);
    await nextFrames(page, 2);
    scan = await page.evaluate(scanPage, { defaultPicture: DEFAULT_PICTURE, stillLoading: STILL_LOADING });
  }
  const raw = [...scan.findings];
  for (const control of options.taps ?? []) {
    const cover = await coverAtCentre(control);
    if (cover) raw.push({ kind: 'covered', target: String(control), detail: cover });
  }
  const shapes = glyphShapes();
  const glyphSeen = new Set<string>();
  for (const { name, target } of scan.glyphs) {
    if (shapes.has(name) || glyphSeen.has(name)) continue;
    glyphSeen.add(name);
    raw.push({ kind: 'glyph', target, detail: `icon-${name} has no shape` });
  }
  if (options.axe !== false) raw.push(...(await axeFindings(page)));
  raw.push(...(await titleContrast(page)));
  raw.push(...(await unconvertedRpx(page)));
  const all = raw.map((f) => ({ ...f, route: scan.route, viewport: scan.viewport }));
  const allowList = [...AWAITING_MENDS, ...(options.allow ?? [])];
  return { findings: all.filter((f) => !allows(allowList, f)), allowed: all.filter((f) => allows(allowList, f)) };
}

export function formatFindings(findings: readonly LayoutFinding[]): string {
  return findings.map((f) => `  [${f.kind}] ${f.route} @${f.viewport}: ${f.target}: ${f.detail}`).join('\n');
}

/** checkLayout, failing the road with every finding listed. */
export async function expectLayout(page: Page, options: LayoutOptions = {}): Promise<LayoutReport> {
  const report = await checkLayout(page, options);
  if (report.findings.length) throw new Error(`layout: ${report.findings.length} finding(s)\n${formatFindings(report.findings)}`);
  return report;
}

/**
 * What covers `control` at its centre once it stands still in the window, or null when a finger there
 * touches the control itself. A passing overlay (a toast, a loading mask on its way out) is waited out
 * for up to `timeout` ms, as a person waits before tapping.
 */
export async function coverAtCentre(control: Locator, timeout = 5_000): Promise<string | null> {
  await control.scrollIntoViewIfNeeded();
  await settledBox(control);
  const until = Date.now() + timeout;
  for (;;) {
    const cover = await control.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
        return `its centre (${Math.round(x)}, ${Math.round(y)}) is outside the window`;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) return null;
      const name = (n: Element | null) =>
        n
          ? n.tagName.toLowerCase() +
            [...n.classList]
              .slice(0, 2)
              .map((c) => `.${c}`)
              .join('')
          : 'nothing';
      return `covered at (${Math.round(x)}, ${Math.round(y)}) by ${name(hit)} in ${name(hit?.parentElement ?? null)}`;
    });
    if (cover === null || Date.now() > until) return cover;
    await nextFrames(control.page(), 2);
  }
}

/** Fails unless a finger at the centre of `control` lands on it and not on something drawn above it. */
export async function expectOnTop(control: Locator): Promise<void> {
  const cover = await coverAtCentre(control);
  if (cover) throw new Error(`layout: ${String(control)} is not on top: ${cover}`);
}

/** Taps `control` as a finger would, once it is on top at its centre. */
export async function tapOnTop(control: Locator): Promise<void> {
  await expectOnTop(control);
  await control.tap();
}
