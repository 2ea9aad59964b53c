import type { NativeShell } from './native-shell';

export type NativeEventPayload = Record<string, unknown>;
export type NativeEventListener = (payload: NativeEventPayload) => void;

/** Named messages between the app and the phone's native side (the push token travels this way). */
export abstract class NativeBroadcaster {
  abstract fireNativeEvent(name: string, payload: NativeEventPayload): void;
  abstract addEventListener(name: string, listener: NativeEventListener): void;
}

function isPayload(value: unknown): value is NativeEventPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ShellBroadcaster extends NativeBroadcaster {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  fireNativeEvent(name: string, payload: NativeEventPayload): void {
    this.shell.send('broadcaster', 'fire', name, payload);
  }

  addEventListener(name: string, listener: NativeEventListener): void {
    // A delivery that is not a record cannot carry named fields; it is dropped.
    this.shell.on(name, (payload) => {
      if (isPayload(payload)) listener(payload);
    });
  }
}

const EVENT_PREFIX = 'pavo-native:';

/**
 * Hands a native event to the page's listeners, as the shell would. In a browser nothing else sends
 * them, so a test or the developer's console delivers "RESPONSE_FCM_TOKEN" with this, or with
 * `window.dispatchEvent(new CustomEvent('pavo-native:RESPONSE_FCM_TOKEN', { detail: {...} }))`.
 */
export function deliverNativeEvent(name: string, payload: NativeEventPayload): void {
  window.dispatchEvent(new CustomEvent(EVENT_PREFIX + name, { detail: payload }));
}

/** Without a shell the events stay inside the page: nothing answers "REQUEST_FCM_TOKEN". */
export class WebBroadcaster extends NativeBroadcaster {
  fireNativeEvent(name: string, payload: NativeEventPayload): void {
    deliverNativeEvent(name, payload);
  }

  addEventListener(name: string, listener: NativeEventListener): void {
    window.addEventListener(EVENT_PREFIX + name, (event) => {
      const payload = event instanceof CustomEvent ? (event.detail as unknown) : undefined;
      if (isPayload(payload)) listener(payload);
    });
  }
}
