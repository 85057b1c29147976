// After a failed request a chooser ends its loading overlay the way every page does (core/http's
// answerFailure): the client's toast keeps the overlay's place, a failure it left silent is told here.
import { answerFailure } from '@/core/http';
import type { OverlayMethods } from '@/core/overlayMethods';

/** A page's overlay methods. */
export interface PageOverlays {
  $hideLoading: OverlayMethods['hideLoading'];
  $showToast: OverlayMethods['showToast'];
}

export function endLoadingAfter(error: unknown, page: PageOverlays): Promise<void> {
  return answerFailure({ hideLoading: () => page.$hideLoading(), showToast: (toast) => page.$showToast(toast) }, error);
}
