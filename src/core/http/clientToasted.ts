// Whether the HTTP client has put its failure toast up for a failed request. The toast lives in the
// page's loading overlay, so a page that hides its overlay after such a failure would end the toast too.
import { getNetworkType } from '@/platform/device/network';
import { isRecord } from '../utils/isRecord';
import { untoastedFailureText } from './failureText';
import { ReplyFailure, TransportFailure } from './types';

/** True for a refused reply body the client toasted, and for any transport failure while the phone is offline. */
export async function clientToasted(error: unknown): Promise<boolean> {
  if (error instanceof ReplyFailure) return isRecord(error.data) && !error.request.hiddenToast;
  if (!(error instanceof TransportFailure)) return false;
  try {
    return (await getNetworkType()).networkType === 'none';
  } catch {
    return false;
  }
}

/** The overlays a page answers a failure with. */
export interface FailureOverlays {
  hideLoading(): void;
  showToast(toast: { title: string; icon: 'none' }): void;
}

/**
 * After a request that ran under the loading overlay failed: where the client's toast has taken the
 * overlay's place it stays; otherwise the overlay goes and the page says why when the server did.
 */
export async function answerFailure(overlays: FailureOverlays, error: unknown): Promise<void> {
  if (await clientToasted(error)) return;
  overlays.hideLoading();
  const text = untoastedFailureText(error);
  if (text) overlays.showToast({ title: text, icon: 'none' });
}
