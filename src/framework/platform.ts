import { BackButtonRegistry } from './back-button';
import { scheduleRefresh } from './refresh';
import { isTextField } from './text-field';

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
 * History entries kept behind the app's own: each back step uses one and the app puts it back
 * at once, so that steps taken faster than a busy page can answer stay inside the app. The
 * browser keeps 50 entries at most.
 */
const GUARD_ENTRIES = 49;

/**
 * In a browser or web view the hardware back button arrives as the history's back step (kept
 * inside the app by guard entries) or as the Escape key; each step or key press is one press.
 */
export class BrowserPlatform extends Platform {
  readonly name: PlatformName;
  private readonly backActions = new BackButtonRegistry();
  /** How many guard entries stand behind the current one. */
  private depth = 0;

  constructor(
    private readonly win: Window,
    private readonly exit: () => void,
  ) {
    super();
    this.name = platformNameOf(win.navigator.userAgent);
    // Once start-up has run: each history entry costs the page a moment, and the splash screen's
    // wait should not begin later for them. The page's own entry, with no state, is depth 0.
    win.setTimeout(() => this.rearm());
    win.addEventListener('popstate', (event) => {
      const depth = Number((event.state as { pavoGuard?: number } | null)?.pavoGuard ?? 0);
      const back = depth < this.depth;
      this.depth = depth;
      this.rearm();
      if (back) this.backActions.press();
    });
    // Escape typed in a text field is the field's own.
    win.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.repeat && !isTextField(event.composedPath()[0]))
        this.backActions.press();
    });
  }

  private rearm(): void {
    while (this.depth < GUARD_ENTRIES) this.win.history.pushState({ pavoGuard: ++this.depth }, '');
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
