// What a page shows for a failed request that the client left silent. The client toasts a failed
// reply body, the offline state and nothing else: a server that answers with an error status (a 500
// of the file host, say) would leave the person without a word.
import { FALLBACK_FAILURE_MESSAGE } from './judge';
import { TransportFailure } from './types';

const CHINESE = /[\u4e00-\u9fff]/;

/** The text for an error status other than 401 (the login hand-over speaks for that); null when the client spoke already. */
export function untoastedFailureText(error: unknown): string | null {
  if (!(error instanceof TransportFailure) || error.status === undefined || error.status === 401) return null;
  const body: unknown = error.response?.data;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && CHINESE.test(message) ? message : FALLBACK_FAILURE_MESSAGE;
}
