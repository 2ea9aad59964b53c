/*
 * Checks where `placeBeside` puts a list that belongs to a control. Each case passes the control's
 * box, the frame and the list's height, and expects a place measured from the frame's corner. The
 * expected numbers hold a gap of 2 to the control and a margin of 8 to the frame's edges.
 */
import { describe, expect, it } from 'vitest';
import { placeBeside, type Box } from '../../../src/framework/controls/place-beside';

/** A phone-sized frame, shifted as a sliding screen may be. */
const FRAME: Box = { top: 10, left: 5, width: 390, height: 844 };
/**
 * `top` counts from the frame, while `left` is in the same outer coordinates as the frame itself.
 */
const control = (top: number, left = 20, width = 150): Box => ({
  top: FRAME.top + top,
  left,
  width,
  height: 40,
});

describe('placeBeside', () => {
  // For a control at 300 the space below starts at 300 + 40 + 2 = 342 and leaves 844 - 342 - 8 =
  // 494. For one at 600 the list goes above, at 600 - 2 - 300 = 298.
  it.each<[string, Box, number, { top: number; maxHeight: number }]>([
    ['below the control when the list fits there', control(100), 300, { top: 142, maxHeight: 300 }],
    ['above it when only that side has room', control(600), 300, { top: 298, maxHeight: 300 }],
    [
      'below, cut to fit, when neither side has room and below has more',
      control(300),
      900,
      { top: 342, maxHeight: 494 },
    ],
    [
      'above, cut to fit, when neither side has room and above has more',
      control(500),
      900,
      { top: 8, maxHeight: 490 },
    ],
  ])('places the list %s', (_case, box, listHeight, expected) => {
    expect(placeBeside(box, FRAME, listHeight)).toMatchObject(expected);
  });

  // Left edges lose the frame's 5, so 30 becomes 25. The control 60 wide gets a list of 120, moved
  // left to 390 - 8 - 120 = 262. The widest list is 390 - 2 * 8 = 374.
  it.each<[string, Box, { left: number; width: number }]>([
    ['keeps a wide control’s left edge and width', control(100, 30, 200), { left: 25, width: 200 }],
    [
      'widens a narrow control’s list and keeps it inside the frame',
      control(100, 360, 60),
      { left: 262, width: 120 },
    ],
    ['keeps a list wider than the frame inside it', control(100, 0, 500), { left: 8, width: 374 }],
  ])('%s', (_case, box, expected) => {
    expect(placeBeside(box, FRAME, 100)).toMatchObject(expected);
  });
});
