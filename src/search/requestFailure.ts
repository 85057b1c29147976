// After a failed request a chooser ends its loading overlay. The client's failure toast takes the
// overlay's place (the two share it, so hiding would take the toast away too); a failure the client left
// silent, such as an error status, gets the server's message or the fallback instead.
import { FALLBACK_FAILURE_MESSAGE, ReplyFailure, untoastedMessage } from '@/core/http';
import type { OverlayMethods } from '@/core/overlayMethods';
import { isRecord } from '@/core/utils/isRecord';

/** A page's overlay methods. */
export interface PageOverlays {
  $hideLoading: OverlayMethods['hideLoading'];
  $showToast: OverlayMethods['showToast'];
}

/** Whether the client has put its failure toast up. */
export function clientToasted(error: unknown): boolean {
  return error instanceof ReplyFailure && isRecord(error.data) && !error.request.hiddenToast;
}

export function endLoadingAfter(error: unknown, page: PageOverlays): void {
  if (clientToasted(error)) return;
  const message = untoastedMessage(error, FALLBACK_FAILURE_MESSAGE);
  if (message) page.$showToast({ title: message, icon: 'none' });
  else page.$hideLoading();
}
