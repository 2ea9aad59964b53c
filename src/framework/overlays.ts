import { scheduleRefresh } from './refresh';
import type { Screen } from './screen';

export interface AlertButton {
  text: string;
  /** The cancelling button also runs when the alert is closed by a tap beside it. */
  role?: 'cancel';
  handler?: () => void;
  /** It commits (the OK of a payment): after an alert a tap brought in, it takes no press for longer. */
  consequential?: boolean;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  buttons: AlertButton[];
  /** False keeps the alert open on a tap beside it and on the back button. */
  enableBackdropDismiss?: boolean;
}

export interface OverlayHandle {
  /** Closes the overlay; closing one that is already closed does nothing. */
  dismiss(): void;
}

export abstract class AlertController {
  abstract show(options: AlertOptions): OverlayHandle;
}

export interface LoadingOptions {
  content: string;
  /** Milliseconds after which the overlay closes itself. */
  duration?: number;
}

export abstract class LoadingController {
  abstract show(options: LoadingOptions): OverlayHandle;
}

/** An open overlay; an alert `overMenu` is the side menu's own, which stands over the open menu. */
export type Overlay =
  | { kind: 'alert'; options: AlertOptions; overMenu?: boolean }
  | { kind: 'loading'; options: LoadingOptions }
  | { kind: 'modal'; screen: Screen };

/**
 * Every open alert, loading overlay and modal screen, in the order they were opened;
 * each later one stands above the earlier ones and each acts on its own.
 */
export class OverlayStack {
  private items: Overlay[] = [];
  private readonly listeners = new Set<() => void>();

  get open(): readonly Overlay[] {
    return this.items;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(item: Overlay): OverlayHandle {
    this.items = [...this.items, item];
    this.changed();
    return { dismiss: () => this.remove(item) };
  }

  remove(item: Overlay): boolean {
    if (!this.items.includes(item)) return false;
    this.items = this.items.filter((open) => open !== item);
    this.changed();
    return true;
  }

  /** A button of an alert: the alert closes, then the button's action runs. */
  tapButton(item: Overlay, button: AlertButton): void {
    if (this.remove(item)) button.handler?.();
    scheduleRefresh();
  }

  /** A tap beside an alert closes it and runs its cancelling button, unless the alert forbids it. */
  tapBackdrop(item: Overlay): void {
    if (item.kind !== 'alert' || item.options.enableBackdropDismiss === false) return;
    const cancel = item.options.buttons.find((button) => button.role === 'cancel');
    if (this.remove(item)) cancel?.handler?.();
    scheduleRefresh();
  }

  /** The back button closes the top alert as a tap beside it would; other overlays keep it. */
  back(): void {
    const top = this.items.at(-1);
    if (top?.kind === 'alert') this.tapBackdrop(top);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export class StackedAlerts extends AlertController {
  constructor(
    private readonly stack: OverlayStack,
    private readonly overMenu = false,
  ) {
    super();
  }

  show(options: AlertOptions): OverlayHandle {
    return this.stack.add({ kind: 'alert', options, overMenu: this.overMenu });
  }
}

export class StackedLoading extends LoadingController {
  constructor(
    private readonly stack: OverlayStack,
    private readonly setTimer: (ms: number, fn: () => void) => void,
  ) {
    super();
  }

  show(options: LoadingOptions): OverlayHandle {
    const handle = this.stack.add({ kind: 'loading', options });
    if (options.duration !== undefined) this.setTimer(options.duration, () => handle.dismiss());
    return handle;
  }
}
