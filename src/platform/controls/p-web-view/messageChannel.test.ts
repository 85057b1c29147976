/*
 * Tests the frame listener without the component, by dispatching message events whose source is
 * the frame itself, another frame, the app's window or nothing. Just the first may arrive, and
 * none after the listener is stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenToFrame, type WebViewMessage } from './messageChannel';

const frames: HTMLIFrameElement[] = [];
function frame(): HTMLIFrameElement {
  const f = document.createElement('iframe');
  document.body.appendChild(f);
  frames.push(f);
  return f;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with no
  // frames.
  for (const f of frames.splice(0)) f.remove();
});

function post(source: unknown, data: unknown, origin = 'null'): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe("the web view's message channel", () => {
  it("hands over what the frame's own window posts, one message to a list, and nothing once stopped", () => {
    const own = frame();
    const other = frame();
    const heard: WebViewMessage[] = [];
    const stop = listenToFrame(
      () => own,
      (message) => heard.push(message),
    );
    post(own.contentWindow, { action: 'back' });
    post(other.contentWindow, { action: 'back' });
    post(window, { action: 'back' }, window.location.origin);
    // A message without a source must not pass, even though its origin looks like that of a
    // sandboxed frame.
    post(null, { action: 'rangeTrack' });
    expect(heard).toEqual([{ detail: { data: [{ action: 'back' }] } }]);
    stop();
    post(own.contentWindow, { action: 'back' });
    expect(heard).toHaveLength(1);
  });
});
