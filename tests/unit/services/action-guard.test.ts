/*
 * Checks the guard that keeps an action from being started twice: while its work is under way, a
 * second tap is refused and shows a wait overlay instead. Most tests start a run that is held
 * open, tap again, then end, answer or drop the first run and look at two things: whether the
 * action is free, and what became of the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionGuard } from '../../../src/services/gateway/action-guard';
import { FakeLoading, settle } from '../support/fakes';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A guard and an action under way, held until `finish` is called. */
function guardWithRunning(action: string) {
  const loading = new FakeLoading();
  const guard = new ActionGuard(loading);
  let finish = () => {};
  const ended = guard.run(action, () => new Promise<void>((resolve) => (finish = resolve)));
  // Wrapped in a function so that the variable is read when it is called; the real resolver is put
  // there only once the guard starts the work.
  return { loading, guard, ended, finish: () => finish() };
}

/** Whether a tap on the action now would be held back; a free action's probe ends at once. */
function busy(guard: ActionGuard, action: string): boolean {
  // The answer is read straight after the call, so this relies on the guard starting free work
  // synchronously. On a busy action the probe is itself a tap and brings up the wait overlay, so
  // read the overlays before probing.
  let ran = false;
  void guard.run(action, () => void (ran = true));
  return !ran;
}

/** Each overlay shown: its text, its own duration, and whether it has closed. */
const overlays = (loading: FakeLoading) =>
  loading.shown.map(({ options, dismissed }) => [options.content, options.duration, dismissed]);

describe('ActionGuard', () => {
  it('holds an action until its promise settles, and only that action', async () => {
    const { guard, ended, finish } = guardWithRunning('pay');
    const again = vi.fn();
    void guard.run('pay', again);
    void guard.run('search', () => undefined);
    // The search has already ended here without an await: work that returns no promise frees its
    // action in the same turn.
    expect([busy(guard, 'pay'), busy(guard, 'search'), again.mock.calls.length]).toEqual([true, false, 0]);
    finish();
    await ended;
    expect(busy(guard, 'pay')).toBe(false);
  });

  it('shows the wait overlay again on a tap while the action is under way, until it ends', async () => {
    const { loading, guard, finish } = guardWithRunning('pay');
    void guard.run('pay', () => undefined);
    expect(overlays(loading)).toEqual([['Wait a moment...', 10000, false]]);
    finish();
    await settle();
    expect(overlays(loading)).toEqual([['Wait a moment...', 10000, true]]);
  });

  it('closes the wait shown again once a command of the action is answered, the action going on', () => {
    const { loading, guard } = guardWithRunning('pay');
    void guard.run('pay', () => undefined);
    guard.answered();
    // The overlays are read first in this array on purpose, because the probe after them is
    // refused and would add another overlay to the list.
    expect([overlays(loading), busy(guard, 'pay')]).toEqual([[['Wait a moment...', 10000, true]], true]);
  });

  it('shows nothing for a tap on a free action', () => {
    const loading = new FakeLoading();
    void new ActionGuard(loading).run('pay', () => undefined);
    expect(loading.shown).toEqual([]);
  });

  it('frees a dropped action at once; the dropped run ending later frees no newer run', async () => {
    const { loading, guard, finish } = guardWithRunning('search');
    void guard.run('search', () => undefined);
    guard.drop('search');
    await settle();
    expect([busy(guard, 'search'), overlays(loading)]).toEqual([false, [['Wait a moment...', 10000, true]]]);

    // A promise that never settles keeps the newer run under way. If the old run's end freed the
    // action by name alone, the probe below would find "search" free and return false.
    const newer = vi.fn(() => new Promise<void>(() => undefined));
    void guard.run('search', newer);
    finish();
    await settle();
    expect([newer.mock.calls.length, busy(guard, 'search')]).toEqual([1, true]);
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('frees an action whose work %s, and reports it', async (_case, work) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = new ActionGuard(new FakeLoading());
    // Awaiting without a catch also shows that the guard's promise does not reject when the work
    // fails; the error goes to console.error instead.
    await guard.run('login', work);
    expect(busy(guard, 'login')).toBe(false);
    // Errors are compared by content here, not by identity, so a separately made Error with the
    // same message matches.
    expect(reported).toHaveBeenCalledWith(new Error('broken'));
  });
});
