// Settings of the auth service. The OAuth client secret lives here and nowhere in the app: the app
// names its client, the gateway proves it to the outside providers.

export interface AuthSettings {
  /** Client ids the service accepts: the app's own and the one of its social logins. */
  clientIds: readonly string[];
  /** Secret of the social-login client, used only in the gateway's exchange with the providers. */
  clientSecret: string;
  /** Print each code a phone or mailbox would receive (for a person walking `npm start`). */
  printCodes: boolean;
}

export const DEFAULT_CLIENT_ID = 'bs-rtpcua-cirkb';
/** The app's `CLIENT_ID` in the dev block. */
export const DEFAULT_APP_CLIENT_ID = 'luyu-app';
const DEFAULT_CLIENT_SECRET = 'plover';

function list(text: string | undefined): string[] | undefined {
  const items = text
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items?.length ? items : undefined;
}

export function authSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AuthSettings {
  return {
    clientIds: list(env.OAUTH_CLIENT_IDS) ?? [DEFAULT_APP_CLIENT_ID, DEFAULT_CLIENT_ID],
    clientSecret: env.OAUTH_CLIENT_SECRET || DEFAULT_CLIENT_SECRET,
    // test runs read codes from /__test/sms instead
    printCodes: env.GATEWAY_PRINT_CODES ? env.GATEWAY_PRINT_CODES !== '0' : !env.VITEST,
  };
}
