// When work runs relative to the screen: after the next frame is painted, or when the phone is idle.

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

let startedUp: Promise<void> | null = null;

/**
 * Resolves once the first page is on screen and the phone has been idle once after it. Later calls resolve at
 * once: code first needed after the start-up (a toast's glyph) loads as it is asked for, not at the next idle time.
 */
export function afterStartUp(): Promise<void> {
  // before the mount has handed over its first page there is no start-up to share yet: such a caller waits alone
  if (!firstPage) return afterPaintWhenIdle();
  return (startedUp ??= afterPaintWhenIdle());
}
