import { LitElement, css, html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { focusRings } from '../focus.styles';

export type InputKind = 'text' | 'tel' | 'email' | 'password';

/**
 * The inner field of each kind. An e-mail field is a text field with the e-mail keyboard: a
 * browser's email input trims what is typed, and values are kept as typed.
 */
const FIELDS: Readonly<Record<InputKind, { type: string; inputmode: string }>> = {
  text: { type: 'text', inputmode: 'text' },
  tel: { type: 'tel', inputmode: 'tel' },
  email: { type: 'text', inputmode: 'email' },
  password: { type: 'password', inputmode: 'text' },
};

/**
 * The framework's text input. The length limit cuts typing and pasting; a longer value set by the
 * page shows whole. Each edit is reported as an 'input' event with the whole text in `value`.
 */
export class FwInput extends LitElement {
  static override properties = {
    type: {},
    value: {},
    placeholder: {},
    maxlength: { type: Number },
    disabled: { type: Boolean, reflect: true },
  };
  static override shadowRootOptions = { ...LitElement.shadowRootOptions, delegatesFocus: true };

  type: InputKind = 'text';
  value = '';
  placeholder = '';
  maxlength: number | undefined;
  disabled = false;

  static override styles = css`
    :host {
      display: block;
    }
    input {
      box-sizing: border-box;
      width: 100%;
      margin: 0;
      padding: 10px 0;
      border: 0;
      background: transparent;
      font: inherit;
      color: inherit;
      outline: none;
      appearance: none;
    }
    input::placeholder {
      color: #999;
    }
    input:disabled {
      opacity: 1;
      color: inherit;
      -webkit-text-fill-color: currentColor;
    }
    ${focusRings}
  `;

  protected override render() {
    const field = FIELDS[this.type];
    return html`<input
      type=${field.type}
      inputmode=${field.inputmode}
      .value=${live(this.value)}
      placeholder=${this.placeholder}
      title=${this.placeholder}
      aria-label=${this.placeholder || this.getAttribute('aria-label') || 'input'}
      maxlength=${ifDefined(this.maxlength)}
      ?disabled=${this.disabled}
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      @input=${(event: Event) => (this.value = (event.target as HTMLInputElement).value)}
    />`;
  }
}

customElements.define('fw-input', FwInput);

declare global {
  interface HTMLElementTagNameMap {
    'fw-input': FwInput;
  }
}
