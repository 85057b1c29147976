// The web view's message channel: what the page in the frame posts to the app. Only the frame's own window
// is heard (a sandboxed frame posts with the origin "null", so the origin says nothing): another window,
// another frame, or the app's own page posting to itself is not. Each message is handed over as a
// one-entry list, as the phone's web view delivers them.

export interface WebViewMessage {
  detail: { data: unknown[] };
}

/** Listens for messages of the frame `frame()` gives; the answer stops listening. */
export function listenToFrame(frame: () => HTMLIFrameElement | null | undefined, deliver: (message: WebViewMessage) => void): () => void {
  const listener = (event: MessageEvent<unknown>): void => {
    const own = frame()?.contentWindow;
    if (!own || event.source !== own) return;
    deliver({ detail: { data: [event.data] } });
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
