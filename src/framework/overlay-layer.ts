import { html, nothing, render, adoptStyles } from './templates';
import { BACK_PRIORITY } from './back-button';
import { ALERT, MODAL, animate, type MotionPart, type Moving } from './motion';
import type { Overlay, OverlayStack } from './overlays';
import { createPageHost, type PageHost } from './page-host';
import type { Platform } from './platform';
import { overlayStyles } from './overlay.styles';
import { gateTaps, type TapGate } from './tap-gate';

type AlertOverlay = Extract<Overlay, { kind: 'alert' }>;
type LoadingOverlay = Extract<Overlay, { kind: 'loading' }>;

/** What stands in the page for one open overlay, with the motion that brings it in. */
interface Drawn<E extends HTMLElement> {
  element: E;
  /**
   * Undefined when `animate` had nothing to play, as under reduced motion or for a loading
   * overlay.
   */
  moving: Moving | undefined;
}

/**
 * Draws alerts, loading overlays and modal screens above the navigation stack. Each open overlay
 * has an element of its own that goes as a whole when it closes. An alert takes no tap while it
 * pops in, nor does anything while a modal screen slides.
 */
export class OverlayLayer {
  private readonly modals = new Map<Overlay, Drawn<PageHost>>();
  private readonly dialogs = new Map<Overlay, Drawn<HTMLElement>>();
  private readonly modalRoot: HTMLElement;
  private readonly dialogRoot: ShadowRoot;
  private readonly modalGate: TapGate;
  private readonly dialogGate: TapGate;
  private releaseOverlayBack: (() => void) | undefined;
  private releaseModalBack: (() => void) | undefined;
  private alertsDrawn = 0;

  constructor(
    host: HTMLElement,
    private readonly stack: OverlayStack,
    private readonly platform: Platform,
  ) {
    this.modalRoot = host.ownerDocument.createElement('div');
    this.modalRoot.className = 'fw-modals';
    const dialogs = host.ownerDocument.createElement('div');
    dialogs.className = 'fw-dialogs';
    host.append(this.modalRoot, dialogs);
    this.dialogRoot = dialogs.attachShadow({ mode: 'open' });
    adoptStyles(this.dialogRoot, [overlayStyles]);
    this.modalGate = gateTaps(this.modalRoot);
    this.dialogGate = gateTaps(dialogs);
    stack.onChange(() => this.update());
  }

  /** The open modal screens, then the open alerts and loading overlays, each bottom first. */
  get layers(): HTMLElement[] {
    // The wrapper of a dialog is skipped in favour of the template's own `.layer` element. A modal
    // that is still sliding out is no longer listed.
    return [
      ...[...this.modals.values()].map(({ element }) => element),
      ...[...this.dialogs.values()].map(({ element }) => element.firstElementChild as HTMLElement),
    ];
  }

  private update(): void {
    const open = this.stack.open;
    this.syncModals(open);
    this.syncDialogs(open);
    this.syncBackButton(open);
  }

  private syncDialogs(open: readonly Overlay[]): void {
    let changed = false;
    for (const [item, drawn] of this.dialogs) {
      if (open.includes(item)) continue;
      changed = true;
      this.dialogs.delete(item);
      // Cancelling the pop-in also settles its `finished` promise, so the hold placed on the gate
      // does not outlast the alert.
      drawn.moving?.halt();
      drawn.element.remove();
    }
    for (const item of open) {
      if (item.kind === 'modal' || this.dialogs.has(item)) continue;
      changed = true;
      const element = this.dialogRoot.ownerDocument.createElement('div');
      element.className = 'overlay';
      // Rendered once, when the overlay is first seen; a later change to its options would not be
      // drawn.
      render(item.kind === 'alert' ? this.alert(item) : this.loading(item), element);
      this.dialogRoot.append(element);
      // Only an alert has this box, so a loading overlay appears at once and holds no gate.
      const box = element.querySelector<HTMLElement>('.alert');
      const moving = box ? animate([[box, ALERT.popIn]]) : undefined;
      if (moving) this.dialogGate.hold(moving.finished);
      this.dialogs.set(item, { element, moving });
    }
    // The one that now stands on top, opened or uncovered, takes no tap at first.
    if (changed && this.dialogs.size > 0) this.dialogGate.shown();
  }

  private alert(item: AlertOverlay) {
    const { title, subTitle, message, buttons } = item.options;
    const id = `alert${++this.alertsDrawn}`;
    // Its first text names the alert, the others describe it: a screen reader says them all.
    const [name, ...about] = [title && `${id}t`, subTitle && `${id}s`, message && `${id}m`].filter(Boolean);
    return html`<div class="layer">
      <div class="backdrop" @click=${() => this.stack.tapBackdrop(item)}></div>
      <div
        class="alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby=${name || nothing}
        aria-label=${name ? nothing : 'Alert'}
        aria-describedby=${about.join(' ') || nothing}
      >
        <div class="alert-head">
          ${title ? html`<h2 class="alert-title" id="${id}t">${title}</h2>` : nothing}
          ${subTitle ? html`<h3 class="alert-sub-title" id="${id}s">${subTitle}</h3>` : nothing}
        </div>
        ${message ? html`<div class="alert-message" id="${id}m">${message}</div>` : nothing}
        <div class="alert-buttons">
          ${buttons.map(
            (button) =>
              html`<button
                type="button"
                class="alert-button"
                ?autofocus=${button.role === 'cancel'}
                ?data-consequential=${button.consequential}
                @click=${() => this.stack.tapButton(item, button)}
              >
                ${button.text}
              </button>`,
          )}
        </div>
      </div>
    </div>`;
  }

  private loading(item: LoadingOverlay) {
    // No click handler here: a tap does not close a loading overlay.
    return html`<div class="layer loading" role="progressbar" aria-label=${item.options.content}>
      <div class="backdrop clear"></div>
      <div class="loading-box">
        <span class="spinner"></span><span class="loading-text">${item.options.content}</span>
      </div>
    </div>`;
  }

  /** A modal slides down from wherever its slide up stands; the layer takes every tap meanwhile. */
  private syncModals(open: readonly Overlay[]): void {
    let changed = false;
    // New modals are drawn before closed ones go. When one change closes A and opens B, B slides
    // up while A slides down, and the gate is started for B because the map is not empty.
    for (const item of open) {
      if (item.kind !== 'modal' || this.modals.has(item)) continue;
      changed = true;
      const host = createPageHost(item.screen);
      host.classList.add('fw-screen', 'fw-modal');
      this.modalRoot.append(host);
      this.modals.set(item, { element: host, moving: this.slideModal([host, MODAL.in]) });
    }
    for (const [item, { element: host, moving }] of this.modals) {
      if (open.includes(item)) continue;
      changed = true;
      // Out of the map before the slide ends, so that a further change meanwhile does not start a
      // second slide out.
      this.modals.delete(item);
      host.inert = true;
      // `halt` runs before the new slide starts and gives the host's look at that moment. A modal
      // stopped 300px below its place starts down from 300px instead of jumping to the top; one at
      // rest starts from its resting look.
      const out = this.slideModal([host, MODAL.out, moving?.halt().get(host)]);
      // The host stays in the page until the slide is over. `finished` resolves on a halt too, so
      // the host is disposed of either way; without motion it goes at once.
      if (out) void out.finished.then(() => host.dispose());
      else host.dispose();
    }
    if (changed && this.modals.size > 0) this.modalGate.shown();
  }

  private slideModal(part: MotionPart): Moving | undefined {
    const moving = animate([part]);
    if (moving) this.modalGate.hold(moving.finished);
    return moving;
  }

  /** While an alert or a loading overlay is open the back button acts on it; a modal keeps it. */
  private syncBackButton(open: readonly Overlay[]): void {
    // Registration follows the step between none and some, not each overlay: with two alerts open
    // there is one action, kept when the first closes and released with the second.
    const dialogs = open.some((item) => item.kind !== 'modal');
    if (dialogs && !this.releaseOverlayBack) {
      this.releaseOverlayBack = this.platform.registerBackButtonAction(
        () => this.stack.back(),
        BACK_PRIORITY.overlay,
      );
    } else if (!dialogs && this.releaseOverlayBack) {
      this.releaseOverlayBack();
      this.releaseOverlayBack = undefined;
    }
    const modals = open.some((item) => item.kind === 'modal');
    if (modals && !this.releaseModalBack) {
      // The action does nothing, since a modal closes only through its own controller.
      this.releaseModalBack = this.platform.registerBackButtonAction(() => undefined, BACK_PRIORITY.modal);
    } else if (!modals && this.releaseModalBack) {
      this.releaseModalBack();
      this.releaseModalBack = undefined;
    }
  }
}
