/** A box in page coordinates, as `getBoundingClientRect` gives it. */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Where a list stands, relative to the frame it is drawn in. */
export interface Placement {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

/** Room kept free between the list and the frame's edges. */
const EDGE = 8;
/** Space between the control and its list. */
const GAP = 2;
/** A list is never narrower than this, so that a narrow control's choices still read. */
const MIN_WIDTH = 120;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Places a list of `listHeight` next to `control` within `frame`: below the control, above it
 * where only that side has room, and otherwise on the roomier side, cut to fit there.
 */
export function placeBeside(control: Box, frame: Box, listHeight: number): Placement {
  const top = control.top - frame.top;
  const bottom = top + control.height;
  const roomBelow = frame.height - EDGE - bottom - GAP;
  const roomAbove = top - EDGE - GAP;
  const below = listHeight <= roomBelow || (listHeight > roomAbove && roomBelow >= roomAbove);
  const maxHeight = Math.max(0, Math.min(listHeight, below ? roomBelow : roomAbove));
  const width = Math.min(Math.max(control.width, MIN_WIDTH), frame.width - 2 * EDGE);
  const left = clamp(control.left - frame.left, EDGE, frame.width - EDGE - width);
  return { top: below ? bottom + GAP : top - GAP - maxHeight, left, width, maxHeight };
}
