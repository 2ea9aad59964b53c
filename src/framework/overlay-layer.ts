import { html, nothing, render, adoptStyles } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { BACK_PRIORITY } from './back-button';
import { MODAL, animate } from './motion';
import type { Overlay, OverlayStack } from './overlays';
import { createPageHost, type PageHost } from './page-host';
import type { Platform } from './platform';
import { overlayStyles } from './overlay.styles';

type AlertOverlay = Extract<Overlay, { kind: 'alert' }>;
type LoadingOverlay = Extract<Overlay, { kind: 'loading' }>;

/** Draws alerts, loading overlays and modal screens above the navigation stack. */
export class OverlayLayer {
  private readonly modals = new Map<Overlay, PageHost>();
  private readonly modalRoot: HTMLElement;
  private readonly dialogRoot: ShadowRoot;
  private releaseOverlayBack: (() => void) | undefined;
  private releaseModalBack: (() => void) | undefined;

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
    stack.onChange(() => this.update());
  }

  private update(): void {
    const open = this.stack.open;
    this.syncModals(open);
    this.syncBackButton(open);
    render(
      repeat(
        open.filter((item) => item.kind !== 'modal'),
        (item) => item,
        (item) => (item.kind === 'alert' ? this.alert(item) : this.loading(item)),
      ),
      this.dialogRoot,
    );
  }

  private alert(item: AlertOverlay) {
    const { title, subTitle, message, buttons } = item.options;
    return html`<div class="layer">
      <div class="backdrop" @click=${() => this.stack.tapBackdrop(item)}></div>
      <div class="alert" role="alertdialog" aria-modal="true" aria-label=${title ?? subTitle ?? 'Alert'}>
        <div class="alert-head">
          ${title ? html`<h2 class="alert-title">${title}</h2>` : nothing}
          ${subTitle ? html`<h3 class="alert-sub-title">${subTitle}</h3>` : nothing}
        </div>
        ${message ? html`<div class="alert-message">${message}</div>` : nothing}
        <div class="alert-buttons">
          ${buttons.map(
            (button) =>
              html`<button
                type="button"
                class="alert-button"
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
    return html`<div class="layer loading" role="progressbar" aria-label=${item.options.content}>
      <div class="backdrop clear"></div>
      <div class="loading-box">
        <span class="spinner"></span><span class="loading-text">${item.options.content}</span>
      </div>
    </div>`;
  }

  private syncModals(open: readonly Overlay[]): void {
    for (const item of open) {
      if (item.kind !== 'modal' || this.modals.has(item)) continue;
      const host = createPageHost(item.screen);
      host.classList.add('fw-screen', 'fw-modal');
      this.modals.set(item, host);
      this.modalRoot.append(host);
      void animate(host, MODAL.in);
    }
    for (const [item, host] of this.modals) {
      if (open.includes(item)) continue;
      this.modals.delete(item);
      host.inert = true;
      void animate(host, MODAL.out).then(() => host.dispose());
    }
  }

  /** While an alert or a loading overlay is open the back button acts on it; a modal keeps it. */
  private syncBackButton(open: readonly Overlay[]): void {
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
      this.releaseModalBack = this.platform.registerBackButtonAction(() => undefined, BACK_PRIORITY.modal);
    } else if (!modals && this.releaseModalBack) {
      this.releaseModalBack();
      this.releaseModalBack = undefined;
    }
  }
}
