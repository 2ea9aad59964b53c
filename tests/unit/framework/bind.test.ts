// @vitest-environment happy-dom
import { LitElement, html, render, type TemplateResult } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { bind } from '../../../src/framework/controls/bind';
import '../../../src/framework/controls/input';
import '../../../src/framework/controls/select';
import type { FwInput } from '../../../src/framework/controls/input';
import type { FwSelect } from '../../../src/framework/controls/select';

interface Form {
  value: string | undefined;
}

/**
 * The trailing and inner spaces are deliberate test data: a binding that trimmed or collapsed
 * values would fail on them.
 */
const PLANS = ['P10', 'P30 ', 'P 50'];
/**
 * The explicit value attribute matters, because an option without one takes its text with
 * whitespace stripped, turning 'P30 ' into 'P30'.
 */
const planOptions = PLANS.map((plan) => html`<option value=${plan}>${plan}</option>`);

/** Lets lit elements and the microtasks of a render finish. */
async function drawn(element: Element): Promise<void> {
  // A lit element renders its shadow root asynchronously, so reading it before updateComplete
  // could show the old value. Native elements have nothing to wait for here.
  if (element instanceof LitElement) await element.updateComplete;
  await Promise.resolve();
}

const typeInto = (input: HTMLInputElement, text: string) => {
  // Setting value from code fires no event, so the input event is sent by hand. Being composed, it
  // can also cross the shadow root of fw-input.
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
};
const innerInput = (element: Element) => (element as FwInput).shadowRoot!.querySelector('input')!;

/**
 * What the shared test needs from each sort of control: how to bind it, how to read what the user
 * sees, and how to act as the user.
 */
interface Kind {
  template: (form: Form) => TemplateResult;
  shown: (element: Element) => string;
  userSets: (element: Element, value: string) => Promise<void> | void;
}

const KINDS: Record<string, Kind> = {
  'native input': {
    template: (form) => html`<input type="tel" maxlength="10" ${bind(form, 'value')} />`,
    shown: (element) => (element as HTMLInputElement).value,
    userSets: (element, value) => typeInto(element as HTMLInputElement, value),
  },
  'fw-input': {
    template: (form) => html`<fw-input type="text" ${bind(form, 'value')}></fw-input>`,
    shown: (element) => innerInput(element).value,
    userSets: (element, value) => typeInto(innerInput(element), value),
  },
  'native select': {
    template: (form) =>
      html`<select ${bind(form, 'value')}>
        ${planOptions}
      </select>`,
    shown: (element) => (element as HTMLSelectElement).value,
    userSets: (element, value) => {
      const select = element as HTMLSelectElement;
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
  },
  'fw-select': {
    template: (form) =>
      html`<fw-select
        .options=${PLANS.map((plan) => ({ value: plan, text: `Plan ${plan}` }))}
        ${bind(form, 'value')}
      ></fw-select>`,
    // Reads the visible text, not the value, so 'P 50' is expected as 'Plan P 50'.
    shown: (element) => element.shadowRoot!.querySelector('.current')!.textContent.trim(),
    userSets: async (element, value) => {
      const select = element as FwSelect;
      select.shadowRoot!.querySelector<HTMLElement>('.current')!.click();
      // The click opens the list, and the options can be picked only once that change has been
      // rendered.
      await select.updateComplete;
      // The options were built from PLANS in order, so an index there picks the matching entry.
      select.shadowRoot!.querySelectorAll<HTMLElement>('.option')[PLANS.indexOf(value)].click();
    },
  },
};

describe('bind', () => {
  let container: HTMLElement;
  afterEach(() => container.remove());

  // Drawing again into the same container with the same template makes lit update the existing
  // element, so the second call tests a changed field and not a fresh control.
  const draw = async (kind: Kind, form: Form) => {
    render(kind.template(form), container);
    const element = container.firstElementChild!;
    await drawn(element);
    return element;
  };

  // Columns: control, starting field value, text shown for it, user's edit, next field value, text
  // shown for that. An undefined field must show as empty, not as the word "undefined".
  it.each<[string, string | undefined, string, string, string, string]>([
    ['native input', ' 0712 ', ' 0712 ', '  07 12<b>34 ', '0799', '0799'],
    ['native input', undefined, '', '0712', '', ''],
    ['fw-input', 'Ann', 'Ann', ' Ann  Lee ', 'Bo', 'Bo'],
    ['native select', 'P 50', 'P 50', 'P30 ', 'P10', 'P10'],
    ['fw-select', 'P 50', 'Plan P 50', 'P30 ', 'P10', 'Plan P10'],
  ])(
    '%s shows %j, writes a user edit back unchanged and shows a new field value',
    async (name, start, shownAtStart, edit, next, shownNext) => {
      // Custom elements render only once connected, so the container has to be in the document
      // before drawing.
      container = document.body.appendChild(document.createElement('div'));
      const kind = KINDS[name];
      const form: Form = { value: start };
      const element = await draw(kind, form);
      expect(kind.shown(element)).toBe(shownAtStart);

      await kind.userSets(element, edit);
      expect(form.value).toBe(edit);

      // The form is a plain object that notifies nobody, so the new value appears only after
      // another draw.
      form.value = next;
      await draw(kind, form);
      expect(kind.shown(element)).toBe(shownNext);
    },
  );
});
