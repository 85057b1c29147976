// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { checkRoomToken, rtcSettings } from '../rtc/tokens';
import { AANDV_MESSAGES, RTC_TOKEN_PATH } from './aandV';

/**
 * Requests room tokens through the gateway's test client and hands what comes back to
 * `checkRoomToken`, so issuing and checking are tested against each other under the same
 * `rtcSettings()`. Each test builds its own client, and the time for checking comes from that
 * client's gateway state.
 */
const CUSTOMER = 'C100000001';

describe('the RTC room token', () => {
  it('is issued only to a logged-in customer, for the room asked, the app and the customer', async () => {
    const client = shopTestClient();
    // The body is the same one that succeeds below, so the 401 comes from the missing login alone.
    const anonymous = await client.call('POST', RTC_TOKEN_PATH, { body: { roomId: '100', userId: '101' } });
    expect(anonymous.status).toBe(401);

    const now = client.g.state.now();
    const reply = await client.call('POST', RTC_TOKEN_PATH, { body: { roomId: '100', userId: '101' }, token: client.tokenOf(CUSTOMER) });
    expect(reply.body).toMatchObject({ success: 1, data: expect.any(String) as unknown });
    const check = checkRoomToken(rtcSettings(), reply.body.data, now);
    // `toEqual` allows no extra claims: `customerId` is the logged-in customer, and the body's
    // `userId` '101' appears nowhere.
    expect(check).toEqual({
      ok: true,
      claims: { appId: rtcSettings().appId, roomId: '100', customerId: CUSTOMER, expiresAt: expect.any(Number) as unknown },
    });
    // past its expiry the same token no longer serves
    const expiresAt = check.ok ? check.claims.expiresAt : 0;
    // Checking at exactly `expiresAt` pins the boundary: the expiry instant itself already counts
    // as expired.
    expect(checkRoomToken(rtcSettings(), reply.body.data, expiresAt)).toEqual({ ok: false, reason: 'expired' });
  });

  // Each row spoils one field and keeps the other usable, so the message shows which check refused
  // it.
  it.each<[string, Record<string, unknown>, string]>([
    ['no room', { userId: '101' }, AANDV_MESSAGES.badRoom],
    ['a room that is no name', { roomId: '1 00/../x', userId: '101' }, AANDV_MESSAGES.badRoom],
    ['an overlong user id', { roomId: '100', userId: 'u'.repeat(65) }, AANDV_MESSAGES.badUser],
  ])('refuses %s', async (_case, body, message) => {
    const client = shopTestClient();
    const reply = await client.call('POST', RTC_TOKEN_PATH, { body, token: client.tokenOf(CUSTOMER) });
    expect(reply.body).toMatchObject({ failed: true, message });
  });

  it('takes no token signed with another secret or changed after signing', async () => {
    const client = shopTestClient();
    const reply = await client.call('POST', RTC_TOKEN_PATH, { body: { roomId: '100', userId: '101' }, token: client.tokenOf(CUSTOMER) });
    const token = String(reply.body.data);
    const [version, body, signature] = token.split('.');
    // Changes only `roomId`; the other claims are carried over, leaving the old signature as the
    // mismatch.
    const other = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), roomId: '200' })).toString(
      'base64url',
    );
    const now = client.g.state.now();
    // In order: a changed body under the old signature, a wrong signature of the right length, a
    // surplus fourth part, and empty body and signature.
    for (const forged of [`${version}.${other}.${signature}`, `${version}.${body}.${'A'.repeat(signature.length)}`, `${token}.x`, 'r1..']) {
      expect(checkRoomToken(rtcSettings(), forged, now)).toEqual({ ok: false, reason: 'invalid' });
    }
    // Here the token is untouched and only the checking secret differs.
    expect(checkRoomToken({ ...rtcSettings(), secret: 'another' }, token, now)).toEqual({ ok: false, reason: 'invalid' });
  });
});
