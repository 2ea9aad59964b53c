// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WebBroadcaster, deliverNativeEvent } from '../../../src/native/broadcaster';

describe('broadcaster in a browser', () => {
  it('keeps fired events inside the page, by name', () => {
    const broadcaster = new WebBroadcaster();
    const request = vi.fn();
    const response = vi.fn();
    broadcaster.addEventListener('REQUEST_FCM_TOKEN', request);
    broadcaster.addEventListener('RESPONSE_FCM_TOKEN', response);
    // Two names are registered and one is fired, so a broadcaster that ignored names would also
    // call the second listener.
    broadcaster.fireNativeEvent('REQUEST_FCM_TOKEN', {});
    expect(request).toHaveBeenCalledExactlyOnceWith({});
    expect(response).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the helper', () => deliverNativeEvent('RESPONSE_FCM_TOKEN', { FCM_TOKEN: 'token-1' })],
    [
      'a window CustomEvent',
      () =>
        window.dispatchEvent(
          new CustomEvent('pavo-native:RESPONSE_FCM_TOKEN', { detail: { FCM_TOKEN: 'token-1' } }),
        ),
    ],
  ])('hands a token delivered with %s to the listener', (_name, deliver) => {
    const listener = vi.fn();
    // The broadcaster that listens is not the sender: both deliveries reach it from outside, the
    // second as a window event named 'pavo-native:' plus the event name, with the record in
    // detail.
    new WebBroadcaster().addEventListener('RESPONSE_FCM_TOKEN', listener);
    deliver();
    expect(listener).toHaveBeenCalledExactlyOnceWith({ FCM_TOKEN: 'token-1' });
  });

  it('drops a delivery that carries no record', () => {
    const listener = vi.fn();
    new WebBroadcaster().addEventListener('RESPONSE_FCM_TOKEN', listener);
    // A text is no record, and neither is null. A CustomEvent created with an undefined detail
    // reports null as well.
    for (const detail of ['token-1', null, undefined]) {
      window.dispatchEvent(new CustomEvent('pavo-native:RESPONSE_FCM_TOKEN', { detail }));
    }
    // A plain Event has no detail property at all, so reading it gives undefined.
    window.dispatchEvent(new Event('pavo-native:RESPONSE_FCM_TOKEN'));
    expect(listener).not.toHaveBeenCalled();
  });
});
