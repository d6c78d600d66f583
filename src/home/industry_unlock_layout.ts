// Where the parts of an unlocked industry row sit (a 720 × 180 row, origin at its centre, design units)
// and how large its texts are drawn: read by the row's template when it places the nodes and by the row
// when it moves or scales them.
import type { mark_shelf } from './event_tips';

/**
 * The store bar under the icon: its fill's left end and full width. It runs from the row's left edge to
 * the buy button, wide enough to hold the longest count ("10000/10000") at the row's text size, which is
 * already the smallest that reads on a small phone.
 */
export const STORE_BAR_LEFT = -350;
export const STORE_BAR_WIDTH = 180;
/** The bar's frame around the fill, and its centre, where the count sits. */
export const STORE_BAR_FRAME: [number, number] = [STORE_BAR_WIDTH + 8, 24];
export const STORE_BAR_X = STORE_BAR_LEFT + STORE_BAR_WIDTH / 2;
/** The row's middle column, between the icon column and the managers. */
export const MIDDLE_LEFT = -198;
export const MIDDLE_RIGHT = 268;
/** Name pictures are 120 × 34; drawn larger so their words read on a small phone. */
export const NAME_SCALE = 1.2;
/** The cycle bar: after the name, to the middle column's right end. */
export const BAR_LEFT = MIDDLE_LEFT + 120 * NAME_SCALE + 8;
export const BAR_RIGHT = MIDDLE_RIGHT;
export const BAR_FILL_LEFT = BAR_LEFT + 4;
export const BAR_FILL_LENGTH = BAR_RIGHT - BAR_LEFT - 8;
/** The income sits in the bar's middle, or at its left end while the time left shows at the right. */
export const PROFIT_X_CENTRED = (BAR_LEFT + BAR_RIGHT) / 2;
export const PROFIT_X_LEFT = BAR_LEFT + 12;
/** The buy button starts right of the store bar's frame. */
export const BUY_LEFT = STORE_BAR_X + STORE_BAR_FRAME[0] / 2 + 4;
/** Art text of the row: hongzi glyphs are 30 units tall and baizi 24; both drawn 25 tall. */
export const ROW_TEXT_SCALE = 25 / 30;
export const TIME_SCALE = 25 / 24;
/** The store count sits on its bar: shrunk below the row scale only when wider than the frame. */
export const STORE_TEXT_ROOM = STORE_BAR_FRAME[0];
/** The buy button's count and price, side by side, keep this much of its 230 units (a gap between). */
export const BUY_TEXT_ROOM = 190;
/** Shelves of the event marks: the top line, and the rest of the buy button's line. */
export const MARK_SHELVES: mark_shelf[] = [
  { left: MIDDLE_LEFT, right: MIDDLE_RIGHT, y: 58 },
  { left: BUY_LEFT + 230 + 8, right: MIDDLE_RIGHT, y: -50 },
];
/** The shine of an always-full cycle bar runs along the bar, every 3 seconds. */
export const PROGRESS_ANIM_FROM = BAR_FILL_LEFT - 40;
export const PROGRESS_ANIM_TO = BAR_RIGHT + 40;
