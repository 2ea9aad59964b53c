// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { later, type AlertOptions } from '../../../src/framework';
import { OverlayLayer } from '../../../src/framework/overlay-layer';
import { OverlayStack, StackedAlerts, StackedLoading } from '../../../src/framework/overlays';
import { BrowserPlatform } from '../../../src/framework/platform';
import { DOUBLE_TAP_MS } from '../../../src/framework/tap-gate';
import { nextTask } from './logged-screens';

function setup() {
  const host = document.body.appendChild(document.createElement('div'));
  const stack = new OverlayStack();
  const platform = new BrowserPlatform(window, () => undefined);
  // The instance is not kept: from here on the tests reach the layer through the stack, the
  // platform and the page.
  new OverlayLayer(host, stack, platform);
  const dialogs = host.querySelector('.fw-dialogs')!.shadowRoot!;
  const alerts = new StackedAlerts(stack);
  const loading = new StackedLoading(stack, later);
  // Searches inside the shadow root, since a query from the document or the host would not find
  // the overlays.
  const all = (selector: string) => [...dialogs.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((element) => element.textContent.trim());
  const pressBack = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  /** Ends the alerts' pop-in at once, and their first moment, when they take no tap either. */
  const poppedIn = async () => {
    // Finishing an animation settles its promise, and the wait lets the code behind that promise
    // run. Only then does the clock move, past the time in which a fresh alert still refuses taps.
    for (const box of all('.alert')) for (const animation of box.getAnimations()) animation.finish();
    await nextTask();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
  };
  return { stack, platform, dialogs, alerts, loading, all, texts, pressBack, poppedIn };
}

/** A finger's tap: its press, then the click when it lifts. */
function tap(element: HTMLElement, { press = true, lift = true } = {}): void {
  // Each half can be left out, so that a test can press at one moment and lift at another.
  if (press) element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
  if (lift) element.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
}

describe('overlay layer', () => {
  // Only the performance clock is faked, because nextTask needs the real setTimeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each<[keyof AlertOptions, string]>([
    ['title', '.alert-title'],
    ['subTitle', '.alert-sub-title'],
    ['message', '.alert-message'],
  ])('shows an alert’s %s as text, never as markup', (field, selector) => {
    const { alerts, all, texts } = setup();
    alerts.show({ [field]: '<b>x</b> & <img src=x>', buttons: [] });
    expect(texts(selector)).toEqual(['<b>x</b> & <img src=x>']);
    // Text equality alone would not prove it; there must also be no element inside the field,
    // neither a b nor an img.
    expect(all(`${selector} *`)).toEqual([]);
  });

  // What a screen reader is told: the first text names the alert, the others describe it.
  it.each<[string, Partial<AlertOptions>, string, string]>([
    ['a title and a message', { title: 'Logout', message: 'Are you sure?' }, 'Logout', 'Are you sure?'],
    ['a title and a sub-title', { title: 'Welcome!', subTitle: 'PAVO Shop' }, 'Welcome!', 'PAVO Shop'],
    ['all three', { title: 'PAVO', subTitle: 'New 6.0', message: 'Update' }, 'PAVO', 'New 6.0 Update'],
    ['a sub-title alone', { subTitle: 'Input id correctly.' }, 'Input id correctly.', ''],
    ['an empty title before a sub-title', { title: '', subTitle: 'Refused.' }, 'Refused.', ''],
    ['no text at all', { subTitle: '' }, 'Alert', ''],
  ])('names and describes an alert with %s', (_what, texts, name, description) => {
    const { alerts, all, dialogs } = setup();
    alerts.show({ ...texts, buttons: [{ text: 'OK' }] });
    const [dialog] = all('[role=alertdialog]');
    const textOf = (ids: string | null) =>
      (ids ?? '')
        .split(' ')
        .filter(Boolean)
        .map((id) => dialogs.getElementById(id)!.textContent.trim())
        .join(' ');
    expect(textOf(dialog.getAttribute('aria-labelledby')) || dialog.getAttribute('aria-label')).toBe(name);
    expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(description);
  });

  it('keeps the names of two alerts standing at once apart', () => {
    const { alerts, all } = setup();
    alerts.show({ title: 'First', buttons: [] });
    alerts.show({ title: 'Second', buttons: [] });
    const named = all('[role=alertdialog]').map((dialog) => dialog.getAttribute('aria-labelledby'));
    expect(new Set(named).size).toBe(2);
  });

  it('draws the buttons in the order given', () => {
    const { alerts, texts } = setup();
    alerts.show({ title: 'Confirm', buttons: [{ text: 'Cancel' }, { text: 'Later' }, { text: 'OK' }] });
    expect(texts('.alert-button')).toEqual(['Cancel', 'Later', 'OK']);
  });

  it.each<[string, string, string[]]>([
    ['its button', '.alert-button:last-child', ['OK']],
    ['the backdrop', '.backdrop', ['Cancel']],
  ])('closes the alert and runs the handler on a tap on %s', async (_what, selector, ran) => {
    const { alerts, all, poppedIn } = setup();
    const handled: string[] = [];
    alerts.show({
      title: 'Confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void handled.push('Cancel') },
        { text: 'OK', handler: () => void handled.push('OK') },
      ],
    });
    await poppedIn();
    // With OK as the last button, the first case taps OK. The backdrop case must run the handler
    // of the button whose role is cancel, and no other.
    tap(all(selector)[0]);
    expect(all('.alert')).toEqual([]);
    expect(handled).toEqual(ran);
  });

  it.each<[string, string]>([
    ['its button', '.alert-button'],
    ['the backdrop', '.backdrop'],
  ])('takes no tap on %s while it pops in, nor one whose press began then', async (_what, selector) => {
    const { alerts, all, poppedIn } = setup();
    const handler = vi.fn();
    alerts.show({ title: 'Sent', buttons: [{ text: 'OK', role: 'cancel', handler }] });
    const target = all(selector)[0];
    // A whole tap while the alert pops in, then a press without its lift.
    tap(target);
    tap(target, { lift: false });
    await poppedIn();
    // The lift comes when taps are accepted again, but its press began too early, so the alert
    // must stay open.
    tap(target, { press: false });
    expect(all('.alert')).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();

    // The same target now closes the alert, so the earlier refusals came from timing and not from
    // a wrong element.
    tap(target);
    expect(all('.alert')).toEqual([]);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('leaves nothing of a closed overlay in the page', () => {
    const { dialogs, alerts, loading } = setup();
    // Counts all child nodes, so that stray text or comment nodes are noticed as well as elements.
    const before = dialogs.childNodes.length;
    // Three rounds make a leftover of each round add up. The loading overlay is closed first,
    // while the alert opened after it is still up.
    for (let round = 0; round < 3; round++) {
      const wait = loading.show({ content: 'Wait a moment...' });
      const shown = alerts.show({ title: 'Welcome!', buttons: [{ text: 'OK' }] });
      wait.dismiss();
      shown.dismiss();
    }
    expect(dialogs.childNodes.length).toBe(before);
  });

  it('covers the screen with the loading overlay and its text', () => {
    const { loading, all, texts } = setup();
    loading.show({ content: 'Please wait...' });
    expect(texts('.loading-text')).toEqual(['Please wait...']);
    for (const element of [all('.layer.loading')[0], all('.layer.loading .backdrop')[0]]) {
      const style = getComputedStyle(element);
      // The layer is fixed to the viewport and its backdrop absolute within it, both with inset 0,
      // so that they reach every edge.
      expect([style.position, style.inset]).toEqual([element.matches('.layer') ? 'fixed' : 'absolute', '0']);
    }
  });

  it('lets the back button close the top alert and not leave a loading overlay, then gives it back', () => {
    const { platform, alerts, loading, all, pressBack } = setup();
    const navigationBack = vi.fn();
    // Plays the part of the app's own back navigation, which may run only when no overlay is open.
    platform.registerBackButtonAction(navigationBack, 0);
    alerts.show({ title: 'First', buttons: [{ text: 'OK' }] });
    const wait = loading.show({ content: 'Please wait' });

    // The loading overlay is on top and takes the press without closing, so the alert beneath it
    // stays and the navigation does not run.
    pressBack();
    expect(all('.alert')).toHaveLength(1);
    wait.dismiss();
    // With the loading overlay gone, the same key closes the alert, and that press may not reach
    // the navigation too.
    pressBack();
    expect(all('.alert')).toHaveLength(0);
    expect(navigationBack).not.toHaveBeenCalled();
    // No overlay is left, so this press goes to the action registered above.
    pressBack();
    expect(navigationBack).toHaveBeenCalledOnce();
  });
});
