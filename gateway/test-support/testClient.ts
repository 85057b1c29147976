// Calls the gateway in-process for route tests of the shop endpoints.
import { createGateway, type Gateway } from '../server';

export type Json = Record<string, unknown>;

export interface CallOptions {
  body?: unknown;
  token?: string;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export interface ShopTestClient {
  /**
   * Open to tests that need a path outside `/api`, which `call` can't reach.
   */
  g: Gateway;
  call(method: string, path: string, options?: CallOptions): Promise<{ status: number; body: Json }>;
  tokenOf(userId: string): string;
}

/** `testMode` mounts /__test (the quotas seam and the like). */
export function shopTestClient({ testMode = false } = {}): ShopTestClient {
  const g = createGateway({ testMode });
  return {
    g,
    async call(method, path, { body, token, query, headers = {} } = {}) {
      // Numbers become text and values are URL-encoded: `{ page: 0, size: 5 }` gives
      // `?page=0&size=5`.
      const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()}` : '';
      const all: Record<string, string> = { ...headers };
      // Only undefined means no body; null is sent as the JSON text `null`.
      if (body !== undefined) all['content-type'] = 'application/json';
      if (token) all.authorization = `Bearer ${token}`;
      // A string body goes out unchanged, so a test can send malformed JSON; other values are
      // serialized.
      const res = await g.app.request(`/api${path}${search}`, {
        method,
        headers: all,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      // Rejects when the reply isn't JSON, whatever its status.
      return { status: res.status, body: (await res.json()) as Json };
    },
    // Issues the token straight from this gateway's state, without a login request.
    tokenOf: (userId) => g.state.issueToken(userId),
  };
}
