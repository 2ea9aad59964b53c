/*
 * Checks two small parts of back-button handling: which registered action a press runs, and which
 * platform a user agent string is taken for. The registry runs one action per press, chosen by
 * priority and then by the latest registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../../src/framework/back-button';
import { platformNameOf, type PlatformName } from '../../../src/framework/platform';

describe('BackButtonRegistry', () => {
  // The last column is the index of the action that should run. In [100, 0, 100, 50] indexes 0 and
  // 2 tie at 100, and the later one, 2, wins.
  it.each<[string, number[], number]>([
    ['the highest priority', [0, 100, 50], 1],
    ['the latest among equal priorities', [10, 10, 10], 2],
    ['the latest of the highest', [100, 0, 100, 50], 2],
  ])('runs only %s', (_name, priorities, expected) => {
    const registry = new BackButtonRegistry();
    const actions = priorities.map((priority) => {
      const action = vi.fn();
      registry.register(action, priority);
      return action;
    });
    registry.press();
    actions.forEach((action, index) => expect(action).toHaveBeenCalledTimes(index === expected ? 1 : 0));
  });

  it('runs the next action once the top one is unregistered', () => {
    const registry = new BackButtonRegistry();
    const below = vi.fn();
    const top = vi.fn();
    registry.register(below, 0);
    const unregister = registry.register(top, 100);
    // register returns the function that removes the action again.
    unregister();
    registry.press();
    expect(top).not.toHaveBeenCalled();
    expect(below).toHaveBeenCalledOnce();
  });
});

describe('platformNameOf', () => {
  // The Android and desktop strings both contain Chrome and Safari, and the Apple ones mention Mac
  // OS X, so those words can't settle the platform.
  it.each<[string, string, PlatformName]>([
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'android',
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'ios',
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'ios',
    ],
    [
      'desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      'other',
    ],
  ])('names %s', (_name, userAgent, expected) => {
    expect(platformNameOf(userAgent)).toBe(expected);
  });
});
