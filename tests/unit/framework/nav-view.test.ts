// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector, NavStack } from '../../../src/framework';
import type { Animate, Moving } from '../../../src/framework/motion';
import { NavView } from '../../../src/framework/nav-view';
import { DOUBLE_TAP_MS } from '../../../src/framework/tap-gate';
import { ScreenLog, nextTask } from './logged-screens';

/** Slides that end only when the test says so, even after they were halted (a late end). */
class ManualMotion {
  /**
   * One entry for each call of `animate`, in the order begun; the tests name a slide by its index
   * here.
   */
  private readonly ends: (() => void)[] = [];
  readonly animate: Animate = () => {
    let end = () => {};
    const moving: Moving = {
      finished: new Promise<void>((resolve) => (end = resolve)),
      // Halting returns an empty map and leaves `finished` pending, so that a test can let a
      // halted slide end after its successor.
      halt: () => new Map(),
    };
    this.ends.push(end);
    return moving;
  };

  /** Ends the slides begun so far, the one begun `index`-th only, or all of them. */
  async end(index?: number): Promise<void> {
    // Without an index all slides are ended, including those ended before, which does no harm
    // because a promise settles once.
    for (const end of index === undefined ? this.ends : [this.ends[index]]) end();
    await nextTask();
  }
}

function setup() {
  const log = new ScreenLog();
  const container = document.body.appendChild(document.createElement('div'));
  const motion = new ManualMotion();
  // What focus is told: the screens covered by a push, and those that come to rest on top.
  const told: string[] = [];
  const focus = {
    covered: (host: HTMLElement) => void told.push(`covered ${host.dataset.page}`),
    shown: (host: HTMLElement) => void told.push(`shown ${host.dataset.page}`),
  };
  const stack = new NavStack(new Injector(), new NavView(container, motion.animate, focus));
  const hosts = () => [...container.children] as HTMLElement[];
  const names = (filter: (host: HTMLElement) => boolean) =>
    hosts()
      .filter(filter)
      .map((host) => host.dataset.page);
  return {
    log,
    stack,
    motion,
    told,
    hosts,
    shown: () => names((host) => !host.hidden),
    takingTaps: () => names((host) => !host.inert),
  };
}

type Setup = ReturnType<typeof setup>;

describe('navigation view with motion', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Each case starts from A with B pushed on it and sliding in; `end` ends the slides in that order.
  it.each<[string, (s: Setup) => void, (number | undefined)[], string]>([
    ['a pop; the push ends late', ({ stack }) => stack.popTop(), [0, 1], 'A'],
    ['a pop; the pop ends first', ({ stack }) => stack.popTop(), [1, 0], 'A'],
    ['a root change', ({ stack, log }) => stack.setRoot(log.page('C')), [0], 'C'],
    ['a further push', ({ stack, log }) => stack.push(log.page('C')), [0, 1], 'C'],
    [
      'a pop, then a push during the pop',
      ({ stack, log }) => {
        stack.popTop();
        stack.push(log.page('C'));
      },
      [0, 1, 2],
      'C',
    ],
  ])('%s during a push shows only the top screen once it rests', async (_name, act, ends, top) => {
    const s = setup();
    s.stack.setRoot(s.log.page('A'));
    s.stack.push(s.log.page('B'));
    await nextTask();
    // While B slides in, both screens are visible and neither takes taps.
    expect(s.shown()).toEqual(['A', 'B']);
    expect(s.takingTaps()).toEqual([]);

    act(s);
    await nextTask();
    // Slide 0 is the push of B and slide 1 the operation after it. With [1, 0] the pop ends first,
    // and the late end of the push may not bring B back or hide A.
    for (const index of ends) await s.motion.end(index);
    expect(s.shown()).toEqual([top]);
    expect(s.takingTaps()).toEqual([top]);
    expect(s.stack.screens.at(-1)?.ref.name).toBe(top);
    // A screen that left the stack must also have its host removed, not just hidden.
    expect(s.hosts().map((host) => host.dataset.page)).toEqual(s.stack.screens.map((e) => e.ref.name));
  });

  it.each<[string, (s: Setup) => void | Promise<void>, string[]]>([
    ['a push', ({ stack, log }) => stack.push(log.page('B')), ['covered A', 'shown B']],
    [
      'a push that a pop halts',
      async ({ stack, log }) => {
        stack.push(log.page('B'));
        await nextTask();
        stack.popTop();
      },
      ['covered A', 'shown A'],
    ],
    ['a root change', ({ stack, log }) => stack.setRoot(log.page('C')), ['shown C']],
  ])(
    'tells focus which screen a push covers and which one rests on top after %s',
    async (_name, act, told) => {
      const s = setup();
      s.stack.setRoot(s.log.page('A'));
      await nextTask();
      s.told.splice(0);
      await act(s);
      await nextTask();
      await s.motion.end();
      await nextTask();
      await s.motion.end();
      expect(s.told).toEqual(told);
    },
  );

  it('lets no tap through while screens slide, nor one whose press began then', async () => {
    // Fakes the performance clock alone; setTimeout stays real, or nextTask would never resolve.
    vi.useFakeTimers({ toFake: ['performance'] });
    const s = setup();
    s.stack.setRoot(s.log.page('A'));
    await nextTask();
    s.stack.push(s.log.page('B'));
    await nextTask();
    const [, entering] = s.hosts();
    const taps: string[] = [];
    entering.addEventListener('click', () => taps.push('B'));
    const press = () => entering.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    const lift = () => entering.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));

    // A whole tap during the slide, then a second press that is still down when the slide ends.
    press();
    lift();
    press();
    // Moves the clock on, so that the lift below is refused for when its press began and not for
    // following too closely on the first tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    await s.motion.end();
    lift();
    expect(taps).toEqual([]);
    // With both press and lift after the slide, the tap gets through, which shows that the block
    // ends.
    press();
    lift();
    expect(taps).toEqual(['B']);
  });
});
