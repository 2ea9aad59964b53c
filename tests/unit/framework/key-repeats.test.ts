// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { refuseKeyRepeats } from '../../../src/framework/key-repeats';

// Registered once for all cases: emptying the body between them removes the controls but not what
// is set on the document.
refuseKeyRepeats(document);

describe('a held key', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, string, boolean, boolean]>([
    ['button', 'Enter', false, true],
    ['button', 'Enter', true, false],
    ['button', ' ', true, false],
    ['button', 'ArrowDown', true, true],
    ['input', ' ', true, true],
    ['input', 'Enter', true, true],
  ])('on a %s, %j (repeat %s) reaches the control: %s', (tag, key, repeat, reaches) => {
    const control = document.body.appendChild(document.createElement(tag));
    let reached = false;
    control.addEventListener('keydown', () => (reached = true));
    // It must be cancelable, or defaultPrevented would stay false whatever happens. A repeated
    // Enter on a button gives [false, true], stopped before the control and its default action
    // prevented; a repeated ArrowDown gives [true, false].
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    control.dispatchEvent(event);
    expect([reached, event.defaultPrevented]).toEqual([reaches, !reaches]);
  });
});
