/** The double-tap window: a press this soon after a tap brought something in belongs to that tap. */
export const DOUBLE_TAP_MS = 300;
/**
 * The window of a consequential control (`data-consequential`: activate, pay, the OK of a payment
 * question), longer as browsers guard their permission prompts: no reflex reaches it.
 */
export const CONSEQUENTIAL_MS = 500;

const MARKS = [
  ['fw-settling', DOUBLE_TAP_MS],
  ['fw-settling-consequential', CONSEQUENTIAL_MS],
] as const;

const isConsequential = (event: Event) =>
  event.composedPath().some((node) => node instanceof Element && node.hasAttribute('data-consequential'));

/** A layer's gate on activations; see `gateTaps`. */
export interface TapGate {
  /** The layer begins to show something new: a screen, an alert, a modal, the menu, or one uncovered. */
  shown(): void;
  /** Shuts the gate until `until` settles, fulfilled or not. */
  hold(until: Promise<unknown>): void;
}

/**
 * Keeps activations from a layer that has just begun to show something, or that moves: a click,
 * the press that leads to one, and a key's click while the layer moves. Nothing else is held, so a
 * wheel, a drag or a fling scrolls the layer's content at once.
 *
 * A press that began before the layer showed it activates nothing, nor does one that began while
 * the layer moved. When a tap brought what the layer shows (it began to show within the double-tap
 * window of a press), presses are refused for DOUBLE_TAP_MS from then on, CONSEQUENTIAL_MS on a
 * consequential control, and each press refused so extends the gesture by DOUBLE_TAP_MS: taps that
 * quick are one gesture, as phone toolkits take them. A layer that shows something while the
 * user's hands are still (the sign-in screen after the version check, a late answer's alert) takes
 * the next press at once. Presses are judged by their event time stamps, so a busy page still
 * judges them by when the finger came down.
 *
 * A key's click (Enter, Space) has no press: it only waits for the layer to stand still, and then
 * acts once on the control that still has the focus.
 *
 * While presses are refused the layer carries `fw-settling` (and `fw-settling-consequential` while
 * consequential ones are), and its controls take no pointer: a refused press shows nothing pressed.
 */
export function gateTaps(layer: HTMLElement): TapGate {
  let holds = 0;
  /** When the layer last began to show something that a tap brought in. */
  let tapShownAt = -Infinity;
  /** Until when a gesture of refused presses goes on. */
  let gestureEnd = -Infinity;
  let lastPressAt = -Infinity;
  let pressCounts = true;
  let keyWaiting: HTMLElement | undefined;
  let markTimer: ReturnType<typeof setTimeout> | undefined;

  /** Until when a press on that kind of control is refused. */
  const windowEnd = (span: number) => Math.max(tapShownAt + span, gestureEnd);

  /** Marks the layer while it refuses presses, and again when that changes. */
  const mark = () => {
    clearTimeout(markTimer);
    const now = performance.now();
    let next = Infinity;
    for (const [name, span] of MARKS) {
      const end = windowEnd(span);
      layer.classList.toggle(name, holds > 0 || now < end);
      if (end > now) next = Math.min(next, end);
    }
    if (next < Infinity) markTimer = setTimeout(mark, next - now);
  };

  layer.ownerDocument.addEventListener(
    'pointerdown',
    (event) => {
      const at = (lastPressAt = event.timeStamp);
      const refused = at < windowEnd(DOUBLE_TAP_MS);
      pressCounts = !holds && !refused;
      if (refused && event.composedPath().includes(layer)) {
        gestureEnd = at + DOUBLE_TAP_MS;
        mark();
      }
    },
    true,
  );
  // A refused press moves no focus either.
  layer.addEventListener('mousedown', (event) => pressCounts || event.preventDefault(), true);
  // A click from the keyboard (detail 0) has no press: while the layer moves it waits, once. A
  // consequential control is judged by what the click lands on, as a finger may come down beside
  // it and lift on it.
  layer.addEventListener(
    'click',
    (event) => {
      const key = !event.detail;
      if (
        key ? !holds : pressCounts && !(isConsequential(event) && lastPressAt < windowEnd(CONSEQUENTIAL_MS))
      )
        return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (key) keyWaiting ??= event.composedPath()[0] as HTMLElement;
    },
    true,
  );

  return {
    shown() {
      const now = performance.now();
      pressCounts = false;
      if (now - lastPressAt >= DOUBLE_TAP_MS) return;
      tapShownAt = now;
      mark();
    },
    hold(until) {
      holds++;
      pressCounts = false;
      mark();
      const release = () => {
        holds--;
        mark();
        // Once the layer stands still, a key's click acts on its control if that still has the focus.
        const waiting = keyWaiting;
        if (holds || !waiting) return;
        keyWaiting = undefined;
        if (waiting.matches(':focus')) waiting.click();
      };
      void until.then(release, release);
    },
  };
}
