import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionGuard } from '../../../src/services/gateway/action-guard';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ActionGuard', () => {
  it('holds an action until its promise settles, and only that action', async () => {
    const guard = new ActionGuard();
    let finish = () => {};
    const ended = guard.run('pay', () => new Promise<void>((resolve) => (finish = resolve)));
    const again = vi.fn();
    void guard.run('pay', again);
    void guard.run('search', () => undefined);
    expect([guard.isBusy('pay'), guard.isBusy('search'), again.mock.calls.length]).toEqual([true, false, 0]);
    finish();
    await ended;
    expect(guard.isBusy('pay')).toBe(false);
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
    const guard = new ActionGuard();
    await guard.run('login', work);
    expect(guard.isBusy('login')).toBe(false);
    expect(reported).toHaveBeenCalledWith(new Error('broken'));
  });
});
