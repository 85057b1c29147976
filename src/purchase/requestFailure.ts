// How a page answers a request that failed under its loading overlay.
import { untoastedMessage } from '@/core/http/failureMessage';
import { ReplyFailure } from '@/core/http/types';

export interface FailureOverlays {
  hideLoading(): void;
  showToast(request: string): void;
}

/**
 * A refused reply's toast (the client's) has taken the overlay's place and stays; otherwise the overlay
 * goes, and the server's own words show when it gave any.
 */
export function answerFailure(overlays: FailureOverlays, error: unknown): void {
  if (error instanceof ReplyFailure) return;
  const message = untoastedMessage(error);
  if (message) overlays.showToast(message);
  else overlays.hideLoading();
}
