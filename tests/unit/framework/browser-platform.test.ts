// @vitest-environment happy-dom
import { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPlatform } from '../../../src/framework/platform';

// A window of its own per case, so that no other case's history entries are there to step back to.
let win: HappyWindow;
afterEach(() => win.happyDOM.close());

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

function platformWithAction() {
  win = new HappyWindow({ url: 'https://app.test/' });
  const platform = new BrowserPlatform(win as unknown as Window, () => undefined);
  const action = vi.fn();
  platform.registerBackButtonAction(action, 0);
  return { action, document: win.document };
}

const escape = (target: Pick<HappyWindow, 'dispatchEvent'>, repeat = false) =>
  target.dispatchEvent(
    new win.KeyboardEvent('keydown', { key: 'Escape', repeat, bubbles: true, composed: true }),
  );

describe('BrowserPlatform', () => {
  // Each happens twice: the second history step only arrives if the guard entry was put back.
  it.each<[string, () => void, number]>([
    ['the Escape key', () => escape(win), 2],
    ['another key', () => win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Enter' })), 0],
    ['the history’s back step', () => win.history.back(), 2],
  ])('presses the back button on %s, each time', async (_name, happen, presses) => {
    const { action } = platformWithAction();
    // The guard entries stand once start-up has run.
    await settled();
    happen();
    await settled();
    happen();
    await settled();
    expect(action).toHaveBeenCalledTimes(presses);
  });

  it.each<[string, string, number]>([
    ['a text field', '<input type="text">', 0],
    ['a telephone field', '<input type="tel">', 0],
    ['a text area', '<textarea></textarea>', 0],
    ['a radio', '<input type="radio">', 1],
    ['a button', '<button>Next</button>', 1],
  ])('takes Escape typed in %s as %i presses', (_name, markup, presses) => {
    const { action, document } = platformWithAction();
    document.body.innerHTML = markup;
    escape(document.body.firstElementChild);
    expect(action).toHaveBeenCalledTimes(presses);
  });

  it('takes a held Escape as one press', () => {
    const { action } = platformWithAction();
    escape(win);
    escape(win, true);
    escape(win, true);
    expect(action).toHaveBeenCalledOnce();
  });
});
