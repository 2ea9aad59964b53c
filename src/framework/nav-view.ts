import type { StackEntry, StackView, Transition } from './nav-stack';
import { createPageHost, type PageHost } from './page-host';
import { animate, SLIDE } from './motion';

/** Draws the navigation stack: the top screen shows, the ones below are kept but hidden. */
export class NavView implements StackView {
  private readonly hosts = new Map<StackEntry, PageHost>();

  constructor(private readonly container: HTMLElement) {}

  enter(entering: StackEntry, leaving: StackEntry | undefined, transition: Transition): void {
    const host = createPageHost(entering);
    host.classList.add('fw-screen');
    this.hosts.set(entering, host);
    this.container.append(host);
    const below = leaving && this.hosts.get(leaving);
    if (!below) return;
    below.inert = true;
    if (transition === 'forward') {
      void animate(host, SLIDE.inFromRight);
      void animate(below, SLIDE.outToLeft).then(() => below.isConnected && (below.hidden = true));
    } else {
      void animate(host, SLIDE.fadeIn);
    }
  }

  leave(leaving: StackEntry, uncovered: StackEntry): void {
    const host = this.hosts.get(leaving);
    const below = this.hosts.get(uncovered);
    this.hosts.delete(leaving);
    if (below) {
      below.hidden = false;
      below.inert = false;
      void animate(below, SLIDE.inFromLeft);
    }
    if (!host) return;
    host.inert = true;
    void animate(host, SLIDE.outToRight).then(() => host.dispose());
  }

  drop(entries: readonly StackEntry[]): void {
    for (const entry of entries) {
      const host = this.hosts.get(entry);
      this.hosts.delete(entry);
      if (!host) continue;
      host.inert = true;
      void animate(host, SLIDE.fadeOut).then(() => host.dispose());
    }
  }
}
