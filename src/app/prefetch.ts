import type { CSSResultGroup } from 'lit';
import type { PageDefinition, PageRef } from '../framework';

/**
 * Fetches screens ahead of their first opening: their code and the images they show as they
 * open, so that opening them fetches nothing, and parses their style sheets, so that their first
 * drawing does not wait for that. A failed fetch costs nothing: the screen loads again when it
 * is opened, and the next prefetch tries the images again.
 */
export class Prefetch {
  private readonly imagesHeld = new Set<string>();

  /**
   * @param imagesOf the images a screen shows as it opens
   * @param arrived told of each screen whose code has arrived
   */
  constructor(
    private readonly host: PrefetchHost,
    private readonly imagesOf: (page: PageRef) => readonly string[],
    private readonly arrived: (page: PageRef, definition: PageDefinition) => void = () => undefined,
  ) {}

  /** Starts fetching at once, all in parallel. */
  now(pages: readonly PageRef[]): void {
    for (const page of pages) {
      page.load().then(
        (definition) => {
          parseSheets(definition.styles);
          this.arrived(page, definition);
        },
        // Nothing to report: the screen's own opening loads it again.
        () => undefined,
      );
      for (const src of this.imagesOf(page)) this.fetchImage(src);
    }
  }

  /** Fetches once the app has nothing else to do. */
  whenIdle(pages: readonly PageRef[]): void {
    const run = () => this.now(pages);
    if (this.host.requestIdleCallback) this.host.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else this.host.setTimeout(run, NO_IDLE_DELAY_MS);
  }

  private fetchImage(src: string): void {
    if (this.imagesHeld.has(src)) return;
    this.imagesHeld.add(src);
    this.host.fetchImage(src).catch(() => this.imagesHeld.delete(src));
  }
}

/** The browser's parts that prefetching uses. */
export interface PrefetchHost {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Starts fetching an image; resolves once it has arrived, rejects when it cannot. */
  fetchImage(src: string): Promise<void>;
}

/** The longest an idle fetch waits for the app to be idle. */
const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks, a moment after the screen is up. */
const NO_IDLE_DELAY_MS = 300;

/** A lit style sheet is parsed the first time it is asked for its sheet, and kept. */
function parseSheets(styles: CSSResultGroup | undefined): void {
  if (Array.isArray(styles)) for (const sheet of styles as CSSResultGroup[]) parseSheets(sheet);
  else if (styles && 'styleSheet' in styles) void styles.styleSheet;
}

/** The page's own idle callbacks and image loading. */
export function windowPrefetchHost(win: Window): PrefetchHost {
  return {
    ...('requestIdleCallback' in win && {
      requestIdleCallback: (callback, options) => win.requestIdleCallback(callback, options),
    }),
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    fetchImage: (src) =>
      new Promise((resolve, reject) => {
        const image = win.document.createElement('img');
        image.onload = () => resolve();
        image.onerror = () => reject(new Error(`${src} did not load`));
        image.src = src;
      }),
  };
}
