// The analytics collector: keeps what the app's analytics posts, in a buffer that stays bounded
// however much arrives (the oldest batches go first).
import { Hono } from 'hono';
import type { GatewayEnv } from './shared/context';
import { ok } from './shared/envelope';
import type { CollectedEvent } from './state';

/** Batches kept at once. */
export const MAX_COLLECTED = 1000;
/** Characters of all kept batches together. */
export const MAX_COLLECTED_SIZE = 8 * 1024 * 1024;

export function keepCollected(list: CollectedEvent[], event: CollectedEvent): void {
  list.push(event);
  let size = list.reduce((sum, e) => sum + e.size, 0);
  while (list.length > MAX_COLLECTED || (size > MAX_COLLECTED_SIZE && list.length > 1)) size -= list.shift()?.size ?? 0;
}

export function collector(): Hono<GatewayEnv> {
  const collect = new Hono<GatewayEnv>();
  collect.post('/', async (c) => {
    const state = c.get('state');
    const text = await c.req.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      // kept as it came
    }
    keepCollected(state.records.collected, { time: state.now(), contentType: c.req.header('content-type') ?? '', body, size: text.length });
    return c.json(ok({ received: true }));
  });
  return collect;
}
