// The phone's socket client over the browser's WebSocket: text frames in and out, one close report.
import { recorder } from '../simulation/recorder';

/** The app's socket connection time-out. */
export const SOCKET_CONNECT_TIMEOUT_MS = 60000;

export interface SocketCloseInfo {
  code: number;
  reason: string;
}

export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(data: string): void;
  /** Once per socket: closed by either side, cut, refused or timed out. */
  onClose?(info: SocketCloseInfo): void;
}

export interface SocketTask {
  /** Done (true) only while the socket is open and the browser took the frame. */
  send(data: string): boolean;
  close(code?: number, reason?: string): void;
}

// 1000 (normal) and 3000-4999 (the app's own) are the codes a browser lets a page close with.
const closeCode = (code: number | undefined) => (code === 1000 || (code !== undefined && code >= 3000 && code <= 4999) ? code : 1000);

/** Opens a socket; null when the address is not one the browser can open. */
export function connectSocket(url: string, handlers: SocketHandlers, timeoutMs = SOCKET_CONNECT_TIMEOUT_MS): SocketTask | null {
  recorder.record('connectSocket', url.split('?')[0]);
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch {
    return null;
  }
  let reported = false;
  const report = (info: SocketCloseInfo): void => {
    if (reported) return;
    reported = true;
    clearTimeout(timer);
    handlers.onClose?.(info);
  };
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      ws.close();
      report({ code: 1006, reason: 'timeout' });
    }
  }, timeoutMs);
  ws.addEventListener('open', () => {
    clearTimeout(timer);
    handlers.onOpen?.();
  });
  ws.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') handlers.onMessage?.(event.data);
  });
  ws.addEventListener('close', (event) => report({ code: event.code, reason: event.reason }));
  return {
    send(data) {
      if (ws.readyState !== WebSocket.OPEN) return false;
      try {
        ws.send(data);
        return true;
      } catch {
        return false;
      }
    },
    close(code, reason) {
      if (ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return;
      ws.close(closeCode(code), reason);
    },
  };
}
