import { css } from './templates';

/**
 * The keyboard's focus ring: black stands out by 3:1 and more from every ground of the app (white,
 * the greys, the red), and looks like no chosen state, which is red.
 */
export const focusRing = css`2px solid #000`;

/**
 * Rings for the elements of one shadow root, drawn clear of the control's own border. Touch and
 * mouse leave controls as drawn: a button matches :focus-visible only under the keyboard, a text
 * field on every focus, so a field rings only while the app is marked as driven by the keyboard.
 */
export const focusRings = css`
  :focus-visible {
    outline: ${focusRing};
    outline-offset: 2px;
  }
  input:focus-visible,
  textarea:focus-visible {
    outline: var(--fw-field-ring, none);
  }
`;
