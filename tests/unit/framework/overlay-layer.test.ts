// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { later, type AlertOptions } from '../../../src/framework';
import { OverlayLayer } from '../../../src/framework/overlay-layer';
import { OverlayStack, StackedAlerts, StackedLoading } from '../../../src/framework/overlays';
import { BrowserPlatform } from '../../../src/framework/platform';

function setup() {
  const host = document.body.appendChild(document.createElement('div'));
  const stack = new OverlayStack();
  const platform = new BrowserPlatform(window, () => undefined);
  new OverlayLayer(host, stack, platform);
  const dialogs = host.querySelector('.fw-dialogs')!.shadowRoot!;
  const alerts = new StackedAlerts(stack);
  const loading = new StackedLoading(stack, later);
  const all = (selector: string) => [...dialogs.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((element) => element.textContent.trim());
  const pressBack = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  return { stack, platform, dialogs, alerts, loading, all, texts, pressBack };
}

describe('overlay layer', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[keyof AlertOptions, string]>([
    ['title', '.alert-title'],
    ['subTitle', '.alert-sub-title'],
    ['message', '.alert-message'],
  ])('shows an alert’s %s as text, never as markup', (field, selector) => {
    const { alerts, all, texts } = setup();
    alerts.show({ [field]: '<b>x</b> & <img src=x>', buttons: [] });
    expect(texts(selector)).toEqual(['<b>x</b> & <img src=x>']);
    expect(all(`${selector} *`)).toEqual([]);
  });

  it('draws the buttons in the order given', () => {
    const { alerts, texts } = setup();
    alerts.show({ title: 'Confirm', buttons: [{ text: 'Cancel' }, { text: 'Later' }, { text: 'OK' }] });
    expect(texts('.alert-button')).toEqual(['Cancel', 'Later', 'OK']);
  });

  it.each<[string, string, string[]]>([
    ['its button', '.alert-button:last-child', ['OK']],
    ['the backdrop', '.backdrop', ['Cancel']],
  ])('closes the alert and runs the handler on a tap on %s', (_what, selector, ran) => {
    const { alerts, all } = setup();
    const handled: string[] = [];
    alerts.show({
      title: 'Confirm',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void handled.push('Cancel') },
        { text: 'OK', handler: () => void handled.push('OK') },
      ],
    });
    all(selector)[0].click();
    expect(all('.alert')).toEqual([]);
    expect(handled).toEqual(ran);
  });

  it('covers the screen with the loading overlay and its text', () => {
    const { loading, all, texts } = setup();
    loading.show({ content: 'Please wait...' });
    expect(texts('.loading-text')).toEqual(['Please wait...']);
    for (const element of [all('.layer.loading')[0], all('.layer.loading .backdrop')[0]]) {
      const style = getComputedStyle(element);
      expect([style.position, style.inset]).toEqual([element.matches('.layer') ? 'fixed' : 'absolute', '0']);
    }
  });

  it('lets the back button close the top alert and not leave a loading overlay, then gives it back', () => {
    const { platform, alerts, loading, all, pressBack } = setup();
    const navigationBack = vi.fn();
    platform.registerBackButtonAction(navigationBack, 0);
    alerts.show({ title: 'First', buttons: [{ text: 'OK' }] });
    const wait = loading.show({ content: 'Please wait' });

    pressBack();
    expect(all('.alert')).toHaveLength(1);
    wait.dismiss();
    pressBack();
    expect(all('.alert')).toHaveLength(0);
    expect(navigationBack).not.toHaveBeenCalled();
    pressBack();
    expect(navigationBack).toHaveBeenCalledOnce();
  });
});
