/*
 * Checks that Events calls just the subscribers of the published topic, passes them no arguments,
 * and stops calling one that has unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events } from '../../../src/framework';

describe('Events', () => {
  it('calls the topic’s subscribers, without payload, until they unsubscribe', () => {
    const events = new Events();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const unsubscribeFirst = events.subscribe('user:login', first);
    events.subscribe('user:login', second);
    events.subscribe('user:logout', other);

    events.publish('user:login');
    unsubscribeFirst();
    events.publish('user:login');

    // Only the first publish reaches it; second, still subscribed, hears both.
    expect(first).toHaveBeenCalledExactlyOnceWith();
    expect(second).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });
});
