// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteCustomer } from '../accounts/customers';
import { startGateway, type RunningGateway } from '../server';
import { testSocket, type TestSocket } from '../test-support/testSocket';
import { RTC_TOKEN_PATH } from '../routes/aandV';
import { MAX_ROOM_MEMBERS } from './records';
import { CLOSE_REFUSED, RTC_REFUSALS, RTC_SOCKET_PATH } from './signalling';
import { issueRoomToken, rtcSettings } from './tokens';

type Frame = Record<string, unknown> & { type: string };

/**
 * Replaced before each test, so rooms and events start empty and the tests can compare the
 * complete event list.
 */
let g: RunningGateway;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `g.url`.
  g = await startGateway({ testMode: true, port: 0, host: '127.0.0.1', distDir: '/nonexistent' });
});
afterEach(async () => {
  await g.close();
});

/**
 * `userId` is the customer who asks. The body names user 101 every time, yet the tests join as 102
 * and others with these tokens: a token is tied to app, room and customer, not to the name used in
 * the room.
 */
async function roomToken(userId: string, roomId = '100'): Promise<string> {
  const res = await fetch(`${g.url}/api${RTC_TOKEN_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${g.state.issueToken(userId)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ roomId, userId: '101' }),
  });
  return ((await res.json()) as { data: string }).data;
}

interface Client extends TestSocket<Frame> {
  send(frame: Record<string, unknown>): void;
}

async function connect(origin?: string): Promise<Client> {
  const socket = testSocket<Frame>(`${g.url.replace('http', 'ws')}${RTC_SOCKET_PATH}`, origin);
  await socket.opened;
  return { ...socket, send: (frame) => socket.ws.send(JSON.stringify(frame)) };
}

/**
 * Returns once the `joined` frame is there, so the member is in the room before the test goes on.
 * The order of the recorded joins and the test for a taken user id depend on it.
 */
async function joined(token: string, userId: string, roomId = '100'): Promise<Client> {
  const client = await connect();
  client.send({ type: 'join', token, appId: rtcSettings().appId, roomId, userId });
  await client.until((f) => f.some((x) => x.type === 'joined'));
  return client;
}

const types = (frames: Frame[]) => frames.map((f) => f.type);
/**
 * Gives lines such as `join 100 101`, with the reason added only where there is one. It reads `g`
 * when called, so it can be polled and sees the gateway of the current test.
 */
const events = () => g.state.records.rtc.events.map((e) => `${e.kind} ${e.roomId} ${e.userId}${e.reason ? ` ${e.reason}` : ''}`);

describe('the RTC signalling socket', () => {
  it('joins two users, relays offers to the one named, media states to the room, and records joins and leaves', async () => {
    const token = await roomToken('C100000001');
    const a = await joined(token, '101');
    expect(a.frames[0]).toMatchObject({ type: 'joined', users: [] });
    const b = await joined(await roomToken('C100000002'), '102');
    expect(b.frames[0]).toMatchObject({ type: 'joined', users: ['101'] });
    await a.until((f) => f.some((x) => x.type === 'user-joined'));

    b.send({ type: 'signal', to: '101', data: { kind: 'offer', sdp: 'v=0' } });
    // Nobody is called 999, so this one must vanish. The media frame is sent after it, so once `a`
    // has that, a wrongly relayed signal would already be among its frames.
    b.send({ type: 'signal', to: '999', data: { kind: 'offer', sdp: 'v=0' } });
    b.send({ type: 'media', audio: true, video: false });
    await a.until((f) => f.some((x) => x.type === 'media'));
    // The first frame is the answer to `a`'s own join. `b` never sends a `from`; the gateway adds
    // it.
    expect(a.frames.slice(1)).toEqual([
      { type: 'user-joined', userId: '102' },
      { type: 'signal', from: '102', data: { kind: 'offer', sdp: 'v=0' } },
      { type: 'media', from: '102', audio: true, video: false },
    ]);

    // The two leave in different ways, `b` with a frame and `a` by closing its socket, and both
    // must be recorded.
    b.send({ type: 'leave' });
    await a.until((f) => f.some((x) => x.type === 'user-left'));
    a.ws.close();
    await a.closed;
    // Polled because the gateway may handle the close a little later than the client sees it.
    await expect.poll(events).toEqual(['join 100 101', 'join 100 102', 'leave 100 102', 'leave 100 101']);
    // A room without members is removed from the map, not kept empty.
    expect(g.state.records.rtc.rooms.size).toBe(0);
  });

  // The requests are functions because this table is built before `beforeEach` has started a
  // gateway; a token can only be fetched inside the test.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a forged token', async () => ({ token: `${await roomToken('C100000001')}x`, roomId: '100', userId: '102' }), 'token_invalid'],
    ['no token', () => Promise.resolve({ roomId: '100', userId: '102' }), 'token_invalid'],
    ['a token of another room', async () => ({ token: await roomToken('C100000001'), roomId: '200', userId: '102' }), 'room_mismatch'],
    [
      'a token of another app',
      async () => ({ token: await roomToken('C100000001'), roomId: '100', userId: '102', appId: 'other-app' }),
      'app_mismatch',
    ],
    [
      'an expired token',
      () =>
        Promise.resolve({
          token: issueRoomToken(rtcSettings(), {
            appId: rtcSettings().appId,
            roomId: '100',
            customerId: 'C100000001',
            expiresAt: g.state.now() - 1,
          }),
          roomId: '100',
          userId: '102',
        }),
      'token_expired',
    ],
    ['a user id already in the room', async () => ({ token: await roomToken('C100000002'), roomId: '100', userId: '101' }), 'user_taken'],
    ['a user id that is no name', async () => ({ token: await roomToken('C100000002'), roomId: '100', userId: '<b>' }), 'bad_request'],
  ])('refuses %s with its reason, records it and closes', async (_case, request, reason) => {
    // User 101 is in the room beforehand, both for the case of the taken id and to show that a
    // refused join is not announced to the members.
    const a = await joined(await roomToken('C100000001'), '101');
    const client = await connect();
    // The case is spread last, so its own `appId` can replace the right one.
    client.send({ type: 'join', appId: rtcSettings().appId, ...(await request()) });
    expect(await client.closed).toBe(CLOSE_REFUSED);
    expect(client.frames).toEqual([{ type: 'refused', code: reason, message: expect.stringMatching(/^进房/) as unknown }]);
    // Room and user differ between the cases, so the pattern fixes only the kind at the start and
    // the reason at the end.
    expect(events().at(-1)).toMatch(new RegExp(`^refused .* ${reason}$`));
    // the one in the room heard nothing of it
    expect(types(a.frames)).toEqual(['joined']);
  });

  it('keeps rooms apart, ignores what comes before the join, and lets no more in than a room holds', async () => {
    const a = await joined(await roomToken('C100000001'), '101');
    const early = await connect();
    // Frames sent before the join are dropped without closing the socket, so the join that follows
    // still works.
    early.send({ type: 'signal', to: '101', data: { kind: 'offer', sdp: 'early' } });
    early.send({ type: 'media', audio: true, video: true });
    early.send({ type: 'join', token: await roomToken('C100000002', '200'), appId: rtcSettings().appId, roomId: '200', userId: '102' });
    await early.until((f) => f.some((x) => x.type === 'joined'));
    expect(early.frames[0]).toMatchObject({ type: 'joined', roomId: '200', users: [] });
    // a name of room 100 said from room 200 reaches no one
    early.send({ type: 'signal', to: '101', data: { kind: 'offer', sdp: 'across' } });
    early.send({ type: 'media', audio: true, video: true });
    early.send({ type: 'leave' });
    // The leave was sent last, so once it is recorded the frames before it have been handled too.
    await expect.poll(events).toContain('leave 200 102');

    const token = await roomToken('C100000002');
    // Fifteen more members fill the room beside `a`, all with the same token but different names,
    // 20 to 214. With its own `joined` and fifteen `user-joined`, `a` ends up with 16 frames, the
    // number awaited below.
    const others = await Promise.all(Array.from({ length: MAX_ROOM_MEMBERS - 1 }, (_, i) => joined(token, `2${i}`)));
    // the gateway writes to a socket in order: anything relayed across would have come before these
    await a.until((f) => f.length === MAX_ROOM_MEMBERS);
    expect(new Set(types(a.frames))).toEqual(new Set(['joined', 'user-joined']));
    const late = await connect();
    late.send({ type: 'join', token, appId: rtcSettings().appId, roomId: '100', userId: '999' });
    expect(await late.closed).toBe(CLOSE_REFUSED);
    expect(late.frames).toEqual([{ type: 'refused', ...RTC_REFUSALS.roomFull }]);
    for (const client of others) client.ws.close();
  });

  it("takes no token of a customer deleted since, and the customer's records go with them", async () => {
    const token = await roomToken('C100000001');
    const a = await joined(token, '101');
    a.ws.close();
    await a.closed;
    // Waits for both the join and the leave, since a leave recorded after the deletion would
    // remain in the list.
    await expect.poll(() => events().length).toBe(2);
    deleteCustomer(g.state, 'C100000001');
    expect(g.state.records.rtc.events).toEqual([]);
    const again = await connect();
    // The token is the one that worked before; only its customer is gone.
    again.send({ type: 'join', token, appId: rtcSettings().appId, roomId: '100', userId: '101' });
    expect(await again.closed).toBe(CLOSE_REFUSED);
  });

  it("refuses an upgrade from another site's page before the socket opens", async () => {
    // The upgrade itself is answered with 403, so `connect` rejects and there is no close code to
    // read. The other tests send no origin and are let in.
    await expect(connect('https://evil.example')).rejects.toThrow(/403/);
  });
});
