// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, TapGate } from '../../../src/framework/tap-gate';

/** A layer with one button behind a gate; the gate's time runs only when the test says so. */
function gatedButton() {
  const layer = document.body.appendChild(document.createElement('div'));
  const button = layer.appendChild(document.createElement('button'));
  // The gate sits on the layer around the button, so a refused click must be stopped before the
  // button's own listener counts it.
  const gate = new TapGate(layer);
  let taps = 0;
  button.addEventListener('click', () => taps++);
  return {
    layer,
    gate,
    // A function, because a plain property would keep the 0 that `taps` held when the object was
    // made.
    taps: () => taps,
    press: () => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    /** The first tap of a gesture, elsewhere on the page, that brings something in. */
    tapElsewhere: () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    // A `detail` of 1 marks a click made by a pointer; the key variant below carries 0.
    lift: () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })),
    /** Enter or Space on the focused button: a click with no press. */
    key: () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })),
    wait: (ms: number) => vi.advanceTimersByTime(ms),
    settling: () => layer.classList.contains('fw-settling'),
  };
}

type Gated = ReturnType<typeof gatedButton>;

/** Holds the gate until the returned function is called. */
function holdGate(gate: TapGate): () => Promise<void> {
  let end = () => {};
  // The promise runs its executor at once, so `end` already holds the resolver when `hold`
  // returns.
  gate.hold(new Promise<void>((resolve) => (end = resolve)));
  return async () => {
    end();
    // Resolving only queues the gate's reaction; advancing by 0 ms asynchronously lets it run
    // before the caller goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
}

describe('TapGate', () => {
  // `performance` is faked along with the timers, so that measured time and timeouts move together
  // in `wait`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Each case starts with a tap at 0 ms and the layer shown at 50 ms, so the double tap's second
  // press falls at 170 ms. In the long hold the press at 250 ms decides: lifting at 650 ms does
  // not make it count.
  it.each<[string, number, (g: Gated) => void]>([
    ['a press once the window has passed', 1, (g) => (g.wait(DOUBLE_TAP_MS), g.press(), g.lift())],
    [
      'a press that began before the layer showed',
      0,
      (g) => (g.press(), g.gate.shown(), g.wait(500), g.lift()),
    ],
    ['the second tap of a double tap, 120 ms on', 0, (g) => (g.wait(120), g.press(), g.lift())],
    ['a press in the window held past it', 0, (g) => (g.wait(200), g.press(), g.wait(400), g.lift())],
    ['a key press in the window', 1, (g) => (g.wait(120), g.key())],
  ])('after a tap brings something in, %s: %i taps', (_name, taps, act) => {
    const g = gatedButton();
    g.tapElsewhere();
    g.wait(50);
    g.gate.shown();
    act(g);
    expect(g.taps()).toBe(taps);
  });

  it('takes the next press at once when it shows something long after the last press', () => {
    const g = gatedButton();
    g.tapElsewhere();
    // The full window has passed since the last press when `shown` is called, so the showing
    // starts no new one.
    g.wait(DOUBLE_TAP_MS);
    g.gate.shown();
    expect(g.settling()).toBe(false);
    g.wait(50);
    g.press();
    g.lift();
    expect(g.taps()).toBe(1);
  });

  it('takes no pointer from the layer’s contents while it shows something new or moves', async () => {
    const g = gatedButton();
    expect(g.settling()).toBe(false);
    g.tapElsewhere();
    g.gate.shown();
    expect(g.settling()).toBe(true);
    g.wait(DOUBLE_TAP_MS);
    expect(g.settling()).toBe(false);
    const end = holdGate(g.gate);
    // A hold has no time limit of its own: the layer keeps settling until the promise ends.
    g.wait(1000);
    expect(g.settling()).toBe(true);
    await end();
    expect(g.settling()).toBe(false);
  });

  it('takes neither a tap nor a key while the layer moves, and both once it stands still', async () => {
    const g = gatedButton();
    const end = holdGate(g.gate);
    g.press();
    g.lift();
    g.key();
    // This press begins during the hold and its click comes after the end. It is still refused,
    // because the moment of the press counts.
    g.press();
    await end();
    g.lift();
    expect(g.taps()).toBe(0);

    // A key has no earlier press to be judged by, so it works as soon as the hold is over.
    g.key();
    expect(g.taps()).toBe(1);
    g.press();
    g.lift();
    expect(g.taps()).toBe(2);
  });
});
