import { css } from './templates';
import { focusRing } from './focus.styles';

/** Layout of the layers that hold the screens, the side menu and the overlays. */
export const shellStyles = css`
  html,
  body {
    margin: 0;
    height: 100%;
    overflow: hidden;
    overscroll-behavior: none;
    -webkit-tap-highlight-color: transparent;
    -webkit-text-size-adjust: 100%;
    font-family: -apple-system, 'Helvetica Neue', Roboto, sans-serif;
  }
  /* Clipped, not hidden: nothing may scroll the app sideways to show the closed menu. */
  .fw-app {
    position: fixed;
    inset: 0;
    overflow: clip;
    background: #fff;
  }
  .fw-nav,
  .fw-modals {
    position: absolute;
    inset: 0;
  }
  /* A screen is the frame its fixed bars stand in, while it rests and while it slides. */
  .fw-screen {
    contain: strict;
  }
  .fw-screen[hidden] {
    display: none;
  }
  .fw-modals {
    pointer-events: none;
    z-index: 300;
  }
  /* While a layer refuses presses (TapGate), its controls take no pointer; the rest, and its
     scrolling, still does. Read inside every shadow root. */
  .fw-settling {
    --fw-presses: none;
  }
  .fw-settling-consequential {
    --fw-consequential-presses: none;
  }
  /* Without a modal it takes no box: nothing of it may lie over the screens. */
  .fw-modals:empty {
    display: none;
  }
  /* The live region: read out, never shown. */
  .fw-announce {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
  }
  .fw-modal {
    pointer-events: auto;
    box-shadow: 0 -4px 24px rgba(0, 0, 0, 0.15);
  }
  /* A layer that holds focus itself, having no control to give it to, draws no ring around it. */
  .fw-menu:focus,
  .fw-modal:focus {
    outline: none;
  }
  .fw-menu-backdrop {
    position: absolute;
    inset: 0;
    z-index: 200;
    background: rgba(0, 0, 0, 0.26);
    opacity: 0;
    pointer-events: none;
    transition: opacity 0.3s;
  }
  .fw-menu {
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    z-index: 201;
    width: min(304px, 84vw);
    background: #fff;
    transform: translateX(100%);
    transition: transform 0.35s cubic-bezier(0.36, 0.66, 0.04, 1);
    box-shadow: -2px 0 16px rgba(0, 0, 0, 0.12);
    visibility: hidden;
  }
  .fw-menu-open > .fw-menu {
    transform: none;
    visibility: visible;
  }
  .fw-menu-open > .fw-menu-backdrop {
    opacity: 1;
    pointer-events: auto;
  }
  .fw-dialogs {
    position: absolute;
    z-index: 400;
  }
  /* Read by the text fields of every shadow root. */
  .fw-keyboard {
    --fw-field-ring: ${focusRing};
  }
  /* Read by every screen's content area, inside its shadow root. */
  .fw-no-scroll {
    --fw-app-scroll: hidden;
  }
  @media (prefers-reduced-motion: reduce) {
    .fw-menu,
    .fw-menu-backdrop {
      transition: none;
    }
  }
`;
