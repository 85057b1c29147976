// When work runs relative to the screen: after the next frame is painted, or when the phone is idle.
import { requestsInFlight } from '../http';

/** Resolves in a task of its own: lets the page paint or handle input before the next piece of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the next frame has been painted (a frame, then a fresh task after it). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // a message task runs after the frame's paint, ahead of timers clamped to 4 ms
    const afterFrame = () => void nextTask().then(resolve);
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
      requestAnimationFrame(afterFrame);
    } else {
      // a hidden page paints no frames: do not wait for one
      afterFrame();
    }
  });
}

/**
 * Resolves once the browser reports the first content painted (text or image on screen), or after
 * `timeout` ms where it reports none.
 */
export function firstContentPainted(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeout);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    try {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the time-out decides
    }
  });
}

/** Runs `run` once the phone has nothing else to do, or after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout });
  else setTimeout(run, Math.min(timeout, 200));
}

let firstPage: Promise<void> | null = null;

/** The app's mount hands over the moment its first page is painted; idle work waits for that page. */
export function holdForFirstPage(painted: Promise<void>): void {
  firstPage = painted;
  // started now, not at its first caller's: the wait belongs to the start-up, whenever it is asked about
  firstScreenDrawn = afterStartUp().then(() => firstScreenPictures());
}

/**
 * Resolves once the first page (or, without one being mounted, the next frame) is on screen and the phone
 * is idle after it: for code and files no first screen needs, so that they do not compete with it.
 */
export function afterPaintWhenIdle(timeout = 1000): Promise<void> {
  // by the next frame a mount started with the app has said when its first page paints
  return afterNextPaint()
    .then(() => firstPage ?? afterNextPaint())
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, timeout)));
}

/** How long the pictures in view must have been whole before the first screen counts as drawn. */
const PICTURES_QUIET_MS = 150;

function picturesInViewLoaded(): boolean {
  const height = window.innerHeight;
  const width = window.innerWidth;
  const images = typeof document.querySelectorAll === 'function' ? Array.from(document.querySelectorAll('img')) : [];
  return images.every((img) => {
    if (img.complete || !img.getAttribute('src')) return true;
    const box = img.getBoundingClientRect();
    // a picture of a hidden page or below the fold is not the first screen's
    return box.width === 0 || box.height === 0 || box.top >= height || box.bottom <= 0 || box.left >= width || box.right <= 0;
  });
}

/**
 * Resolves once every picture in view has arrived, no request is on its way and no file has arrived for a
 * moment (blocks that draw after their data or their code add pictures of their own), or after `timeout` ms:
 * what no first screen shows waits for it, so that it does not share the phone's line with the first
 * screen's data, code and pictures.
 */
export function firstScreenPictures(timeout = 3000): Promise<void> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const until = Date.now() + timeout;
    let wholeSince: number | undefined;
    // a file that arrived (a block's code, a picture) may bring the next step of the screen with it
    let arrived = 0;
    let observer: PerformanceObserver | undefined;
    try {
      observer = new PerformanceObserver((list) => {
        arrived += list.getEntries().length;
      });
      observer.observe({ type: 'resource' });
    } catch {
      // no resource timing here: requests and pictures decide
    }
    let seen = arrived;
    const check = (): void => {
      // a page torn down meanwhile (a test's document) has no screen left to wait for
      if (typeof window === 'undefined' || typeof document === 'undefined') {
        resolve();
        return;
      }
      const now = Date.now();
      if (requestsInFlight() > 0 || arrived !== seen || !picturesInViewLoaded()) wholeSince = undefined;
      else wholeSince ??= now;
      seen = arrived;
      if (now >= until || (wholeSince !== undefined && now - wholeSince >= PICTURES_QUIET_MS)) {
        observer?.disconnect();
        resolve();
      } else setTimeout(check, 50);
    };
    check();
  });
}

let startedUp: Promise<void> | null = null;
let firstScreenDrawn: Promise<void> | null = null;

/**
 * Resolves once the first page is on screen and the phone has been idle once after it. Later calls resolve at
 * once: code first needed after the start-up (a toast's glyph) loads as it is asked for, not at the next idle time.
 */
export function afterStartUp(): Promise<void> {
  // before the mount has handed over its first page there is no start-up to share yet: such a caller waits alone
  if (!firstPage) return afterPaintWhenIdle();
  return (startedUp ??= afterPaintWhenIdle());
}

/**
 * Resolves once the start-up is over and the first screen's pictures are in: for what no first screen shows
 * (app-wide popups, the rest of the glyphs, entries a later tap opens), which would share the phone's line.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn ?? afterStartUp().then(() => firstScreenPictures());
}
