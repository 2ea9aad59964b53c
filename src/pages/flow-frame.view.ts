import { html, nothing } from 'lit';
import { toggleMenu } from '../framework/shell';

/** The frame the flow screens share: header buttons, step marks and footer. */

export const backArrow = (onBack: () => void) =>
  html`<button type="button" class="spBtn btnPrev" @click=${onBack}>
    <img src="images/btn_prev.png" alt="previous" />
  </button>`;

/** The header's side-menu button; it reaches no page method. Its image's own text says "Logout", so the button is named apart. */
export const menuButton = (hidden = false) =>
  html`<button type="button" class="spBtn btnMenu" aria-label="Menu" ?hidden=${hidden} @click=${toggleMenu}>
    <img src="images/btn_menu.png" alt="Logout" />
  </button>`;

export interface FlowHeader {
  title: string;
  /** The back arrow's action; without it the header has no back arrow. */
  back?: () => void;
  showMenu: boolean;
}

/** A flow screen's header bar: back arrow, title and side-menu button. */
export function flowHeader({ title, back, showMenu }: FlowHeader) {
  return html`<div id="header" class="headerWrap">
    ${back ? backArrow(back) : nothing}
    <h1 class="pageTitle">${title}</h1>
    ${menuButton(!showMenu)}
  </div>`;
}

/**
 * A row of `count` step marks with mark `current` (counted from 1) lit. Assistive technology
 * reads it as one image named by the lit mark: "Step 2 of 4", after the row's label where it has one.
 */
export function stepRow(count: number, current: number, options: { label?: string; hidden?: boolean } = {}) {
  const marks = Array.from(
    { length: count },
    (_, i) => html`<span class=${i + 1 === current ? 'on' : ''}></span>`,
  );
  return html`<div
    class="stepArea"
    role="img"
    aria-label="${options.label ?? 'Step'} ${current} of ${count}"
    ?hidden=${!!options.hidden}
  >
    ${marks}
  </div>`;
}

export interface StepAction {
  text: string;
  action: () => void;
  /** It commits (activate, pay): after a screen a tap brought in, it takes no press for longer. */
  consequential?: boolean;
}

/** The footer bar of a step: "Previous" and, where the step has one, its forward action. */
export function stepFooter(previous: () => void, next?: StepAction) {
  return html`<div id="footer">
    <button type="button" class="btnPrev" @click=${previous}>Previous</button>
    ${
      next
        ? html`<button
            type="button"
            class="btnNext"
            ?data-consequential=${next.consequential}
            @click=${next.action}
          >
            ${next.text}
          </button>`
        : nothing
    }
  </div>`;
}
