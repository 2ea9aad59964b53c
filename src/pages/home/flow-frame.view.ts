import { html, nothing } from 'lit';
import { toggleMenu } from '../../framework/shell';

export interface FlowHeader {
  title: string;
  /** The back arrow's action; without it the header has no back arrow. */
  back?: () => void;
  showMenu: boolean;
}

/** A flow screen's header bar: back arrow, title and side-menu button. */
export function flowHeader({ title, back, showMenu }: FlowHeader) {
  return html`<div id="header" class="headerWrap">
    ${
      back
        ? html`<button type="button" class="spBtn btnPrev" @click=${back}>
            <img src="images/btn_prev.png" alt="previous" />
          </button>`
        : nothing
    }
    <h1 class="pageTitle">${title}</h1>
    <button type="button" class="spBtn btnMenu" ?hidden=${!showMenu} @click=${toggleMenu}>
      <img src="images/btn_menu.png" alt="Logout" />
    </button>
  </div>`;
}

/** A step row of `count` marks with the mark `current` (from 1) lit. */
export function stepRow(count: number, current: number, label?: string) {
  const marks = Array.from(
    { length: count },
    (_, i) => html`<span class=${i + 1 === current ? 'on' : ''}></span>`,
  );
  return html`<div class="stepArea" role="img" aria-label=${label ?? nothing}>${marks}</div>`;
}

/** The footer bar of a step: "Previous" and, where the step has one, its forward action. */
export function stepFooter(previous: () => void, next?: { text: string; action: () => void }) {
  return html`<div id="footer">
    <button type="button" class="btnPrev" @click=${previous}>Previous</button>
    ${next ? html`<button type="button" class="btnNext" @click=${next.action}>${next.text}</button>` : nothing}
  </div>`;
}
