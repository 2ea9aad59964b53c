// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import '../../../src/framework/controls/select';

const DAYS = [
  { value: '01', text: 'Mon' },
  { value: '02', text: 'Tue' },
  { value: '03', text: 'Wed' },
];

/**
 * Waits for the first render, so callers can query the shadow root at once. `chosen` gathers the
 * detail of each choose event raised after that.
 */
async function drawSelect(value: string) {
  const select = document.createElement('fw-select');
  select.options = DAYS;
  select.value = value;
  select.label = 'Day';
  document.body.append(select);
  await select.updateComplete;
  const chosen: string[] = [];
  select.addEventListener('choose', (event) => chosen.push((event as CustomEvent<string>).detail));
  // Queries afresh on each call, since a render may add or remove the element, and gives null when
  // it is absent.
  const part = <T extends Element = HTMLElement>(selector: string) =>
    select.shadowRoot!.querySelector<T>(selector);
  const options = () => [...select.shadowRoot!.querySelectorAll<HTMLElement>('.option')];
  const open = async () => {
    part('.current')!.click();
    // The click only schedules a render; the option elements can be queried once this resolves.
    await select.updateComplete;
  };
  return { select, chosen, part, options, open };
}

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
