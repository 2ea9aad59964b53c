// @vitest-environment happy-dom
import { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPlatform } from '../../../src/framework/platform';

// A window of its own per case, so that no other case's history entries are there to step back to.
let win: HappyWindow;
afterEach(() => win.happyDOM.close());

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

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

/** More single steps than there are guard entries: the last ones arrive only if each entry was put back. */
const STEPS = 60;

describe('BrowserPlatform', () => {
  it.each<[string, () => void, number]>([
    ['the Escape key', () => escape(win), 1],
    ['another key', () => win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Enter' })), 0],
    ['the history’s back step', () => win.history.back(), 1],
  ])('presses the back button on %s, each time', async (_name, happen, pressesEach) => {
    const { action } = platformWithAction();
    // The guard entries stand once start-up has run.
    await settled();
    for (let step = 0; step < STEPS; step++) {
      happen();
      await nextTask();
    }
    await settled();
    expect(action).toHaveBeenCalledTimes(STEPS * pressesEach);
  });

  it.each<[string, string, number]>([
    ['a text field', '<input type="text">', 0],
    ['a telephone field', '<input type="tel">', 0],
    ['a text area', '<textarea></textarea>', 0],
    ['a radio', '<input type="radio">', 1],
    ['a button', '<button>Next</button>', 1],
  ])('takes Escape typed in %s (%s) as %i presses', (_name, markup, presses) => {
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
