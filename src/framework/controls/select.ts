/*
 * Shows the current choice as a button and, while open, lays the list of choices over the page.
 * Opening and closing flip `opened`, which makes Lit render again; once the list is in the DOM it
 * is measured and set beside the button through `placeBeside`. An open list also holds a claim on
 * the back button, so every way of closing goes through the one method that gives the claim up.
 */
import { LitElement, css, html, nothing } from 'lit';
import { focusRings } from '../focus.styles';
import { claimBackButton } from '../shell';
import { placeBeside } from './place-beside';

export interface SelectOption {
  value: string;
  text: string;
}

/**
 * A chooser whose options open in a popover next to it on a tap or the Space key. Picking an
 * option other than the current one sets `value` and raises one 'choose' event; closing without a
 * pick (a tap outside the list, the back button) raises none.
 */
export class FwSelect extends LitElement {
  static override properties = {
    options: { attribute: false },
    value: {},
    label: {},
    disabled: { type: Boolean },
    opened: { state: true },
  };

  /**
   * Lit compares by identity: assign a new array to change the choices, since adding to this one
   * draws nothing.
   */
  options: SelectOption[] = [];
  value = '';
  label = '';
  disabled = false;
  protected opened = false;
  /**
   * Gives up the back button; set only while the list is open.
   */
  private releaseBack: (() => void) | undefined;

  static override styles = css`
    :host {
      display: inline-block;
      position: relative;
      cursor: pointer;
    }
    .current {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 6px;
      width: 100%;
      box-sizing: border-box;
      margin: 0;
      padding: 10px 4px;
      border: 0;
      background: transparent;
      font: inherit;
      color: inherit;
      text-align: left;
      outline: none;
    }
    .current::after {
      content: '';
      flex: none;
      border: 5px solid transparent;
      border-top-color: #888;
      margin-top: 5px;
    }
    .layer {
      position: fixed;
      inset: 0;
      z-index: 900;
    }
    /* Clear: it only catches the tap outside the list that closes it. */
    .backdrop {
      position: absolute;
      inset: 0;
    }
    .popover {
      position: absolute;
      box-sizing: border-box;
      overflow-y: auto;
      overscroll-behavior: contain;
      border-radius: 13px;
      background: #fff;
      box-shadow: 0 8px 32px rgba(0, 0, 0, 0.2);
      padding: 6px 0;
    }
    .option {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      margin: 0;
      padding: 11px 18px;
      border: 0;
      border-bottom: 0.55px solid #e2e2e2;
      background: transparent;
      font: inherit;
      font-size: 16px;
      color: #222;
      text-align: left;
    }
    .option:last-child {
      border-bottom: 0;
    }
    .option[aria-selected='true'] {
      color: #d2272f;
      font-weight: 600;
    }
    .option[aria-selected='true']::after {
      content: '\\2713';
      /* Decoration: the option's selected state already says it. */
      content: '\\2713' / '';
    }
    ${focusRings}
  `;

  /**
   * A value that matches no option shows as empty text; among options with equal values the first
   * one's text is shown.
   */
  private get currentText(): string {
    return this.options.find((option) => option.value === this.value)?.text ?? '';
  }

  protected override render() {
    return html`<button
        type="button"
        class="current"
        part="current"
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded=${this.opened ? 'true' : 'false'}
        aria-controls=${this.opened ? 'options' : nothing}
        aria-label=${this.label || this.currentText}
        ?disabled=${this.disabled}
        @click=${this.openList}
        @keydown=${(event: KeyboardEvent) => event.key === ' ' && (event.preventDefault(), this.openList())}
      >
        <span>${this.currentText}</span>
      </button>
      ${this.opened ? this.renderList() : nothing}`;
  }

  private renderList() {
    // The backdrop is a sibling drawn before the popover, so a tap on an option neither lands on
    // it nor bubbles through it.
    return html`<div class="layer">
      <div class="backdrop" @click=${this.closeList}></div>
      <div class="popover" id="options" role="listbox" aria-label=${this.label}>
        ${this.options.map(
          (option) =>
            html`<button
              type="button"
              class="option"
              role="option"
              aria-selected=${option.value === this.value ? 'true' : 'false'}
              @click=${() => this.pick(option.value)}
            >
              ${option.text}
            </button>`,
        )}
      </div>
    </div>`;
  }

  private openList = (): void => {
    // A second claim would overwrite `releaseBack` and leave the first with no way to be released.
    if (this.disabled || this.opened) return;
    this.opened = true;
    // The back button (and so Escape) closes the list only, not the screen beneath it.
    this.releaseBack = claimBackButton(this.closeList);
  };

  /**
   * An arrow field, so `this` survives being handed to the back button as a bare function. Closing
   * a closed list does no harm.
   */
  private closeList = (): void => {
    this.opened = false;
    this.releaseBack?.();
    this.releaseBack = undefined;
  };

  /**
   * Runs after the DOM is drawn, so a change of options or value while open places the list anew.
   */
  protected override updated(): void {
    if (this.opened) this.placeList();
  }

  /** Sets the open list beside the control, measured against the layer that holds it. */
  private placeList(): void {
    const layer = this.renderRoot.querySelector<HTMLElement>('.layer');
    const list = this.renderRoot.querySelector<HTMLElement>('.popover');
    if (!layer || !list) return;
    const control = this.getBoundingClientRect();
    const frame = layer.getBoundingClientRect();
    // The width does not depend on the height, so 0 will do here. It is applied first because text
    // wrapping at that width decides the height measured below.
    const { width } = placeBeside(control, frame, 0);
    list.style.width = `${width}px`;
    list.style.maxHeight = 'none';
    // In a frame 640 high at 0, a control at top 500, 40 high, leaves 90 below and 490 above: a
    // list of 300 goes above, at top 198.
    const place = placeBeside(control, frame, list.scrollHeight);
    Object.assign(list.style, {
      top: `${place.top}px`,
      left: `${place.left}px`,
      maxHeight: `${place.maxHeight}px`,
    });
  }

  /**
   * Without this, an element removed while open would keep its claim on the back button.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.closeList();
  }

  private pick(value: string): void {
    this.closeList();
    if (value === this.value) return;
    // Set before the event, because `bind` reads the element's `value` in its listener. The event
    // does not bubble, so listen on the element itself.
    this.value = value;
    this.dispatchEvent(new CustomEvent('choose', { detail: value }));
  }
}

customElements.define('fw-select', FwSelect);

declare global {
  interface HTMLElementTagNameMap {
    'fw-select': FwSelect;
  }
}
