// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewLocalStore } from '../../../src/native/local-store';

afterEach(() => {
  // Spies are undone before the clear, because some cases leave the localStorage getter returning
  // null or throwing, and the clear would then fail on it.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('local store', () => {
  it('keeps a value across instances', () => {
    new WebViewLocalStore().setItem('FCM_TOKEN', 'token-1');
    // A second instance does the reading, so the value has to live in the page's storage and not
    // in a field of the first one.
    expect(new WebViewLocalStore().getItem('FCM_TOKEN')).toBe('token-1');
    expect(new WebViewLocalStore().getItem('LAST_PUSH_NUMBER')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['is switched off (null)', () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(null as never)],
    [
      'refuses access',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
    [
      'is full or broken',
      () => {
        // Here the storage object itself can still be reached; its calls throw, unlike the two
        // cases above, where the getter is what fails.
        const fail = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
        vi.spyOn(localStorage, 'setItem').mockImplementation(fail);
        vi.spyOn(localStorage, 'getItem').mockImplementation(fail);
      },
    ],
  ])('neither throws nor finds anything when storage %s', (_name, breakStorage) => {
    // Storage is broken before the store is created, so a constructor that throws on it would fail
    // the case too.
    breakStorage();
    const store = new WebViewLocalStore();
    expect(() => store.setItem('FCM_TOKEN', 'token-1')).not.toThrow();
    expect(store.getItem('FCM_TOKEN')).toBeNull();
  });
});
