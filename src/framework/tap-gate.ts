/**
 * Keeps taps from a layer while it moves. A tap counts only when its press began once the layer
 * stood still: a finger that came down during a slide and lifts after it taps nothing, so the
 * second tap of a double tap cannot land on what slid in under it.
 */
export class TapGate {
  private holds = 0;
  private pressedSinceOpen = true;

  constructor(private readonly layer: HTMLElement) {
    layer.ownerDocument.addEventListener('pointerdown', () => this.pressed(), { capture: true });
    layer.addEventListener('click', (event) => this.filter(event), { capture: true });
  }

  /** Shuts the gate until `until` settles. */
  hold(until: Promise<unknown>): void {
    this.holds++;
    this.pressedSinceOpen = false;
    this.layer.classList.add('fw-moving');
    void until.finally(() => {
      if (--this.holds === 0) this.layer.classList.remove('fw-moving');
    });
  }

  private pressed(): void {
    if (this.holds === 0) this.pressedSinceOpen = true;
  }

  /** A click from the keyboard (detail 0) has no press; it only waits for the layer to stand still. */
  private filter(event: MouseEvent): void {
    if (this.holds === 0 && (this.pressedSinceOpen || event.detail === 0)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}
