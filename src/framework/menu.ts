import { BACK_PRIORITY } from './back-button';
import type { Overlay, OverlayStack } from './overlays';
import type { Platform } from './platform';
import { scheduleRefresh } from './refresh';
import { gateTaps, type TapGate } from './tap-gate';

/** The app's one side menu, on the right. */
export abstract class MenuController {
  abstract open(): void;
  abstract close(): void;
  abstract toggle(): void;
  abstract isOpen(): boolean;
  /** A disabled menu opens neither by its button nor by a swipe, and closes when it was open. */
  abstract enable(enabled: boolean): void;
}

const EDGE_PX = 24;
const SWIPE_PX = 40;

/**
 * Draws the side menu over the screens: a panel from the right over a backdrop. Alerts, loading
 * overlays and modal screens stand above it: while one stands the menu does not open, and one
 * that opens closes it, unless it is the menu's own (`overMenu`). The panel is a moving layer: its
 * entries take no tap while it slides in, nor in its first moment when a tap opened it (TapGate).
 */
export class SideMenu extends MenuController {
  private opened = false;
  private enabled = true;
  private covered = false;
  private releaseBack: (() => void) | undefined;
  private readonly panel: HTMLElement;
  private readonly gate: TapGate;
  private loadView: (() => Promise<HTMLElement>) | undefined;
  private loading: Promise<void> | undefined;
  private changed = () => {};

  constructor(
    private readonly root: HTMLElement,
    private readonly platform: Platform,
    overlays: OverlayStack,
  ) {
    super();
    const doc = root.ownerDocument;
    const backdrop = doc.createElement('div');
    backdrop.className = 'fw-menu-backdrop';
    backdrop.addEventListener('click', () => this.close());
    this.panel = doc.createElement('aside');
    this.panel.className = 'fw-menu';
    this.panel.setAttribute('aria-label', 'Menu');
    root.append(backdrop, this.panel);
    this.gate = gateTaps(this.panel);
    this.watchEdgeSwipe(root.ownerDocument);
    this.watchOverlays(overlays);
    this.render();
  }

  /** The menu's view, loaded when the menu first opens unless `prepare` has drawn it before. */
  setContent(load: () => Promise<HTMLElement>): void {
    this.loadView = load;
  }

  /** Loads and draws the view ahead of the opening; a load that fails is tried again at the next. */
  prepare(): void {
    if (this.panel.firstElementChild || !this.loadView) return;
    this.loading ??= this.loadView()
      .then(
        (view) => void this.panel.replaceChildren(view),
        () => undefined,
      )
      .finally(() => (this.loading = undefined));
  }

  /** The panel while the menu is open. */
  get layer(): HTMLElement | undefined {
    return this.opened ? this.panel : undefined;
  }

  /** Calls `listener` after each opening and closing. */
  onChange(listener: () => void): void {
    this.changed = listener;
  }

  isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.opened);
  }

  enable(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.close();
  }

  private set(open: boolean): void {
    if (this.opened === open || (open && (!this.enabled || this.covered))) return;
    this.opened = open;
    if (open) {
      this.releaseBack = this.platform.registerBackButtonAction(() => this.close(), BACK_PRIORITY.menu);
      this.prepare();
    } else this.releaseBack?.();
    this.render();
    if (open) this.gateSlideIn();
    this.changed();
    scheduleRefresh();
  }

  /** The panel slides in by a CSS transition, none with reduced motion. */
  private gateSlideIn(): void {
    this.gate.shown();
    // Reading them brings the transition the class change started into being.
    const slides = this.panel.getAnimations?.() ?? [];
    if (slides.length) this.gate.hold(Promise.all(slides.map((slide) => slide.finished)));
  }

  private render(): void {
    this.root.classList.toggle('fw-menu-open', this.opened);
    this.panel.inert = !this.opened;
  }

  private watchOverlays(overlays: OverlayStack): void {
    let standing: readonly Overlay[] = [];
    overlays.onChange(() => {
      const opened = overlays.open.filter((item) => !standing.includes(item));
      standing = overlays.open;
      this.covered = standing.length > 0;
      if (opened.some((item) => !(item.kind === 'alert' && item.overMenu))) this.close();
    });
  }

  private watchEdgeSwipe(doc: Document): void {
    let startX: number | undefined;
    doc.addEventListener(
      'touchstart',
      (event) => {
        const x = event.touches[0]?.clientX ?? 0;
        startX = !this.opened && x >= doc.documentElement.clientWidth - EDGE_PX ? x : undefined;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        const x = event.touches[0]?.clientX;
        if (startX === undefined || x === undefined) return;
        if (startX - x > SWIPE_PX) {
          startX = undefined;
          this.open();
        }
      },
      { passive: true },
    );
  }
}
