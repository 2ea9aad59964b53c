// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSEQUENTIAL_MS, DOUBLE_TAP_MS, gateTaps, type TapGate } from '../../../src/framework/tap-gate';

/**
 * A layer with a plain button and a consequential one behind a gate; the gate's time runs only
 * when the test says so. An event's time stamp is the time it was made at.
 */
function gatedButtons() {
  const layer = document.body.appendChild(document.createElement('div'));
  const plain = layer.appendChild(document.createElement('button'));
  const weighty = layer.appendChild(document.createElement('button'));
  // The attribute has an empty value, so its presence alone sets this button apart from the plain
  // one.
  weighty.setAttribute('data-consequential', '');
  // The lists filled below count clicks that reach the buttons. A tap the gate refuses is
  // therefore one that leaves taps unchanged.
  const gate = gateTaps(layer);
  const taps: string[] = [];
  plain.addEventListener('click', () => taps.push('plain'));
  weighty.addEventListener('click', () => taps.push('consequential'));
  const press = (on: Element) => on.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  // The detail of 1 marks a click made by a pointer. The key helper sends the same event with 0,
  // and that number is all that tells the two apart.
  const lift = (on: Element) => on.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  return {
    layer,
    gate,
    plain,
    weighty,
    taps: () => taps.length,
    tapped: () => taps,
    press: (on: Element = plain) => press(on),
    lift: (on: Element = plain) => lift(on),
    tap: (on: Element = plain) => (press(on), lift(on)),
    /** The first tap of a gesture, elsewhere on the page, that brings something in. */
    tapElsewhere: () => press(document.body),
    /** Enter or Space on the focused button: a click with no press. */
    key: (on: Element = plain) => on.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })),
    wait: (ms: number) => vi.advanceTimersByTime(ms),
    // Filtering a fixed list gives the marks in the same order whatever order the classes were
    // added in, so cases can compare whole arrays.
    marks: () =>
      ['fw-settling', 'fw-settling-consequential'].filter((mark) => layer.classList.contains(mark)),
  };
}

type Gated = ReturnType<typeof gatedButtons>;

/** Holds the gate until the returned function is called. */
function holdGate(gate: TapGate): () => Promise<void> {
  // The promise runs its executor at once, so end already holds the real resolver by the time
  // holdGate returns.
  let end = () => {};
  gate.hold(new Promise<void>((resolve) => (end = resolve)));
  return async () => {
    end();
    // Resolving only queues the gate's follow-up work. Advancing by 0 ms lets that work run
    // without moving the clock, so a test can look at the result straight after the await.
    await vi.advanceTimersByTimeAsync(0);
  };
}

describe('the tap gate', () => {
  // Faking performance as well as the timers keeps event time stamps and the gate's timeouts on
  // one clock, which wait moves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Each case starts as a tap elsewhere brings something in 50 ms later.
  it.each<[string, number, (g: Gated) => void]>([
    ['a press once the window has passed', 1, (g) => (g.wait(DOUBLE_TAP_MS), g.tap())],
    [
      'a press that began before the layer showed something new',
      0,
      (g) => (g.wait(DOUBLE_TAP_MS), g.press(), g.gate.shown(), g.wait(500), g.lift()),
    ],
    ['the second tap of a double tap, 120 ms on', 0, (g) => (g.wait(120), g.tap())],
    ['a press in the window held past it', 0, (g) => (g.wait(200), g.press(), g.wait(400), g.lift())],
    [
      'taps 150 ms apart: one gesture, however long it goes on',
      0,
      (g) => {
        // The taps fall 200, 350, 500 and 650 ms after the opening tap. The last is refused
        // because each press, refused or not, starts the wait again.
        for (let tap = 0; tap < 4; tap++) {
          g.wait(150);
          g.tap();
        }
      },
    ],
    [
      'a tap once a gesture of refused taps has ended',
      1,
      (g) => (g.wait(150), g.tap(), g.wait(DOUBLE_TAP_MS), g.tap()),
    ],
    [
      'a press made in the window that the page reads only after it',
      0,
      (g) => {
        // The press is made 150 ms after the opening tap but dispatched at 550 ms. It counts as
        // early only if the gate judges it by its time stamp and not by the moment its listener
        // runs.
        g.wait(100);
        const press = new PointerEvent('pointerdown', { bubbles: true });
        g.wait(400);
        g.plain.dispatchEvent(press);
        g.lift();
      },
    ],
    ['a key press in the window', 1, (g) => (g.wait(120), g.key())],
    ['a consequential control, 400 ms on', 0, (g) => (g.wait(400), g.tap(g.weighty))],
    ['a consequential control, 500 ms on', 1, (g) => (g.wait(CONSEQUENTIAL_MS), g.tap(g.weighty))],
    [
      'a consequential control that a finger pressed beside and lifted on, 400 ms on',
      0,
      (g) => (g.wait(400), g.press(g.plain), g.lift(g.weighty)),
    ],
    ['a key press on a consequential control in its window', 1, (g) => (g.wait(400), g.key(g.weighty))],
  ])('after a tap brings something in, %s: %i taps', (_name, taps, act) => {
    const g = gatedButtons();
    g.tapElsewhere();
    g.wait(50);
    g.gate.shown();
    act(g);
    expect(g.taps()).toBe(taps);
  });

  it('takes the next press at once when it shows something long after the last press', () => {
    const g = gatedButtons();
    g.tapElsewhere();
    g.wait(DOUBLE_TAP_MS);
    g.gate.shown();
    // The last press is a full DOUBLE_TAP_MS old, so shown() opens neither window, and even the
    // consequential button takes a tap 50 ms later.
    expect(g.marks()).toEqual([]);
    g.wait(50);
    g.tap(g.weighty);
    expect(g.tapped()).toEqual(['consequential']);
  });

  it('marks the layer while it refuses presses, consequential ones the longer', async () => {
    const g = gatedButtons();
    expect(g.marks()).toEqual([]);
    g.tapElsewhere();
    g.gate.shown();
    expect(g.marks()).toEqual(['fw-settling', 'fw-settling-consequential']);
    g.wait(DOUBLE_TAP_MS);
    expect(g.marks()).toEqual(['fw-settling-consequential']);
    g.wait(CONSEQUENTIAL_MS - DOUBLE_TAP_MS);
    expect(g.marks()).toEqual([]);
    // A hold has no time limit of its own: both marks stay until the promise resolves, then go
    // together.
    const end = holdGate(g.gate);
    g.wait(1000);
    expect(g.marks()).toEqual(['fw-settling', 'fw-settling-consequential']);
    await end();
    expect(g.marks()).toEqual([]);
  });

  it('lets a refused press move no focus', () => {
    const g = gatedButtons();
    g.tapElsewhere();
    g.gate.shown();
    g.press();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for both events.
    const refused = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    g.plain.dispatchEvent(refused);
    g.wait(DOUBLE_TAP_MS);
    g.press();
    const taken = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    g.plain.dispatchEvent(taken);
    expect([refused.defaultPrevented, taken.defaultPrevented]).toEqual([true, false]);
  });

  it('takes no tap while the layer moves, nor one whose press began then', async () => {
    const g = gatedButtons();
    const end = holdGate(g.gate);
    // One tap falls wholly inside the hold and another press only begins there, and neither may
    // count. The clock stands still until the last tap, so presses refused during a hold must not
    // open a double-tap window either.
    g.tap();
    g.press();
    await end();
    g.lift();
    expect(g.taps()).toBe(0);
    g.tap();
    expect(g.taps()).toBe(1);
  });

  it.each<[string, (g: Gated) => void, string[]]>([
    ['once, for a key pressed while it moved', (g) => (g.plain.focus(), g.key()), ['plain']],
    ['once, for keys pressed twice while it moved', (g) => (g.plain.focus(), g.key(), g.key()), ['plain']],
    ['not, once focus has left the control', (g) => (g.plain.focus(), g.key(), g.weighty.focus()), []],
  ])('acts when the layer stands still, %s', async (_name, act, tapped) => {
    const g = gatedButtons();
    const end = holdGate(g.gate);
    act(g);
    // The click must not reach the button yet, or the later replay would make it two.
    expect(g.taps()).toBe(0);
    await end();
    expect(g.tapped()).toEqual(tapped);
  });
});
