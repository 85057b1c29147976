// The outside providers behind the phone's sign-in stand-ins: the carrier's number verification and the
// chat app's, Apple's and the short-video platform's authorisation. In a browser they are simulated by
// the gateway under /providers; each grant (token or code) is issued there and counts only once, so
// the phone never makes one up.
import { appOrigin } from '../device/origin';

const PROVIDERS_PATH = '/providers';

/** The provider's answer, or undefined when it refused or could not be reached. */
export async function askProvider<T extends object>(path: string, body: Record<string, unknown>): Promise<T | undefined> {
  try {
    const reply = await fetch(`${appOrigin()}${PROVIDERS_PATH}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) return undefined;
    const answer: unknown = await reply.json();
    return typeof answer === 'object' && answer !== null ? (answer as T) : undefined;
  } catch {
    return undefined;
  }
}
