import { css } from 'lit';

/** The keyboard's focus ring: the app's red, drawn inside the control so that no frame clips it. */
export const focusRing = css`2px solid var(--pavo-red, #d2272f)`;

/**
 * Rings for the elements of one shadow root; a white band inside the ring keeps it clear of red
 * grounds. Touch and mouse leave controls as drawn: a button matches :focus-visible only under the
 * keyboard, a text field on every focus, so a field rings only while the app is marked as driven
 * by the keyboard.
 */
export const focusRings = css`
  :focus-visible {
    outline: ${focusRing};
    outline-offset: -2px;
    box-shadow: inset 0 0 0 4px #fff;
  }
  input:focus-visible,
  textarea:focus-visible {
    outline: var(--fw-field-ring, none);
    box-shadow: none;
  }
`;
