/*
 * Checks how alerts and loading overlays share one OverlayStack. Each test works on a stack of its
 * own: it opens entries through StackedAlerts or StackedLoading, closes them by a button, the
 * backdrop, the back button, a handle or a timer, and reads the result from `stack.open`. The
 * newest entry is the last one there, which is how the alert helper finds what it just opened.
 * Handlers write to a list, so their order and whether the alert was already closed can both be
 * asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { later, type AlertOptions } from '../../../src/framework';
import { OverlayStack, StackedAlerts, StackedLoading, type Overlay } from '../../../src/framework/overlays';

function setup() {
  const stack = new OverlayStack();
  /** Each handler run, as its button's text, with "(open)" when its alert was still open. */
  const tapped: string[] = [];
  /** An alert with "No" and "Yes" buttons that write to `tapped`. */
  const show = (options: Partial<AlertOptions> = {}, roles: Record<string, 'cancel'> = {}) => {
    const alert: AlertOptions = {
      title: 'Confirm',
      buttons: ['No', 'Yes'].map((text) => ({
        text,
        role: roles[text],
        handler: () => void tapped.push(isOpen(item) ? `${text} (open)` : text),
      })),
      ...options,
    };
    new StackedAlerts(stack).show(alert);
    // The handlers above read `item`, which has no value until this line. That works because they
    // run only on a tap or a dismissal, after `show` has returned.
    const item = stack.open.at(-1)!;
    return item;
  };
  const isOpen = (item: Overlay) => stack.open.includes(item);
  const button = (item: Overlay, text: string) => {
    // An entry that is not an alert makes this false rather than undefined, so the check below
    // covers both a wrong kind and an unknown text.
    const found = item.kind === 'alert' && item.options.buttons.find((b) => b.text === text);
    if (!found) throw new Error(`No "${text}" button`);
    return found;
  };
  return { stack, tapped, show, isOpen, button };
}

describe('alerts', () => {
  it('closes the alert before its button’s handler runs, and runs only that handler, once', () => {
    const { stack, tapped, show, isOpen, button } = setup();
    const item = show();
    stack.tapButton(item, button(item, 'Yes'));
    // The entry has left the stack by now, so this repeat and the tap on the other button must add
    // nothing to `tapped`.
    stack.tapButton(item, button(item, 'Yes'));
    stack.tapButton(item, button(item, 'No'));
    expect(isOpen(item)).toBe(false);
    // An alert still open during its handler would give 'Yes (open)' here.
    expect(tapped).toEqual(['Yes']);
  });

  describe.each<[string, (stack: OverlayStack, item: Overlay) => void]>([
    ['a tap beside it', (stack, item) => stack.tapBackdrop(item)],
    ['the back button', (stack) => stack.back()],
  ])('%s', (_way, closeBeside) => {
    it.each<[string, Partial<AlertOptions>, Record<string, 'cancel'>, boolean, string[]]>([
      ['closes it and runs the cancelling button', {}, { No: 'cancel' }, false, ['No']],
      ['closes it and runs no button without a cancelling one', {}, {}, false, []],
      [
        'keeps it open when backdrop dismiss is off',
        { enableBackdropDismiss: false },
        { No: 'cancel' },
        true,
        [],
      ],
    ])('%s', (_name, options, roles, staysOpen, handlers) => {
      const { stack, tapped, show, isOpen } = setup();
      const item = show(options, roles);
      closeBeside(stack, item);
      expect(isOpen(item)).toBe(staysOpen);
      expect(tapped).toEqual(handlers);
    });
  });

  it('keeps several alerts open at once, each acting on its own', () => {
    const { stack, tapped, show, isOpen, button } = setup();
    const lower = show({ title: 'Lower' }, { No: 'cancel' });
    const upper = show({ title: 'Upper' }, { No: 'cancel' });

    // Back reaches the top alert alone: it closes `upper` and runs its cancelling No, which is why
    // 'No' comes first in `tapped`.
    stack.back();
    expect([isOpen(lower), isOpen(upper)]).toEqual([true, false]);
    stack.tapButton(lower, button(lower, 'Yes'));
    expect(isOpen(lower)).toBe(false);
    expect(tapped).toEqual(['No', 'Yes']);
  });

  it('leaves an alert open on the back button while a loading overlay stands above it', () => {
    const { stack, show, isOpen } = setup();
    const alert = show({}, { No: 'cancel' });
    new StackedLoading(stack, later).show({ content: 'Please wait' });
    // The alert has a cancelling button, so back would close it if it stood on top.
    stack.back();
    expect(isOpen(alert)).toBe(true);
  });
});

describe('loading overlay', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, number | undefined, number, boolean]>([
    ['is open just before its duration', 3000, 2999, true],
    ['closes itself after its duration', 3000, 3000, false],
    ['stays open without a duration', undefined, 600_000, true],
  ])('%s', (_name, duration, elapsed, open) => {
    // Fake timers must be in place before `show`, or the duration would be counted on the real
    // clock.
    vi.useFakeTimers();
    const stack = new OverlayStack();
    new StackedLoading(stack, later).show({ content: 'Please wait', duration });
    vi.advanceTimersByTime(elapsed);
    expect(stack.open.length > 0).toBe(open);
  });

  it('is closed harmlessly twice, by hand or by its timer, without closing another overlay', () => {
    vi.useFakeTimers();
    const stack = new OverlayStack();
    const loading = new StackedLoading(stack, later);
    const first = loading.show({ content: 'One', duration: 1000 });
    first.dismiss();
    const second = loading.show({ content: 'Two' });
    new StackedAlerts(stack).show({ title: 'Three', buttons: [] });

    first.dismiss();
    // Reaches the moment at which the first overlay's duration ends, although it was dismissed
    // long before.
    vi.advanceTimersByTime(1000);
    second.dismiss();
    second.dismiss();
    // A dismissal that simply removed the top entry, whatever it was, would have taken the alert.
    expect(stack.open.map((open) => open.kind)).toEqual(['alert']);
  });
});
