// After a failed request a page ends its loading overlay, unless the client's failure toast has
// taken the overlay's place (the two share it, so hiding would take the toast away too).
import { isRecord } from '@/core/utils/isRecord';
import { ReplyFailure } from '@/core/http/types';

export function clientToastedFailure(error: unknown): boolean {
  return error instanceof ReplyFailure && isRecord(error.data) && !error.request.hiddenToast;
}

export function endLoadingAfter(error: unknown, hideLoading: () => void): void {
  if (!clientToastedFailure(error)) hideLoading();
}
