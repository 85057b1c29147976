// The share menu of the current page. A browser page has none; the call is only recorded.
import { recorder } from '../simulation/recorder';

export function hideShareMenu(): void {
  recorder.record('hideShareMenu');
}
