// What the client has and has not shown of a failed request: a failed reply body gets the client's toast,
// the offline state its own, and a 401 the login hand-over; an HTTP error status gets nothing, even when
// its body carries the server's message. A page speaks only for what the client left silent.
import { getNetworkType } from '@/platform/device/network';
import { FALLBACK_FAILURE_MESSAGE } from './judge';
import { ReplyFailure, TransportFailure, type ApiEnvelope } from './types';

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * The server's message of a failure the client showed nothing of, else `fallback`; '' when the client spoke
 * already (or no answer came, which is the offline toast's or nobody's to tell).
 */
export function untoastedMessage(error: unknown, fallback = ''): string {
  if (error instanceof ReplyFailure || !(error instanceof TransportFailure)) return '';
  if (error.status === undefined || error.status === 401) return '';
  const body = error.response?.data as ApiEnvelope | null | undefined;
  const message = typeof body === 'object' && body !== null && typeof body.message === 'string' ? body.message : '';
  return CHINESE.test(message) ? message : fallback;
}

/**
 * Whether the client has shown its failure toast for this rejection (the mark a failed reply carries).
 * The toast stands in the page's loading overlay, so a page hides that overlay after a failure only when
 * this is false.
 */
export function clientToasted(error: unknown): boolean {
  return error instanceof ReplyFailure && error.toasted;
}

/** A request that got no answer while the phone is offline: the client's offline toast speaks for it. */
async function offlineToasted(): Promise<boolean> {
  try {
    return (await getNetworkType()).networkType === 'none';
  } catch {
    return false;
  }
}

/** A page's overlay methods, as a failed request's end needs them. */
export interface PageOverlays {
  $hideLoading: () => void;
  $showToast: (request: { title: string; icon: 'none' }) => void;
}

/**
 * Ends the loading overlay after a request that ran under it failed. The client's failure toast (or its
 * offline toast) has taken the overlay's place and stays (hiding would take it away too); a failure the
 * client left silent, such as an error status, gets the server's message or the fallback instead.
 */
export async function endLoadingAfter(error: unknown, page: PageOverlays): Promise<void> {
  if (clientToasted(error)) return;
  if (error instanceof TransportFailure && error.status === undefined && (await offlineToasted())) return;
  const message = untoastedMessage(error, FALLBACK_FAILURE_MESSAGE);
  if (message) page.$showToast({ title: message, icon: 'none' });
  else page.$hideLoading();
}
