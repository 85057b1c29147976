/**
 * Turns a popup type into the position style and animation of its panel. A caller checks an
 * outside string with the guard, reduces the eight types to five layouts and passes the layout to
 * panelLayout, which builds a fresh style object on each call. Nothing is stored between calls.
 */
export const popupTypes = ['top', 'center', 'bottom', 'left', 'right', 'message', 'dialog', 'share'] as const;
export type PopupType = (typeof popupTypes)[number];
export type PopupLayout = 'top' | 'center' | 'bottom' | 'left' | 'right';

export type StyleRecord = Record<string, string | number>;

/**
 * Matches exact, case-sensitive names; undefined and other non-strings give false.
 */
export function isPopupType(value: unknown): value is PopupType {
  return typeof value === 'string' && (popupTypes as readonly string[]).includes(value);
}

/**
 * The three aliases must be handled first: after them the compiler knows that the type is itself a
 * layout name.
 */
export function layoutOf(type: PopupType): PopupLayout {
  if (type === 'message') return 'top';
  if (type === 'share') return 'bottom';
  if (type === 'dialog') return 'center';
  return type;
}

/**
 * Just top reads isDesktop and windowTop, and just bottom reads the two safe-area fields. The
 * numbers are pixels.
 */
export interface LayoutInput {
  bg: string;
  safeArea: number;
  hasSafeArea: boolean;
  isDesktop: boolean;
  windowTop: number;
}

export interface Layout {
  ani: string[];
  transClass: StyleRecord;
}

/** Position style and animation of the panel for one layout. */
export function panelLayout(layout: PopupLayout, input: LayoutInput): Layout {
  switch (layout) {
    case 'top':
      return {
        ani: ['slide-top'],
        // a desktop-sized window pins the panel to the very top edge
        transClass: { position: 'fixed', left: 0, right: 0, top: input.isDesktop ? 0 : `${input.windowTop}px`, backgroundColor: input.bg },
      };
    case 'bottom':
      return {
        ani: ['slide-bottom'],
        transClass: {
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: input.hasSafeArea ? `${input.safeArea}px` : '0px',
          backgroundColor: input.bg,
        },
      };
    // Covers the whole window and ignores bg, so the area around the box stays see-through.
    case 'center':
      return {
        ani: ['zoom-out', 'fade'],
        transClass: {
          position: 'fixed',
          display: 'flex',
          flexDirection: 'column',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          justifyContent: 'center',
          alignItems: 'center',
        },
      };
    case 'left':
      return {
        ani: ['slide-left'],
        transClass: { position: 'fixed', left: 0, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', backgroundColor: input.bg },
      };
    case 'right':
      return {
        ani: ['slide-right'],
        transClass: { position: 'fixed', right: 0, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', backgroundColor: input.bg },
      };
  }
}
