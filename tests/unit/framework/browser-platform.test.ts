// @vitest-environment happy-dom
import { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPlatform } from '../../../src/framework/platform';

// A window of its own per case, so that no other case's history entries are there to step back to.
let win: HappyWindow;
afterEach(() => win.happyDOM.close());

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('BrowserPlatform', () => {
  // Each happens twice: the second history step only arrives if the guard entry was put back.
  it.each<[string, () => void, number]>([
    ['the Escape key', () => win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Escape' })), 2],
    ['another key', () => win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Enter' })), 0],
    ['the history’s back step', () => win.history.back(), 2],
  ])('presses the back button on %s, each time', async (_name, happen, presses) => {
    win = new HappyWindow({ url: 'https://app.test/' });
    const platform = new BrowserPlatform(win as unknown as Window, () => undefined);
    const action = vi.fn();
    platform.registerBackButtonAction(action, 0);
    happen();
    await settled();
    happen();
    await settled();
    expect(action).toHaveBeenCalledTimes(presses);
  });
});
