// A socket client for tests of the gateway's sockets: every JSON frame it receives, why it failed, how
// it closed, and a wait for a state of the frames.
import { WebSocket } from 'ws';

export interface TestSocket<F> {
  ws: WebSocket;
  frames: F[];
  /** Why the socket failed ("Unexpected server response: 403"). */
  errors: string[];
  closed: Promise<number>;
  /** Resolves once the frames pass `test` (at once when they already do). */
  until(test: (frames: F[]) => boolean): Promise<void>;
  /** Resolves once the socket is open; rejects when it fails first. */
  opened: Promise<void>;
}

/** `localAddress` connects from another loopback address (127.0.0.2 ...), as another client would. */
export function testSocket<F>(url: string, origin?: string, localAddress?: string): TestSocket<F> {
  const ws = new WebSocket(url, { ...(origin !== undefined && { origin }), ...(localAddress && { localAddress }) });
  const frames: F[] = [];
  const errors: string[] = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (data: Buffer) => {
    frames.push(JSON.parse(data.toString('utf8')) as F);
    waiters.splice(0).forEach((w) => w());
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('error', (error) => errors.push(error.message));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // a test that waits on `closed` alone must not see an unhandled refusal
  opened.catch(() => undefined);
  return {
    ws,
    frames,
    errors,
    closed,
    opened,
    until: (test) =>
      new Promise<void>((resolve) => {
        const check = () => (test(frames) ? resolve() : waiters.push(check));
        check();
      }),
  };
}
