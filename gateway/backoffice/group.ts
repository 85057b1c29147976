import type { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';

/** One set of back-office routes, registered on the router under /backoffice. */
export interface BackofficeGroup {
  name: string;
  register(office: Hono<GatewayEnv>): void;
}
