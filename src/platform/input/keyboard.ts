// The soft keyboard. In a browser its height is what it takes off the visual viewport (pinch zoom left
// out); a desktop browser has none, so test control can raise a simulated one of a given height.
import { onSimulatedKeyboardChange, simulatedKeyboardHeight } from '../simulation/keyboardSetting';

/** Puts the soft keyboard away: the field that holds the focus lets go of it. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface KeyboardHeightChange {
  /** px */
  height: number;
}

export interface WindowResize {
  size: { windowWidth: number; windowHeight: number };
}

type Unsubscribe = () => void;

const heightListeners = new Set<(change: KeyboardHeightChange) => void>();
const resizeListeners = new Set<(resize: WindowResize) => void>();
let watching = false;
let stopSimulated: (() => void) | null = null;
let lastHeight = 0;

function viewportKeyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
}

/** The keyboard's height now, px. */
export function keyboardHeight(): number {
  return simulatedKeyboardHeight() ?? viewportKeyboardHeight();
}

function windowSize(): WindowResize['size'] {
  if (typeof window === 'undefined') return { windowWidth: 0, windowHeight: 0 };
  return { windowWidth: window.innerWidth, windowHeight: Math.max(0, window.innerHeight - keyboardHeight()) };
}

function tell(): void {
  const height = keyboardHeight();
  if (height !== lastHeight) {
    lastHeight = height;
    for (const listener of [...heightListeners]) listener({ height });
  }
  const size = windowSize();
  for (const listener of [...resizeListeners]) listener({ size });
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  lastHeight = keyboardHeight();
  window.visualViewport?.addEventListener('resize', tell);
  window.addEventListener('resize', tell);
  stopSimulated = onSimulatedKeyboardChange(tell);
}

function unwatch(): void {
  if (!watching || heightListeners.size > 0 || resizeListeners.size > 0) return;
  watching = false;
  window.visualViewport?.removeEventListener('resize', tell);
  window.removeEventListener('resize', tell);
  stopSimulated?.();
  stopSimulated = null;
}

function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  set.add(listener);
  watch();
  return () => {
    set.delete(listener);
    unwatch();
  };
}

/** Calls `listener` with every new keyboard height until the answer is called. */
export function onKeyboardHeightChange(listener: (change: KeyboardHeightChange) => void): Unsubscribe {
  return subscribe(heightListeners, listener);
}

/** Calls `listener` with the window size left beside the keyboard after every resize, until the answer is called. */
export function onWindowResize(listener: (resize: WindowResize) => void): Unsubscribe {
  return subscribe(resizeListeners, listener);
}
