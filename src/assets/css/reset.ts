import { css } from '../../framework/templates';
import { focusRings } from '../../framework/focus.styles';

/** Element resets shared by the screens, applied after `common`, and the screen-reader-only `blind` text. */
export const reset = css`
  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }

  div,
  span,
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  p,
  a,
  em,
  strong,
  b,
  i,
  small,
  img,
  ol,
  ul,
  li,
  dl,
  dt,
  dd,
  form,
  fieldset,
  legend,
  label,
  table,
  caption,
  thead,
  tbody,
  tfoot,
  tr,
  th,
  td,
  article,
  aside,
  header,
  footer,
  main,
  nav,
  section,
  figure,
  figcaption,
  button,
  input,
  select,
  textarea {
    margin: 0;
    padding: 0;
    border: 0;
  }

  article,
  aside,
  header,
  footer,
  main,
  nav,
  section,
  figure,
  figcaption {
    display: block;
  }

  h1,
  h2,
  h3,
  h4,
  h5,
  h6 {
    font-size: inherit;
    font-weight: inherit;
  }

  ol,
  ul {
    list-style: none;
  }

  a {
    color: inherit;
    text-decoration: none;
  }

  img {
    vertical-align: middle;
  }

  table {
    width: 100%;
    border-collapse: collapse;
    border-spacing: 0;
  }

  button,
  input,
  select,
  textarea {
    font: inherit;
    color: inherit;
    background-color: transparent;
    border-radius: 0;
    outline: none;
    -webkit-appearance: none;
    appearance: none;
  }

  button {
    cursor: pointer;
  }

  /* No focus outline but the keyboard's ring; it comes after the common sheet's own shadows. */
  ${focusRings}

  hr {
    display: none;
  }

  /* Captions the screens use as titles for assistive technology only. */
  legend,
  caption {
    position: absolute;
    width: 0;
    height: 0;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }

  .blind {
    position: absolute;
    width: 1px;
    height: 1px;
    margin: -1px;
    padding: 0;
    border: 0;
    overflow: hidden;
    clip: rect(0 0 0 0);
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;
