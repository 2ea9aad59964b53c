/** The double-tap window: a press this soon after a layer began to show something belongs to the tap before. */
export const DOUBLE_TAP_MS = 300;

/**
 * Keeps taps from a layer that has just begun to show something, or that moves. A press that
 * began before the layer showed it taps nothing, nor does one that began while the layer moved.
 * When the layer begins to show something within the double-tap window of a press (a tap, or
 * the first of a double tap, brought it), presses are refused for DOUBLE_TAP_MS from then on, so
 * the second tap of a double tap cannot land on what came in, whatever the motion setting. A
 * layer that shows something while the user's hands are still (the sign-in screen after the
 * version check, a late answer's alert) takes the next press at once. While presses are refused
 * the layer's contents take no pointer, so that nothing in them reacts.
 */
export class TapGate {
  private holds = 0;
  private shownAt = -Infinity;
  private lastPressAt = -Infinity;
  private windowEnd: ReturnType<typeof setTimeout> | undefined;
  private pressCounts = true;

  constructor(private readonly layer: HTMLElement) {
    layer.ownerDocument.addEventListener('pointerdown', (event) => this.pressed(event), { capture: true });
    layer.addEventListener('click', (event) => this.filter(event), { capture: true });
  }

  /** The layer begins to show something new: a screen, an alert, a modal, or one uncovered. */
  shown(): void {
    const now = performance.now();
    this.pressCounts = false;
    if (now - this.lastPressAt >= DOUBLE_TAP_MS) return;
    this.shownAt = now;
    clearTimeout(this.windowEnd);
    this.windowEnd = setTimeout(() => {
      this.windowEnd = undefined;
      this.mark();
    }, DOUBLE_TAP_MS);
    this.mark();
  }

  /** Shuts the gate until `until` settles. */
  hold(until: Promise<unknown>): void {
    this.holds++;
    this.pressCounts = false;
    this.mark();
    void until.finally(() => {
      this.holds--;
      this.mark();
    });
  }

  private mark(): void {
    this.layer.classList.toggle('fw-settling', this.holds > 0 || this.windowEnd !== undefined);
  }

  /** An event's time stamp is when the finger came down, also when a busy page reads it later. */
  private pressed(event: Event): void {
    this.lastPressAt = event.timeStamp;
    this.pressCounts = this.holds === 0 && event.timeStamp >= this.shownAt + DOUBLE_TAP_MS;
  }

  /** A click from the keyboard (detail 0) has no press: it only waits for the layer to stand still. */
  private filter(event: MouseEvent): void {
    if (this.holds === 0 && (this.pressCounts || event.detail === 0)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}
