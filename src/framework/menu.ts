import { BACK_PRIORITY } from './back-button';
import type { PageHost } from './page-host';
import type { Platform } from './platform';
import { scheduleRefresh } from './refresh';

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

/** Draws the side menu over the screens: a panel from the right over a backdrop. */
export class SideMenu extends MenuController {
  private opened = false;
  private enabled = true;
  private releaseBack: (() => void) | undefined;
  private readonly panel: HTMLElement;

  constructor(
    private readonly root: HTMLElement,
    private readonly platform: Platform,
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
    this.watchEdgeSwipe(root.ownerDocument);
    this.render();
  }

  setContent(host: PageHost): void {
    this.panel.replaceChildren(host);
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
    if (this.opened === open || (open && !this.enabled)) return;
    this.opened = open;
    if (open)
      this.releaseBack = this.platform.registerBackButtonAction(() => this.close(), BACK_PRIORITY.menu);
    else this.releaseBack?.();
    this.render();
    scheduleRefresh();
  }

  private render(): void {
    this.root.classList.toggle('fw-menu-open', this.opened);
    this.panel.inert = !this.opened;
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
