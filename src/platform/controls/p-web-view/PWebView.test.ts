/*
 * Checks the web view from the outside, through its iframe: the attributes that confine the page
 * and place it, and the messages it passes on. Messages are dispatched on the window as synthetic
 * events with a chosen source, so no page has to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PWebView from './PWebView.vue';

describe('p-web-view', () => {
  it('runs the page in a sandbox without the app origin, top navigation or popups', () => {
    const frame = mount(PWebView, { props: { src: 'https://web.example/a' } }).get('iframe');
    const tokens = (frame.attributes('sandbox') ?? '').split(/\s+/);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts']));
    // `arrayContaining` above tolerates further tokens, so the forbidden ones are searched for
    // separately; the expression matches parts of names and so catches variants such as
    // `allow-popups-to-escape-sandbox`.
    expect(tokens.filter((t) => /same-origin|top-navigation|popups|modals/.test(t))).toEqual([]);
    expect(frame.attributes('src')).toBe('https://web.example/a');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
  });

  it('loads nothing until it has an address, and sits where its page puts it', () => {
    const frame = mount(PWebView, { props: { geometry: { top: 64, height: 700, zIndex: 1 } } }).get('iframe');
    expect(frame.attributes('src')).toBeUndefined();
    expect(frame.attributes('style')).toContain('top: 64px');
    expect(frame.attributes('style')).toContain('height: 700px');
  });
});

describe("p-web-view's message channel", () => {
  it("emits what its own frame posts, not another window's, and stops with the view", () => {
    const heard = vi.fn();
    // An iframe has no `contentWindow` until it is in the document, so the view must be attached.
    const view = mount(PWebView, { attachTo: document.body, props: { onMessage: heard } });
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Kept in a variable because the frame loses its window once the view is unmounted, and the
    // last post still needs it as its source.
    const own = view.get('iframe').element.contentWindow;
    const post = (source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { action: 'back' }, origin: 'null', source }));
    post(own);
    post(other.contentWindow);
    // Two posts but one delivery, wrapped as a one-entry list.
    expect(heard.mock.calls).toEqual([[{ detail: { data: [{ action: 'back' }] } }]]);
    view.unmount();
    post(own);
    other.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
