/*
 * Runs connectSocket against a fake WebSocket on fake time, so a test decides when the socket
 * opens, closes, fails a send or times out. The global is replaced before each test and looked up
 * by connectSocket when it is called. The fake keeps its latest instance in a static field, which
 * is how a test reaches the socket made inside connectSocket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSocket } from './index';

class FakeWebSocket extends EventTarget {
  /**
   * connectSocket compares readyState with these constants through the global WebSocket, so the
   * fake has to carry them itself.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  static last: FakeWebSocket | null = null;
  readyState = FakeWebSocket.CONNECTING;
  sent: string[] = [];
  throwOnSend = false;
  closedWith: number | undefined;
  constructor(readonly url: string) {
    super();
    if (!url.startsWith('ws')) throw new SyntaxError('bad url');
    FakeWebSocket.last = this;
  }
  send(data: string): void {
    if (this.throwOnSend) throw new Error('busy');
    this.sent.push(data);
  }
  /**
   * Changes the state but dispatches no close event, so a test sends that event itself through
   * closedBy, as late as it likes.
   */
  close(code?: number): void {
    this.closedWith = code;
    this.readyState = FakeWebSocket.CLOSED;
  }
  opened(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  closedBy(code: number): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason: '' }));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeWebSocket);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the socket client', () => {
  it('sends only while open, and a send that throws is not done', () => {
    const task = connectSocket('ws://gw.example/ws', {});
    const ws = FakeWebSocket.last!;
    // The socket is still connecting, so the frame is dropped, not queued: it is missing from
    // `sent` at the end.
    expect(task!.send('early')).toBe(false);
    ws.opened();
    expect(task!.send('问题')).toBe(true);
    ws.throwOnSend = true;
    expect(task!.send('again')).toBe(false);
    expect(ws.sent).toEqual(['问题']);
  });

  it('reports one close, also for a socket that never opened within the time-out', () => {
    const onClose = vi.fn();
    connectSocket('ws://gw.example/ws', { onClose }, 1000);
    const ws = FakeWebSocket.last!;
    vi.advanceTimersByTime(1000);
    // The time-out has already reported; this late close event reaches the same report function,
    // where the `reported` flag stops a second onClose.
    ws.closedBy(1006);
    expect(onClose).toHaveBeenCalledExactlyOnceWith({ code: 1006, reason: 'timeout' });
  });

  it('hands over text frames only, and answers null for an address the browser refuses', () => {
    const onMessage = vi.fn();
    connectSocket('ws://gw.example/ws', { onMessage });
    const ws = FakeWebSocket.last!;
    ws.dispatchEvent(new MessageEvent('message', { data: '{"event":"message"}' }));
    // A binary frame fails the string check and is passed over silently, so the handler hears only
    // the text frame before it.
    ws.dispatchEvent(new MessageEvent('message', { data: new ArrayBuffer(2) }));
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('{"event":"message"}');
    expect(connectSocket('http://gw.example/ws', {})).toBeNull();
  });
});
