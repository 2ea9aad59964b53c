import type { StackEntry, StackView, Transition } from './nav-stack';
import { createPageHost, type PageHost } from './page-host';
import { animate, SLIDE, type Animate, type MotionPart, type Moving } from './motion';
import { gateTaps, type TapGate } from './tap-gate';

/** Told which screen stands on top, so that focus can follow the screens. */
export interface ScreenFocus {
  /** A push is about to cover the screen. */
  covered(screen: HTMLElement): void;
  /** The screen has come to rest on top. */
  shown(screen: HTMLElement): void;
}

/**
 * Draws the navigation stack: the top screen shows and takes taps, the ones below are kept but
 * hidden. A push or a pop slides two screens, and neither takes taps until the slide ends; the
 * screen that comes to the top takes none in its first moment either (TapGate). A later push or
 * pop takes over from wherever a slide stands, so the end of an earlier slide never undoes what a
 * later one set. A root change swaps the screens at once.
 */
export class NavView implements StackView {
  /** The hosts of the screens on the stack, bottom first. */
  private readonly hosts = new Map<StackEntry, PageHost>();
  /** Popped screens that are still sliding out. */
  private readonly leaving = new Set<PageHost>();
  private moving: Moving | undefined;
  private readonly gate: TapGate;
  private top: PageHost | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly play: Animate = animate,
    private readonly focus?: ScreenFocus,
  ) {
    this.gate = gateTaps(container);
  }

  enter(entering: StackEntry, leaving: StackEntry | undefined, transition: Transition): void {
    const looks = this.halt();
    const host = createPageHost(entering);
    host.classList.add('fw-screen');
    this.hosts.set(entering, host);
    this.container.append(host);
    this.gate.shown();
    const below = leaving && this.hosts.get(leaving);
    if (transition !== 'forward' || !below) return this.settle();
    this.focus?.covered(below);
    this.slide(looks, [host, SLIDE.inFromRight], [below, SLIDE.outToLeft]);
  }

  leave(leaving: StackEntry, uncovered: StackEntry): void {
    const looks = this.halt();
    const host = this.hosts.get(leaving);
    this.hosts.delete(leaving);
    const below = this.hosts.get(uncovered);
    if (host) this.leaving.add(host);
    if (!host || !below) return this.settle();
    this.gate.shown();
    this.slide(looks, [host, SLIDE.outToRight], [below, SLIDE.inFromLeft]);
  }

  drop(entries: readonly StackEntry[]): void {
    for (const entry of entries) {
      this.hosts.get(entry)?.dispose();
      this.hosts.delete(entry);
    }
    this.settle();
  }

  /** Both screens show while they slide; each starts from the look an interrupted slide left. */
  private slide(looks: Map<HTMLElement, Keyframe>, ...parts: MotionPart[]): void {
    // No screen rests on top while they slide, and focus leaves what turns inert: the one that
    // comes to rest takes it again, even the one the slide set out from.
    this.top = undefined;
    const sliding = parts.map(([host]) => host);
    for (const host of [...this.hosts.values(), ...this.leaving]) {
      host.hidden = !sliding.includes(host);
      host.inert = true;
    }
    const moving = this.play(parts.map(([host, motion]) => [host, motion, looks.get(host)]));
    if (!moving) return this.settle();
    this.moving = moving;
    this.gate.hold(moving.finished);
    void moving.finished.then(() => this.moving === moving && this.settle());
  }

  /** Stops a slide where it stands and drops the screens it was taking out. */
  private halt(): Map<HTMLElement, Keyframe> {
    const looks = this.moving?.halt() ?? new Map<HTMLElement, Keyframe>();
    this.endSlide();
    return looks;
  }

  /** At rest: the top screen shows and takes taps, every other one is hidden. */
  private settle(): void {
    this.endSlide();
    const top = [...this.hosts.values()].at(-1);
    for (const host of this.hosts.values()) {
      host.hidden = host !== top;
      host.inert = host !== top;
    }
    if (top && top !== this.top) this.focus?.shown(top);
    this.top = top;
  }

  /** Forgets the slide and removes the screens it was taking out. */
  private endSlide(): void {
    this.moving = undefined;
    for (const host of this.leaving) host.dispose();
    this.leaving.clear();
  }
}
