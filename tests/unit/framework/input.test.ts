// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { InputKind } from '../../../src/framework/controls/input';
import '../../../src/framework/controls/input';

function drawInput(maxlength: number, value = '', type: InputKind = 'tel') {
  // The tag is known only because the second, bare import runs the module that registers it; the
  // type import is erased and runs nothing.
  const element = document.createElement('fw-input');
  element.type = type;
  element.maxlength = maxlength;
  element.value = value;
  document.body.append(element);
  return { element, inner: element.shadowRoot!.querySelector('input')! };
}

describe('fw-input', () => {
  afterEach(() => document.body.replaceChildren());

  it('reports each edit through an input event with its whole text in value', () => {
    const { element, inner } = drawInput(10);
    const reported: string[] = [];
    // Listens on the host and reads its value during the event. Three edits must give three
    // reports, so an edit that reached the listener twice would fail here as well.
    element.addEventListener('input', () => reported.push(element.value));
    for (const text of ['0', '07', '071']) {
      inner.value = text;
      // As a browser raises it for typing: composed, so it leaves the control's shadow root.
      inner.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    }
    expect(reported).toEqual(['0', '07', '071']);
  });

  it('takes its settings from its attributes, as the views write them, and follows their changes', () => {
    // The parser sets attributes here, whereas drawInput() sets properties, so this covers the
    // other way in.
    document.body.innerHTML =
      '<fw-input type="email" disabled value="@" placeholder="@" maxlength="1"></fw-input>';
    const element = document.querySelector('fw-input')!;
    const inner = element.shadowRoot!.querySelector('input')!;
    const settings = () => [
      element.value,
      element.disabled,
      inner.disabled,
      inner.value,
      inner.placeholder,
      inner.getAttribute('aria-label'),
      inner.getAttribute('maxlength'),
      inner.getAttribute('inputmode'),
    ];
    // One placeholder gives two results: the hint in the field and its aria-label.
    expect(settings()).toEqual(['@', true, true, '@', '@', '@', '1', 'email']);
    // Changes one setting by property and two by attribute. A removed maxlength must leave the
    // inner field too, hence null and not an empty text.
    element.disabled = false;
    element.removeAttribute('maxlength');
    element.setAttribute('placeholder', 'Email ID');
    expect(settings()).toEqual(['@', false, false, '@', 'Email ID', 'Email ID', null, 'email']);
  });

  it('shows a value set by the page whole, even when it is longer than its limit', () => {
    const { inner } = drawInput(10, '0712345678901234');
    expect(inner.getAttribute('maxlength')).toBe('10');
    // The limit of 10 binds what a user types, not what a script sets, so all 16 characters stay.
    expect(inner.value).toBe('0712345678901234');
  });

  it('keeps an e-mail as typed, blanks included, and still asks for the e-mail keyboard', () => {
    const { element, inner } = drawInput(30, '', 'email');
    // A native field of type email strips blanks at both ends of its value, which would turn this
    // text into 'ana'. Getting it back unchanged shows that the keyboard is chosen by inputmode
    // without that stripping.
    inner.value = '  ana ';
    inner.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    expect([element.value, inner.getAttribute('inputmode')]).toEqual(['  ana ', 'email']);
  });
});
