import { css } from 'lit';

/** What every screen's shadow root gets before its own sheets: its frame and the framework's blocks. */
export const controls = css`
  :host {
    display: block;
    position: absolute;
    inset: 0;
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: none;
    -webkit-overflow-scrolling: touch;
    background: #fff;
  }
  [hidden] {
    display: none !important;
  }
  .fw-scroll {
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
    touch-action: pan-y;
  }
  fw-select,
  fw-input {
    width: 100%;
  }
`;
