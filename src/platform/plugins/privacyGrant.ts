// The share and push SDK's own record of the privacy grant. The real SDK keeps it across restarts,
// so the stand-in keeps it in the phone's storage too.
import { rawStorage } from '../storage';

const KEY = '__mob_policy_grant';

export function isPolicyGranted(): boolean {
  try {
    return rawStorage.read(KEY) === '1';
  } catch {
    return false;
  }
}

export function setPolicyGranted(granted: boolean): void {
  try {
    if (granted) rawStorage.write(KEY, '1');
    else rawStorage.remove(KEY);
  } catch {
    // the grant is asked again at the next start
  }
}
