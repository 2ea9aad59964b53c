import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { adoptStyles, css, html, render } from '../templates';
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

const styles = css`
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

/**
 * The framework's text input. The length limit cuts typing and pasting; a longer value set by the
 * page shows whole. Each edit is reported as an 'input' event with the whole text in `value`.
 * Its attributes (type, value, placeholder, maxlength, disabled) set the properties of the same
 * names. It draws itself at once on every change, with lit's templates but without lit's
 * reactive element, which the sign-in screen would otherwise load before its first tap.
 */
export class FwInput extends HTMLElement {
  static readonly observedAttributes = ['type', 'value', 'placeholder', 'maxlength', 'disabled'];

  private kind: InputKind = 'text';
  private text = '';
  private hint = '';
  private limit: number | undefined;

  constructor() {
    super();
    adoptStyles(this.attachShadow({ mode: 'open', delegatesFocus: true }), [styles]);
  }

  get type(): InputKind {
    return this.kind;
  }
  set type(type: InputKind) {
    this.kind = type;
    this.draw();
  }

  get value(): string {
    return this.text;
  }
  set value(value: string) {
    this.text = value;
    this.draw();
  }

  get placeholder(): string {
    return this.hint;
  }
  set placeholder(placeholder: string) {
    this.hint = placeholder;
    this.draw();
  }

  get maxlength(): number | undefined {
    return this.limit;
  }
  set maxlength(maxlength: number | undefined) {
    this.limit = maxlength;
    this.draw();
  }

  get disabled(): boolean {
    return this.hasAttribute('disabled');
  }
  set disabled(disabled: boolean) {
    this.toggleAttribute('disabled', disabled);
  }

  attributeChangedCallback(name: string, _old: string | null, value: string | null): void {
    if (name === 'type') this.type = (value ?? 'text') as InputKind;
    else if (name === 'value') this.value = value ?? '';
    else if (name === 'placeholder') this.placeholder = value ?? '';
    else if (name === 'maxlength') this.maxlength = value === null ? undefined : Number(value);
    else this.draw();
  }

  connectedCallback(): void {
    this.draw();
  }

  private draw(): void {
    const field = FIELDS[this.kind];
    render(
      html`<input
        type=${field.type}
        inputmode=${field.inputmode}
        .value=${live(this.text)}
        placeholder=${this.hint}
        title=${this.hint}
        aria-label=${this.hint || this.getAttribute('aria-label') || 'input'}
        maxlength=${ifDefined(this.limit)}
        ?disabled=${this.disabled}
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
        @input=${(event: Event) => (this.value = (event.target as HTMLInputElement).value)}
      />`,
      this.shadowRoot!,
    );
  }
}

customElements.define('fw-input', FwInput);

declare global {
  interface HTMLElementTagNameMap {
    'fw-input': FwInput;
  }
}
