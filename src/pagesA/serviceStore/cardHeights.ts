// Heights of the store card (rpx): its picture shrinks as the page scrolls, and the page pins what sits
// under the card at the card's shrunk height.

/** The picture shrinks over this much scrolling (px), and the detail rows hide once it has. */
export const SHRINK_PX = 120;
export const FULL_PICTURE_HEIGHT = 320;
export const SMALL_PICTURE_HEIGHT = 120;
/** The body once the rows have hidden: its padding and the name's line. */
const NAME_BODY_HEIGHT = 16 + 44 + 24;
export const SHRUNK_CARD_HEIGHT = SMALL_PICTURE_HEIGHT + NAME_BODY_HEIGHT;
