// The web-host allowlist as one setting. The build reads it for the hosts the app opens inside itself, and
// the gateway for the frame policy of the pages it serves, so a page the app may open is never one its own
// policy blocks. Pure data and text rules only: the gateway imports this module too.

export type WebHostEnv = 'dev' | 'stage' | 'master' | 'build';

/** Settings as the build hands them out (Vite) or as the gateway reads them (process.env). */
export type WebHostSettings = Readonly<Record<string, string | boolean | undefined>>;

/** The campaign hosts of each block: on the allowlist by default, and the hosts that may receive the token. */
export const CAMPAIGN_HOSTS: Readonly<Record<WebHostEnv, readonly string[]>> = {
  dev: ['activity-dev.luyu-auto.example'],
  stage: ['activity-stage.luyu-auto.example'],
  master: ['activity.luyu-auto.example'],
  build: ['activity.luyu-auto.example'],
};

function setting(settings: WebHostSettings, name: string): string {
  const value = settings[`VITE_${name}`];
  return typeof value === 'string' ? value : '';
}

/** The block a build is made for (VITE_APP_ENV, default dev); an unknown name counts as none. */
export function webHostEnvOf(settings: WebHostSettings): WebHostEnv | undefined {
  const name = setting(settings, 'APP_ENV') || 'dev';
  return Object.hasOwn(CAMPAIGN_HOSTS, name) ? (name as WebHostEnv) : undefined;
}

/** VITE_<BLOCK>_WEB_HOSTS, else VITE_WEB_HOSTS, as lower-case host names; empty when neither is set. */
export function givenWebHosts(settings: WebHostSettings, env: WebHostEnv): string[] {
  const given = setting(settings, `${env.toUpperCase()}_WEB_HOSTS`) || setting(settings, 'WEB_HOSTS');
  return given
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}
