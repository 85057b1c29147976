/*
 * Ties a group's name to the function that later registers its paths on a router.
 */
import type { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';

export interface RouteGroup {
  name: string;
  register(api: Hono<GatewayEnv>): void;
}

export function defineGroup(name: string, register: (api: Hono<GatewayEnv>) => void): RouteGroup {
  return { name, register };
}
