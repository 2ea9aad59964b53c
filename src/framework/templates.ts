/**
 * lit's templates and style sheets without its reactive element: importing 'lit' itself loads
 * that too, which only the controls built on LitElement need. What the app loads before its first
 * screen takes a tap takes them from here, and its directives from 'lit/directives/...'.
 */
export { html, nothing, noChange, render } from 'lit/html.js';
export {
  adoptStyles,
  css,
  type CSSResultGroup,
  type CSSResultOrNative,
} from '@lit/reactive-element/css-tag.js';
