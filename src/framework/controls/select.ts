import { LitElement, css, html, nothing } from 'lit';
import { focusRings } from '../focus.styles';
import { claimBackButton } from '../shell';
import { placeBeside } from './place-beside';

export interface SelectOption {
  value: string;
  text: string;
}

/** Options a Page Up or Page Down moves over. */
const PAGE = 10;
/** Keys typed within this long of each other spell one text that the list jumps to. */
const TYPING_MS = 1000;

/**
 * A chooser whose options open in a popover next to it on a tap or the keyboard (Space, Enter, the
 * arrows). The open list holds the focus: it starts on the chosen option, else on the first; the
 * arrows, Home, End, Page Up and Page Down move it, and typed characters jump to the option that
 * begins with them. Enter, Space or a tap picks; Escape, Tab, the back button or a tap outside
 * closes the list. Focus then goes back to the chooser. Picking an option other than the current
 * one sets `value` and raises one 'choose' event; closing without a pick raises none.
 */
export class FwSelect extends LitElement {
  static override properties = {
    options: { attribute: false },
    value: {},
    label: {},
    disabled: { type: Boolean },
    opened: { state: true },
  };

  options: SelectOption[] = [];
  value = '';
  label = '';
  disabled = false;
  protected opened = false;
  private releaseBack: (() => void) | undefined;
  private typed = '';
  private typedAt = -Infinity;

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
    /* The list clips what stands out of it: an option's ring is drawn inside it. */
    .option:focus-visible {
      outline-offset: -4px;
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
        @keydown=${this.keyOnChooser}
      >
        <span>${this.currentText}</span>
      </button>
      ${this.opened ? this.renderList() : nothing}`;
  }

  private renderList() {
    return html`<div class="layer">
      <div class="backdrop" @click=${() => this.closeList()}></div>
      <div class="popover" id="options" role="listbox" aria-label=${this.label} @keydown=${this.keyInList}>
        ${this.options.map(
          (option) =>
            html`<button
              type="button"
              class="option"
              role="option"
              tabindex="-1"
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
    if (this.disabled || this.opened) return;
    this.opened = true;
    // The back button (and so Escape) closes the list only, not the screen beneath it.
    this.releaseBack = claimBackButton(() => this.closeList());
    // The list takes the focus on its chosen option, else on its first.
    void this.updateComplete.then(() => {
      const chosen = this.options.findIndex((option) => option.value === this.value);
      this.moveTo(Math.max(0, chosen), this.optionButtons);
    });
  };

  private closeList(refocus = true): void {
    if (!this.opened) return;
    this.opened = false;
    this.releaseBack?.();
    this.releaseBack = undefined;
    if (refocus) this.renderRoot.querySelector<HTMLElement>('.current')?.focus({ preventScroll: true });
  }

  private keyOnChooser = (event: KeyboardEvent): void => {
    // Enter presses the button, which opens the list; a held key opens it once.
    if (![' ', 'ArrowDown', 'ArrowUp'].includes(event.key)) return;
    event.preventDefault();
    if (!event.repeat) this.openList();
  };

  private keyInList = (event: KeyboardEvent): void => {
    const options = this.optionButtons;
    const at = options.indexOf((this.renderRoot as ShadowRoot).activeElement as HTMLElement);
    const moves: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      PageDown: at + PAGE,
      PageUp: at - PAGE,
      Home: 0,
      End: options.length - 1,
    };
    // Any other key than a typed character begins a new text to jump to.
    if (event.key.length !== 1) this.typed = '';
    if (event.key in moves) this.moveTo(moves[event.key], options);
    else if (event.key === 'Enter' || event.key === ' ') {
      if (!event.repeat && at >= 0) this.pick(this.options[at].value);
    } else if (event.key === 'Tab') this.closeList();
    else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey)
      this.typeAhead(event, at, options);
    else return;
    event.preventDefault();
  };

  /** Jumps to the next option that begins with what was typed, the option in focus first when more than one key spells it. */
  private typeAhead(event: KeyboardEvent, at: number, options: HTMLElement[]): void {
    this.typed = (event.timeStamp - this.typedAt < TYPING_MS ? this.typed : '') + event.key.toLowerCase();
    this.typedAt = event.timeStamp;
    const from = this.typed.length > 1 ? at : at + 1;
    const order = [...this.options.slice(from), ...this.options.slice(0, from)];
    const found = order.find((option) => option.text.toLowerCase().startsWith(this.typed));
    if (found) this.moveTo(this.options.indexOf(found), options);
  }

  private get optionButtons(): HTMLElement[] {
    return [...this.renderRoot.querySelectorAll<HTMLElement>('.option')];
  }

  /** Focuses the option at `index`, kept within the list, and scrolls the list only as far as it must to show it. */
  private moveTo(index: number, options: HTMLElement[]): void {
    const option = options[Math.min(Math.max(index, 0), options.length - 1)];
    const list = option?.parentElement;
    if (!option || !list) return;
    option.focus({ preventScroll: true });
    const top = option.offsetTop;
    const bottom = top + option.offsetHeight;
    if (top < list.scrollTop) list.scrollTop = top;
    else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
  }

  protected override updated(changed: Map<string, unknown>): void {
    if (changed.has('opened') && this.opened) this.placeList();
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

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.closeList(false);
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
