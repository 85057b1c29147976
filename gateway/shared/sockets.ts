// Sockets under /ws: one upgrade listener on the gateway's server hands each request to the socket
// route of its path; a path nobody serves is answered 404 and closed. A socket changes state as a
// request does, so an upgrade from another site's page is refused (403) by the same origin rule. Every
// live socket holds a file descriptor, so live sockets are capped per client and in total (503 beyond).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { isAllowedOrigin } from './security';
import type { GatewaySettings } from './settings';

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => void;

export interface UpgradeTarget {
  on(event: 'upgrade', listener: (request: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
}

/** Answers an upgrade request with a plain HTTP status and closes the connection. */
export function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }
  socket.destroy();
}

export interface SocketCaps {
  /** Live sockets of one client (peer address). */
  perClient: number;
  /** Live sockets of all clients together. */
  total: number;
}

export const SOCKET_CAPS: SocketCaps = { perClient: 64, total: 1024 };

export class SocketRoutes {
  private readonly routes = new Map<string, UpgradeHandler>();
  private readonly byClient = new Map<string, number>();
  private live = 0;
  private readonly caps: SocketCaps;

  constructor(
    private readonly settings: GatewaySettings,
    caps: Partial<SocketCaps> = {},
  ) {
    this.caps = { ...SOCKET_CAPS, ...caps };
  }

  /** Live sockets now, in total. */
  get liveSockets(): number {
    return this.live;
  }

  /** Counts the socket until it closes; false when a cap has no room for it. */
  private take(request: IncomingMessage, socket: Duplex): boolean {
    const client = request.socket.remoteAddress ?? 'local';
    const mine = this.byClient.get(client) ?? 0;
    if (this.live >= this.caps.total || mine >= this.caps.perClient) return false;
    this.live += 1;
    this.byClient.set(client, mine + 1);
    socket.once('close', () => {
      this.live -= 1;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left > 0) this.byClient.set(client, left);
      else this.byClient.delete(client);
    });
    return true;
  }

  /** `path` is the full path, e.g. "/ws/event-stream-convert/websocket". */
  add(path: string, handler: UpgradeHandler): void {
    this.routes.set(path, handler);
  }

  attach(server: UpgradeTarget): void {
    server.on('upgrade', (request, socket, head) => {
      let url: URL;
      try {
        url = new URL(request.url ?? '/', 'http://gateway.invalid');
      } catch {
        refuseUpgrade(socket, 400, 'Bad Request');
        return;
      }
      if (!isAllowedOrigin(this.settings, request.headers.origin)) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return;
      }
      const handler = this.routes.get(url.pathname);
      if (!handler) {
        refuseUpgrade(socket, 404, 'Not Found');
        return;
      }
      if (!this.take(request, socket)) {
        refuseUpgrade(socket, 503, 'Service Unavailable');
        return;
      }
      handler(request, socket, head, url);
    });
  }
}
