// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepCollected, MAX_COLLECTED, MAX_COLLECTED_SIZE } from '../collector';
import { ok } from './envelope';
import { base64Length, BODY_LIMITS, newRateRecords, setBounded, takeRate, uploadBodyLimit } from './limits';
import { defineGroup, routeGroups } from '../routes';
import { createGateway } from '../server';
import type { CollectedEvent } from '../state';

/**
 * Registered only by the group that `gateway` adds, and absent from UPLOAD_ENDPOINTS, so its
 * larger limit has to come from the `uploads` option.
 */
const UPLOAD = '/api/test/upload';
const MAX_FILE = 200 * 1024;

/**
 * Builds a fresh gateway per call, so collected events don't carry over between cases. The route
 * answers the byte count it read, which shows the whole body got through the limiter.
 */
function gateway(maxFile = MAX_FILE) {
  const upload = defineGroup('upload', (api) => {
    api.post('/test/upload', async (c) => c.json(ok({ received: (await c.req.arrayBuffer()).byteLength })));
  });
  return createGateway({ testMode: false, uploads: { [UPLOAD]: maxFile }, groups: [...routeGroups, upload] });
}

/** A body of `size` bytes, sent with its length or streamed without one. */
function send(g: ReturnType<typeof gateway>, path: string, size: number, type: string, streamed: boolean) {
  // Spaces are blank text to `readJson`, so a JSON endpoint may refuse the body for its content,
  // but only the limiter answers 413.
  const bytes = new Uint8Array(size).fill(0x20);
  const body = streamed
    ? new ReadableStream<Uint8Array>({
        start(controller) {
          // `subarray` clamps its end, so the last chunk holds just the remainder: one byte for a
          // 64 KiB limit plus one.
          for (let at = 0; at < size; at += 64 * 1024) controller.enqueue(bytes.subarray(at, at + 64 * 1024));
          controller.close();
        },
      })
    : bytes;
  const headers: Record<string, string> = { 'content-type': type };
  // Set by hand so the limiter can judge by the declared length; the streamed form leaves it out
  // and makes the limiter count bytes as they arrive.
  if (!streamed) headers['content-length'] = String(size);
  // Node refuses a stream as a request body without `duplex: 'half'`; the cast lets the extra
  // property past the `RequestInit` type.
  return g.app.request(path, { method: 'POST', headers, body, duplex: 'half' } as RequestInit);
}

describe('body limits', () => {
  // The limits include their overhead: the upload row is 204800 + 65536 = 270336 bytes, the
  // licence row 6990508 Base64 characters + 65536 = 7056044.
  it.each<[string, string, string, number]>([
    ['an API endpoint', '/api/qvcms/v1/pub/pages/query-file', 'application/json', BODY_LIMITS.default],
    ['the analytics collector', '/collect', 'text/plain', BODY_LIMITS.collect],
    ['an upload endpoint, above its largest file', UPLOAD, 'multipart/form-data; boundary=x', uploadBodyLimit(MAX_FILE)],
    [
      'the licence reader, above a 5 MiB photo in Base64',
      '/api/velora/v1/ocr/vehicle-license-base64',
      'application/json',
      base64Length(5 * 1024 * 1024) + BODY_LIMITS.uploadOverhead,
    ],
  ])('refuse a body over the limit of %s with 413 and an envelope, given its length or not', async (_name, path, type, limit) => {
    for (const streamed of [false, true]) {
      const g = gateway();
      const res = await send(g, path, limit + 1, type, streamed);
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ failed: true, success: 0, code: 'F', message: '请求内容过大' });
      // Must run before the accepted request below, which may itself add an event when the path is
      // the collector.
      expect(g.state.records.collected).toEqual([]);
      // a body within the limit reaches the endpoint
      expect((await send(g, path, limit, type, streamed)).status).not.toBe(413);
    }
  });

  it('gives an upload endpoint its own limit, above the JSON one, and no other endpoint', async () => {
    const g = gateway(2 * 1024 * 1024);
    // 1.5 MiB lies between the 1 MiB default and this gateway's upload limit of 2 MiB + 64 KiB, so
    // the same size passes on one path and fails on the other.
    const size = BODY_LIMITS.default + 512 * 1024;
    expect(await (await send(g, UPLOAD, size, 'multipart/form-data; boundary=x', false)).json()).toEqual({ received: size });
    expect((await send(g, '/api/qvcms/v1/pub/pages/query-file', size, 'application/json', false)).status).toBe(413);
  });
});

describe('the analytics collector', () => {
  // `size` is set independently of the body, so the size cap can be tested without building large
  // payloads.
  const event = (n: number, size = 10): CollectedEvent => ({ time: n, contentType: 'application/json', body: n, size });

  it('keeps the newest batches, by count and by size, however many arrive', () => {
    const list: CollectedEvent[] = [];
    for (let n = 0; n < MAX_COLLECTED + 50; n++) keepCollected(list, event(n));
    expect(list).toHaveLength(MAX_COLLECTED);
    // Events 0 to 49 were dropped, leaving 50 as the oldest.
    expect(list[0].time).toBe(50);
    const big: CollectedEvent[] = [];
    for (let n = 0; n < 10; n++) keepCollected(big, event(n, MAX_COLLECTED_SIZE / 4));
    // Four quarters fill the cap exactly, so a total equal to it is still kept.
    expect(big.map((e) => e.time)).toEqual([6, 7, 8, 9]);
  });

  it('keeps what it is sent, bounded, over HTTP', async () => {
    const g = gateway();
    for (let n = 0; n < 3; n++) {
      const res = await g.app.request('/collect', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ n }),
      });
      expect(res.status).toBe(200);
    }
    expect(g.state.records.collected.map((e) => e.body)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
  });
});

describe('rates and bounded maps', () => {
  const limit = { windowMs: 1000, perClient: 3, global: 5 };

  it('holds each client to its share and all clients to the global one, counting only what it allows', () => {
    const records = newRateRecords();
    // Each call changes the shared `records`, so the expectations below depend on their order.
    const results = (client: string, at: number, n: number) => Array.from({ length: n }, () => takeRate(records, limit, client, at).ok);
    expect(results('a', 0, 4)).toEqual([true, true, true, false]);
    // b has used two of its three, but with a's three the global five are reached.
    expect(results('b', 10, 3)).toEqual([true, true, false]);
    // the window moves on: a's first three are gone, b's two still count
    expect(results('a', 1000, 4)).toEqual([true, true, true, false]);
    // The oldest counted action is b's at 10, which leaves the window at 1010: 10 + 1000 - 1005 =
    // 5.
    expect(takeRate(records, limit, 'c', 1005)).toEqual({ ok: false, retryAfterMs: 5 });
  });

  it('drops what is stale first, then the oldest, to stay within its size', () => {
    const map = new Map<string, number>([
      ['old', 1],
      ['stale', -1],
      ['new', 2],
    ]);
    // Removing 'stale' already makes room, so 'old' survives although it was inserted first.
    setBounded(map, 'next', 3, 3, (v) => v < 0);
    expect([...map.keys()]).toEqual(['old', 'new', 'next']);
    // With no `stale` test given, insertion order alone decides and 'old' goes.
    setBounded(map, 'last', 4, 3);
    expect([...map.keys()]).toEqual(['new', 'next', 'last']);
  });
});
