// Sockets under /ws: one upgrade listener on the gateway's server hands each request to the socket
// route of its path; a path nobody serves is answered 404 and closed. A socket changes state as a
// request does, so an upgrade from another site's page is refused (403) by the same origin rule.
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

export class SocketRoutes {
  private readonly routes = new Map<string, UpgradeHandler>();

  constructor(private readonly settings: GatewaySettings) {}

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
      handler(request, socket, head, url);
    });
  }
}
