// The own car a request names by its `lovelyCarCode` query, read for the bearer only.
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { TEXT_CAPS } from '../shared/limits';
import { ownCarOf, type OwnCar } from './records';

/** The caller's own car named by the query's `lovelyCarCode`; another customer's code finds nothing. */
export function queriedOwnCar(c: Context<GatewayEnv>): OwnCar | undefined {
  const code = c.req.query('lovelyCarCode');
  if (!code || code.length > TEXT_CAPS.code) return undefined;
  return ownCarOf(c.get('state').records.ownCars, c.get('user').userId, code);
}
