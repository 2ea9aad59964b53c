import { css } from './templates';
import { focusRings } from './focus.styles';

/** The framework's own look for alerts and loading overlays, in the iOS manner. */
export const overlayStyles = css`
  :host {
    font-family: -apple-system, 'Helvetica Neue', Roboto, sans-serif;
  }
  .overlay {
    display: contents;
  }
  .layer {
    position: fixed;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    z-index: 1000;
  }
  .layer:focus {
    outline: none;
  }
  /* What takes a tap takes no pointer while the layer refuses presses (TapGate). */
  .backdrop,
  .alert-button {
    pointer-events: var(--fw-presses, inherit);
  }
  .alert-button[data-consequential] {
    pointer-events: var(--fw-consequential-presses, inherit);
  }
  .backdrop {
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.3);
  }
  .backdrop.clear {
    background: rgba(0, 0, 0, 0.08);
  }
  .alert {
    position: relative;
    width: 270px;
    max-height: 90%;
    overflow: auto;
    border-radius: 13px;
    background: #f9f9f9;
    text-align: center;
    box-shadow: 0 8px 32px rgba(0, 0, 0, 0.18);
  }
  .alert-head {
    padding: 19px 16px 7px;
  }
  .alert-title {
    margin: 0 0 4px;
    font-size: 17px;
    font-weight: 600;
    color: #000;
  }
  .alert-sub-title {
    margin: 0;
    font-size: 14px;
    font-weight: 400;
    color: #333;
    white-space: pre-line;
    word-break: break-word;
  }
  .alert-message {
    padding: 0 16px 21px;
    font-size: 13px;
    color: #333;
    white-space: pre-line;
  }
  .alert-head + .alert-buttons {
    margin-top: 14px;
  }
  .alert-buttons {
    display: flex;
    border-top: 0.55px solid #dbdbdf;
  }
  .alert-button {
    flex: 1;
    min-height: 44px;
    margin: 0;
    border: 0;
    border-right: 0.55px solid #dbdbdf;
    background: transparent;
    color: #d2272f;
    font: inherit;
    font-size: 17px;
    cursor: pointer;
  }
  .alert-button:last-child {
    border-right: 0;
    font-weight: 600;
  }
  .alert-button:active {
    background: #e9e9e9;
  }
  /* Inside the button: the alert's rounded corners would cut a ring drawn outside it. */
  .alert-button:focus-visible {
    outline-offset: -4px;
  }
  .loading-box {
    position: relative;
    display: flex;
    align-items: center;
    gap: 14px;
    padding: 22px 26px;
    border-radius: 8px;
    background: #fafafa;
    color: #000;
    font-size: 15px;
    box-shadow: 0 8px 32px rgba(0, 0, 0, 0.18);
  }
  .spinner {
    width: 24px;
    height: 24px;
    border: 3px solid #ddd;
    border-top-color: #d2272f;
    border-radius: 50%;
    animation: spin 0.8s linear infinite;
  }
  @keyframes spin {
    to {
      transform: rotate(360deg);
    }
  }
  ${focusRings}
  @media (prefers-reduced-motion: reduce) {
    .spinner {
      animation: none;
    }
  }
`;
