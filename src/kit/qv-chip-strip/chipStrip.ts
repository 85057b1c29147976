// One chip of a chip strip.
export interface ChipStripItem {
  key: string;
  label?: string;
  /** The value of the chip's data attribute when it is not the key. */
  data?: string;
  /** Shown and tappable, but the host ignores the pick (aria-disabled); unset: no such state. */
  disabled?: boolean;
  /** An element id, for a scroll area that brings a chip into view. */
  id?: string;
  /** Further state classes of the host's look ("is-today"). */
  marks?: string[];
}
