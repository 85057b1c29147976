import { createMiddleware } from 'hono/factory';
import type { Context } from 'hono';
import type { GatewayEnv } from './context';
import { fail, MESSAGES } from './envelope';
import type { GatewayUser } from '../state';

const BEARER = /^Bearer\s+(\S+)\s*$/i;
// tokens are 43 characters; a longer header is none of ours
const MAX_HEADER_LENGTH = 512;

/** The token of an `Authorization: Bearer <token>` header; nothing else names a user. */
export function bearerToken(header: string | undefined): string | undefined {
  return header && header.length <= MAX_HEADER_LENGTH ? BEARER.exec(header)?.[1] : undefined;
}

/** The logged-in user of a request, for endpoints that also answer anonymous callers. */
export function currentUser(c: Context<GatewayEnv>): GatewayUser | undefined {
  const token = bearerToken(c.req.header('authorization'));
  return token ? c.get('state').userOfToken(token) : undefined;
}

/** Lets the request through only with a live bearer token; sets `user` and `session`. */
export const requireUser = createMiddleware<GatewayEnv>(async (c, next) => {
  const token = bearerToken(c.req.header('authorization'));
  const state = c.get('state');
  const session = token ? state.sessionOf(token) : undefined;
  const user = session ? state.records.users.get(session.userId) : undefined;
  if (!session || !user) return c.json(fail(MESSAGES.notLoggedIn), 401);
  c.set('session', session);
  c.set('user', user);
  await next();
});
