// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { gatewaySettingsFromEnv, ownOrigins } from './settings';

/**
 * Checks that the gateway's addresses come from its settings and not from the request. One suite
 * sends a forged request through an in-process gateway and inspects the addresses in the reply;
 * the other passes hand-made environment objects to gatewaySettingsFromEnv, so the machine's own
 * variables play no part.
 */
const ORIGIN = 'https://app.luyu.example';
// what any caller may put in a request
const FORGED = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' };

describe('addresses in replies', () => {
  it.each<[string, string, (body: unknown) => string[]]>([
    [
      'car pictures of a recommendation',
      '/api/qvpcm/v1/pub/product/recommend?pageCode=PLP&size=2&maxScore=0',
      (body) => (body as { data: { imageUrl: string }[] }).data.map((car) => car.imageUrl),
    ],
    [
      'the address of an app update',
      '/api/qvcms/v1/pub/velora-app-version?appVersion=0.1.0&onMarket=apple',
      (body) => [(body as { updateUrl: string }).updateUrl],
    ],
  ])('are built on the configured origin, never on Host or X-Forwarded-Host: %s', async (_name, path, addresses) => {
    const g = createGateway({ testMode: false, settings: { origin: ORIGIN } });
    const res = await g.app.request(`http://evil.example${path}`, { headers: FORGED });
    const found = addresses(await res.json());
    // An empty list would pass the loop below without checking anything.
    expect(found.length).toBeGreaterThan(0);
    // The trailing slash matters: without it a longer host that merely begins with the configured
    // one would pass.
    for (const address of found) expect(address.startsWith(`${ORIGIN}/`)).toBe(true);
  });
});

describe('gateway settings', () => {
  // originOf reduces the first address to scheme and host. "javascript:alert(1)" parses as a URL
  // but is not http or https, so the fallback of host and port applies, with 8080 when PORT is
  // unset.
  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['the configured origin', { GATEWAY_ORIGIN: 'https://app.luyu.example/some/path', PORT: '9000' }, 'https://app.luyu.example'],
    ['host and port', { HOST: '127.0.0.1', PORT: '9000' }, 'http://127.0.0.1:9000'],
    ['loopback for a wildcard host', { HOST: '0.0.0.0' }, 'http://127.0.0.1:8080'],
    ['host and port when the setting is no origin', { GATEWAY_ORIGIN: 'javascript:alert(1)' }, 'http://127.0.0.1:8080'],
  ])('take %s as the origin', (_name, env, origin) => {
    expect(gatewaySettingsFromEnv(env).origin).toBe(origin);
  });

  it('count a loopback origin under all its names, and the allowed origins', () => {
    // "nonsense" does not parse and is filtered out, which matters because ownOrigins calls new
    // URL on each entry and would throw on it.
    const own = ownOrigins(gatewaySettingsFromEnv({ PORT: '8080', GATEWAY_ALLOWED_ORIGINS: 'http://127.0.0.1:5173, nonsense' }));
    expect([...own]).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:8080',
        'http://localhost:8080',
        'http://[::1]:8080',
        'http://127.0.0.1:5173',
        'http://localhost:5173',
      ]),
    );
    // Aliases keep the port of their origin, so another port on loopback stays foreign.
    expect(own.has('http://127.0.0.1:8081')).toBe(false);
    expect(own.has('nonsense')).toBe(false);
  });
});
