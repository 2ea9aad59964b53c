import { BackButtonRegistry } from './back-button';
import { scheduleRefresh } from './refresh';

export type PlatformName = 'android' | 'ios' | 'other';

/** The platform's name, its ready signal, the hardware back button and app exit. */
export abstract class Platform {
  abstract readonly name: PlatformName;
  abstract ready(): Promise<void>;
  is(name: 'android' | 'ios'): boolean {
    return this.name === name;
  }
  /** Registers a back-button action; the returned function removes it again. */
  abstract registerBackButtonAction(action: () => void, priority?: number): () => void;
  abstract exitApp(): void;
}

export function platformNameOf(userAgent: string): PlatformName {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

/**
 * In a browser or web view the hardware back button arrives as the history's back step
 * (kept in place by a guard entry) or as the Escape key.
 */
export class BrowserPlatform extends Platform {
  readonly name: PlatformName;
  private readonly backActions = new BackButtonRegistry();

  constructor(
    private readonly win: Window,
    private readonly exit: () => void,
  ) {
    super();
    this.name = platformNameOf(win.navigator.userAgent);
    this.win.history.pushState({ pavoGuard: true }, '');
    this.win.addEventListener('popstate', () => {
      this.win.history.pushState({ pavoGuard: true }, '');
      this.backActions.press();
    });
    this.win.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.backActions.press();
    });
  }

  ready(): Promise<void> {
    const doc = this.win.document;
    if (doc.readyState !== 'loading') return Promise.resolve().then(scheduleRefresh);
    return new Promise((resolve) =>
      doc.addEventListener('DOMContentLoaded', () => {
        resolve();
        scheduleRefresh();
      }),
    );
  }

  registerBackButtonAction(action: () => void, priority = 0): () => void {
    return this.backActions.register(action, priority);
  }

  exitApp(): void {
    this.exit();
  }
}
