import { css } from '../templates';

/** What every screen's shadow root gets before its own sheets: its frame and the framework's blocks. */
export const controls = css`
  :host {
    display: block;
    position: absolute;
    inset: 0;
    overflow: hidden;
    background: #fff;
  }
  /* The content area: it scrolls, the host does not, and neither bounces at its ends. */
  .fw-content {
    position: absolute;
    inset: 0;
    overflow-x: hidden;
    overflow-y: var(--fw-app-scroll, auto);
    overscroll-behavior: none;
    -webkit-overflow-scrolling: touch;
  }
  [hidden] {
    display: none !important;
  }
  .fw-scroll {
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: none;
    touch-action: pan-y;
  }
  fw-select,
  fw-input {
    width: 100%;
  }
  /* What takes a tap takes no pointer while the screen refuses presses (TapGate). */
  :is(a, button, input, label, select, textarea, fw-input, fw-select) {
    pointer-events: var(--fw-presses, inherit);
  }
  [data-consequential] {
    pointer-events: var(--fw-consequential-presses, inherit);
  }
  /* What takes focus as the screen comes in, so that its name is read, is no control: no ring. */
  [tabindex='-1']:focus {
    outline: none;
    box-shadow: none;
  }
`;
