// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import '../../../src/framework/controls/select';

const DAYS = [
  { value: '01', text: 'Mon' },
  { value: '02', text: 'Tue' },
  { value: '03', text: 'Wed' },
];

const YEARS = [
  { value: '0000', text: 'Year' },
  ...Array.from({ length: 79 }, (_, i) => String(2018 - i)).map((year) => ({ value: year, text: year })),
];

async function drawSelect(value: string, choices = DAYS) {
  const select = document.createElement('fw-select');
  select.options = choices;
  select.value = value;
  select.label = 'Day';
  document.body.append(select);
  await select.updateComplete;
  const chosen: string[] = [];
  select.addEventListener('choose', (event) => chosen.push((event as CustomEvent<string>).detail));
  const part = <T extends Element = HTMLElement>(selector: string) =>
    select.shadowRoot!.querySelector<T>(selector);
  const options = () => [...select.shadowRoot!.querySelectorAll<HTMLElement>('.option')];
  const open = async () => {
    part('.current')!.click();
    await select.updateComplete;
  };
  const focusedText = () => select.shadowRoot!.activeElement?.textContent.trim();
  /** A key pressed where the focus is, inside the select. */
  const key = async (name: string, init: KeyboardEventInit = {}) => {
    const at = (select.shadowRoot!.activeElement as HTMLElement | null) ?? part('.current')!;
    at.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, composed: true, cancelable: true, ...init }),
    );
    await select.updateComplete;
    await Promise.resolve();
  };
  return { select, chosen, part, options, open, focusedText, key };
}

describe('fw-select by the keyboard', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, string]>([
    ['the chosen option', '02'],
    ['the first option when none is chosen', 'none'],
  ])('opens on %s', async (_what, value) => {
    const s = await drawSelect(value);
    await s.key('ArrowDown');
    expect(s.focusedText()).toBe(value === '02' ? 'Tue' : 'Mon');
  });

  it.each<[string, string[], string]>([
    ['ArrowDown three times', ['ArrowDown', 'ArrowDown', 'ArrowDown'], '2015'],
    ['ArrowUp past the first: it stays there', ['ArrowUp', 'ArrowUp'], 'Year'],
    ['End, then ArrowDown: it stays at the last', ['End', 'ArrowDown'], '1940'],
    ['End, then ArrowUp', ['End', 'ArrowUp'], '1941'],
    ['Page Down twice, Page Up once', ['PageDown', 'PageDown', 'PageUp'], '2008'],
    ['Home after End', ['End', 'Home'], 'Year'],
    ['typed digits, one text', ['1', '9', '9', '0'], '1990'],
    ['one digit, then the same again: the next that begins with it', ['1', 'ArrowUp', '1'], '1999'],
  ])('moves by %s', async (_what, keys, reached) => {
    const s = await drawSelect('2018', YEARS);
    await s.open();
    for (const name of keys) await s.key(name);
    expect(s.focusedText()).toBe(reached);
  });

  it.each<[string, string, string[]]>([
    ['Enter picks the option in focus', 'Enter', ['03']],
    ['Space picks it too', ' ', ['03']],
    ['Tab closes the list with nothing picked', 'Tab', []],
  ])('%s and gives the select its focus back', async (_what, name, picked) => {
    const s = await drawSelect('02');
    await s.open();
    await s.key('ArrowDown');
    await s.key(name);
    expect(s.chosen).toEqual(picked);
    expect(s.part('[role="listbox"]')).toBeNull();
    expect(s.select.shadowRoot!.activeElement).toBe(s.part('.current'));
  });

  it('picks nothing on a held Enter', async () => {
    const s = await drawSelect('02');
    await s.open();
    await s.key('ArrowDown');
    await s.key('Enter', { repeat: true });
    expect(s.chosen).toEqual([]);
    expect(s.part('[role="listbox"]')).not.toBeNull();
  });
});

describe('fw-select', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, (current: HTMLElement) => void]>([
    ['a click', (current) => current.click()],
    [
      'the Space key',
      (current) => current.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
  ])('opens its options, in order with the current one marked, on %s', async (_how, press) => {
    const { select, part, options } = await drawSelect('02');
    // While closed, the list is absent from the shadow root and not merely hidden.
    expect(part('[role="listbox"]')).toBeNull();
    press(part('.current')!);
    await select.updateComplete;
    expect(options().map((option) => option.textContent.trim())).toEqual(['Mon', 'Tue', 'Wed']);
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('sets its value and raises one choose with it when a different option is picked', async () => {
    const { select, chosen, part, options, open } = await drawSelect('02');
    await open();
    // Index 2 is Wed with the value '03'; the current '02' is at index 1.
    options()[2].click();
    await select.updateComplete;
    expect(select.value).toBe('03');
    expect(chosen).toEqual(['03']);
    expect(part('.current')!.textContent.trim()).toBe('Wed');
    expect(part('[role="listbox"]')).toBeNull();
  });

  // Picking index 1 picks '02', the value already set, so it has to end like a tap on the
  // backdrop: list gone, value unchanged, no event.
  it.each<[string, (s: Awaited<ReturnType<typeof drawSelect>>) => void]>([
    ['the current option is picked again', ({ options }) => options()[1].click()],
    ['it is closed through the backdrop', ({ part }) => part('.backdrop')!.click()],
  ])('closes without a choose when %s', async (_how, close) => {
    const s = await drawSelect('02');
    await s.open();
    close(s);
    await s.select.updateComplete;
    // The listener was added before the list opened, so an event raised while opening would show
    // up here as well.
    expect(s.chosen).toEqual([]);
    expect(s.select.value).toBe('02');
    expect(s.part('[role="listbox"]')).toBeNull();
  });
});
