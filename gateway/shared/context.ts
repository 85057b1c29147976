import type { HttpBindings } from '@hono/node-server';
import type { FaultKind } from '../faults';
import type { GatewaySettings } from './settings';
import type { GatewayState, GatewayUser, Session } from '../state';

/**
 * Hono environment of every gateway route. `state` and `settings` are set for every request;
 * `user` and `session` only behind `requireUser`.
 * `Bindings` holds the Node request/response when served over a socket (absent under `app.request()`).
 */
export interface GatewayEnv {
  Bindings: Partial<HttpBindings>;
  Variables: {
    state: GatewayState;
    settings: GatewaySettings;
    user: GatewayUser;
    session: Session;
    /** Set by fault injection on the request it misbehaves for. */
    fault: FaultKind;
    /** The hashes of the inline scripts of the page being served, which its policy lets run. */
    scriptHashes?: readonly string[];
  };
}
