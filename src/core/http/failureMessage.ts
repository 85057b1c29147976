// What the client has and has not shown of a failed request: a failed reply body gets the client's toast,
// the offline state its own, and a 401 the login hand-over; an HTTP error status gets nothing, even when
// its body carries the server's message. A page speaks for what the client left silent, or in the client's
// place with words of its own.
import { getNetworkType } from '@/platform/device/network';
import { FALLBACK_FAILURE_MESSAGE, isCustomerMessage } from './judge';
import { ReplyFailure, TransportFailure, type ApiEnvelope } from './types';

/**
 * The server's message of a failure the client showed nothing of (when it is one for a customer), else `fallback`; '' when the client spoke
 * already (or no answer came, which is the offline toast's or nobody's to tell).
 */
export function untoastedMessage(error: unknown, fallback = ''): string {
  if (error instanceof ReplyFailure || !(error instanceof TransportFailure)) return '';
  if (error.status === undefined || error.status === 401) return '';
  const body = error.response?.data as ApiEnvelope | null | undefined;
  const message = typeof body === 'object' && body !== null ? body.message : undefined;
  return isCustomerMessage(message) ? message : fallback;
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

/** A toast a page shows for a failure of its own (a type, so it passes as the overlay's request record). */
export type FailureToast = {
  title: string;
  icon?: 'none' | 'error';
  duration?: number;
};

/** A page's overlay methods, as a failed request's end needs them. */
export interface PageOverlays {
  $hideLoading: () => void;
  $showToast: (request: FailureToast) => void;
}

/** How a page ends a failed request; every field may be left out. */
export interface RequestEnding {
  /** The page's own toast for this failure: it takes the place of the client's. */
  toast?: FailureToast;
  /** The request ran without the loading overlay, so there is none to hide (hiding would end a toast on screen). */
  noOverlay?: boolean;
  /** The list whose page failed: it shows its failure and asks for the same page next time. */
  list?: { endErr(): void };
}

/** What a failure leaves on screen: the toast to show now (null: the client's toast, or none), and the overlay. */
export interface FailureOutcome {
  toast: FailureToast | null;
  hideLoading: boolean;
}

const canceled = (error: unknown): boolean => error instanceof TransportFailure && error.code === 'ERR_CANCELED';

/**
 * Decides the end of a failed request. The page's own toast shows once in the client's place, except where
 * the client's word is the true one: the offline toast, the 401 hand-over to login and a request its caller
 * aborted. Without one, the client's toast stays; a failure the client left silent gets the server's message
 * of an error status (or the fallback), else the overlay is cleared. A toast shown ends the overlay with it.
 */
export function failureOutcome(error: unknown, ending: Pick<RequestEnding, 'toast' | 'noOverlay'>, offline: boolean): FailureOutcome {
  const hide = !ending.noOverlay;
  const status = error instanceof TransportFailure ? error.status : undefined;
  if (canceled(error) || status === 401) return { toast: null, hideLoading: hide };
  const noAnswer = error instanceof TransportFailure && status === undefined;
  if (noAnswer && offline) return { toast: null, hideLoading: false };
  if (ending.toast) return { toast: ending.toast, hideLoading: false };
  if (clientToasted(error)) return { toast: null, hideLoading: false };
  const message = untoastedMessage(error, FALLBACK_FAILURE_MESSAGE);
  if (message) return { toast: { title: message, icon: 'none' }, hideLoading: false };
  return { toast: null, hideLoading: hide };
}

/**
 * Ends a failed request: the list's failed page, the toast and the loading overlay as `failureOutcome` decides.
 * Only a failure without an answer waits for the network state; every other ends before this returns.
 */
export function endFailedRequest(error: unknown, page: PageOverlays, ending: RequestEnding = {}): Promise<void> {
  ending.list?.endErr();
  const apply = (offline: boolean): void => {
    const outcome = failureOutcome(error, ending, offline);
    if (outcome.toast) page.$showToast({ icon: 'none', ...outcome.toast });
    else if (outcome.hideLoading) page.$hideLoading();
  };
  if (!(error instanceof TransportFailure) || error.status !== undefined || canceled(error)) {
    apply(false);
    return Promise.resolve();
  }
  return offlineToasted().then(apply);
}
