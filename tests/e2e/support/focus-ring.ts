import type { Locator } from '@playwright/test';

/** The focused element's outline: its style and colour. */
export const outlineOf = (target: Locator) =>
  target.evaluate((element) => {
    const { outlineStyle, outlineColor } = getComputedStyle(element);
    return outlineStyle === 'none' ? 'none' : `${outlineStyle} ${outlineColor}`;
  });

/** The keyboard's focus ring, as an outline. */
export const RING = 'solid rgb(0, 0, 0)';
