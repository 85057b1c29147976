// The fields the garage adds when it hands an own car to the add/edit page.
import type { LovelyCar } from '@/core/lovelyCar';

/** How a car reaches the add/edit page: after a VIN query ("add"), from a card ("edit"). */
export type CarPageFrom = 'add' | 'edit';

/** A car as the add/edit page gets and saves it. */
export interface CarPageRecord extends LovelyCar {
  /** A `CarPageFrom`; any other value reads as an edit. */
  pageFrom?: string;
  /** "list": the me tab's car card opened the edit, so the garage takes the edit page's place after a save. */
  pageFromBack?: string;
  trackParam?: Record<string, unknown>;
}

/** The garage in pick mode: the after-sales booking chooses its car. */
export const PICK_MODE = 'addServices';

export const GARAGE_TITLE_PAGE = '我的车库';
