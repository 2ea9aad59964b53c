import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { toggleMenu } from '../../framework/shell';

/** Parts of the activation flow's frame that its screens and mock-ups share. */

export const menuButton = () =>
  html`<button type="button" class="spBtn btnMenu" @click=${toggleMenu}>
    <img src="images/btn_menu.png" alt="Logout" />
  </button>`;

export const backArrow = (onBack: () => void) =>
  html`<button type="button" class="spBtn btnPrev" @click=${onBack}>
    <img src="images/btn_prev.png" alt="previous" />
  </button>`;

/** A row of step marks with the given one (counted from 1) lit. */
export const stepArea = (count: number, lit: number, options: { hidden?: boolean; label?: string } = {}) =>
  html`<div
    class="stepArea"
    role="img"
    aria-label=${ifDefined(options.label)}
    ?hidden=${options.hidden ?? false}
  >
    ${Array.from({ length: count }, (_, i) => (i + 1 === lit ? html`<span class="on"></span>` : html`<span></span>`))}
  </div>`;
