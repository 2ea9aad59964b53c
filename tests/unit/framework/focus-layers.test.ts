// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusLayers } from '../../../src/framework/focus-layers';

/** A screen drawn in a shadow root of its own, as the framework's hosts are, with a heading where it has one. */
function screen(markup: string): HTMLElement {
  // Looks up the element that setup() puts in the page, so setup() has to run before the first
  // screen is drawn. Without it the lookup gives null and appendChild throws.
  const host = document.querySelector('.fw-nav')!.appendChild(document.createElement('div'));
  host.attachShadow({ mode: 'open' }).innerHTML = markup;
  return host;
}

/**
 * Searches the host's own shadow root, which a query on the document does not enter.
 */
const within = (host: HTMLElement, selector: string) =>
  host.shadowRoot!.querySelector<HTMLElement>(selector)!;

/** The element with focus, inside shadow roots too. */
function focused(): Element | null {
  let element = document.activeElement;
  // The document names only the outermost shadow host as active, so each turn goes one root
  // deeper. With the focus on a screen's h1, the walk starts at the host div, steps to the h1 and
  // ends there, as the h1 has no shadow root.
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}

/** A press the way a tap or Enter ends: a click that leaves the control's shadow root. */
const click = (element: HTMLElement) =>
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));

/**
 * The status region is looked for under root at each call, so spoken() gives the text of that
 * moment and throws if no such region exists.
 */
function setup() {
  const root = document.body.appendChild(document.createElement('div'));
  const screens = root.appendChild(document.createElement('div'));
  screens.className = 'fw-nav';
  const focus = new FocusLayers(screens);
  const spoken = () => root.querySelector('[role=status]')!.textContent.trim();
  return { root, screens, focus, spoken };
}

// The fake clock has to be in place before setup(), so that timers started by the focus layers
// wait for runAllTimers().
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Emptying the body also keeps screen() right: it takes the first .fw-nav in the document, which
  // would otherwise be the one of an earlier case.
  document.body.replaceChildren();
});

describe('focus layers, as screens come and go', () => {
  it('gives a screen that comes in the focus on its heading, which Tab does not stop at', () => {
    const { focus } = setup();
    const home = screen('<h1>LTE QEL</h1><button>Purchase 4G</button>');
    focus.shown(home);
    expect(focused()).toBe(within(home, 'h1'));
    expect(within(home, 'h1').tabIndex).toBe(-1);
  });

  it('leaves the focus alone for a screen without a heading', () => {
    const { focus } = setup();
    const outside = document.body.appendChild(document.createElement('button'));
    // A button outside the screens holds the focus first, so that both a move to the new screen
    // and a plain loss of focus would show.
    outside.focus();
    focus.shown(screen('<img alt="PAVO Agent" />'));
    expect(focused()).toBe(outside);
  });

  it.each<[string, (home: HTMLElement) => void]>([
    ['pressed by a tap that gave it no focus', (home) => click(within(home, '.tile'))],
    [
      'focused, then pressed by the keyboard',
      (home) => (within(home, '.tile').focus(), click(within(home, '.tile'))),
    ],
  ])('gives the focus back to the control that pushed the screen popped: %s', (_how, pushBy) => {
    const { focus } = setup();
    const home = screen('<h1>LTE QEL</h1><button class="tile">Balance/Usage</button>');
    // The press comes before covered(), as it does when a control pushes a screen. A dispatched
    // click moves no focus, so in the first case the click alone tells which control it was.
    pushBy(home);
    focus.covered(home);
    // The second screen takes the focus to its own heading, so the tile cannot pass the check
    // merely by having kept it.
    focus.shown(screen('<h1>Balance/Usage</h1>'));
    focus.shown(home);
    expect(focused()).toBe(within(home, '.tile'));
  });

  it('gives the heading the focus back when the pushing control is gone from the screen', () => {
    const { focus } = setup();
    const step = screen('<h1>Activation</h1><button class="check">Check</button>');
    click(within(step, '.check'));
    focus.covered(step);
    // Removed only after covered(), so the control was still there when its screen was covered and
    // is missing when the screen returns.
    within(step, '.check').remove();
    focus.shown(step);
    expect(focused()).toBe(within(step, 'h1'));
  });

  it.each<[string, boolean, string]>([
    ['tapped', false, 'h1'],
    ['reached by the keyboard', true, 'input'],
  ])(
    'gives a text field that had the focus at the push its focus back only when %s',
    (_how, keyboard, back) => {
      const { root, focus } = setup();
      // This class is the only difference between the two cases: both focus and click the input,
      // yet without the class the focus must go to the h1 and with it to the input.
      root.classList.toggle('fw-keyboard', keyboard);
      const entry = screen('<h1>Balance/Usage</h1><input />');
      within(entry, 'input').focus();
      click(within(entry, 'input'));
      focus.covered(entry);
      focus.shown(entry);
      expect(focused()).toBe(within(entry, back));
    },
  );

  it('holds a new screen’s focus while an overlay stands over it and gives it once the overlay closes', () => {
    const { focus, screens } = setup();
    const wait = document.body.appendChild(document.createElement('div'));
    wait.innerHTML = '<span>Wait a moment...</span>';
    const login = screen('<h1>LTE Agent</h1><button>LOGIN</button>');
    within(login, 'button').focus();
    // The list holds the overlays standing at that moment, so the empty list further down means
    // that the last one has closed.
    focus.update([wait]);
    const home = screen('<h1>LTE QEL</h1>');
    focus.shown(home);
    // An inert subtree cannot take focus in a browser, so the heading has to wait until the
    // overlay is gone. The focus then goes to the newer screen, not back to the login button that
    // had it before.
    expect(screens.inert).toBe(true);
    expect(focused()).not.toBe(within(home, 'h1'));
    focus.update([]);
    expect(focused()).toBe(within(home, 'h1'));
  });
});

describe('focus layers, what takes no focus is said', () => {
  it('says a loading overlay that opens while nothing has focus, moves no focus into it, and empties the region once it closes', () => {
    const { focus, spoken } = setup();
    const wait = document.body.appendChild(document.createElement('div'));
    wait.innerHTML = '<span>Checking update ...</span>';
    focus.update([wait]);
    // The text reaches the region through a timer, so the timers must run before it is read.
    vi.runAllTimers();
    expect(spoken()).toBe('Checking update ...');
    expect(focused()).toBe(document.body);
    focus.update([]);
    vi.runAllTimers();
    expect(spoken()).toBe('');
  });

  it('says the same text again when it is said twice', () => {
    const { focus, spoken } = setup();
    const said: string[] = [];
    for (let round = 0; round < 2; round++) {
      const wait = document.body.appendChild(document.createElement('div'));
      wait.textContent = 'Wait a moment...';
      focus.update([wait]);
      // Read once before the timers and once after. The region has to be empty in between, because
      // a live region announces changes and the same text written over itself is none. Both rounds
      // therefore give '' and then the text.
      said.push(spoken());
      vi.runAllTimers();
      said.push(spoken());
      focus.update([]);
      wait.remove();
    }
    expect(said).toEqual(['', 'Wait a moment...', '', 'Wait a moment...']);
  });

  it('gives a modal screen the focus on its dialog, though nothing had focus, and says when it closes', () => {
    const { focus, spoken } = setup();
    const modal = document.body.appendChild(document.createElement('div'));
    modal.attachShadow({ mode: 'open' }).innerHTML =
      '<div role="dialog" aria-labelledby="title"><h1 id="title">Mobile Money</h1><h2>Payment processing...</h2></div>';
    focus.update([modal]);
    expect(focused()).toBe(within(modal, '[role=dialog]'));
    focus.update([]);
    vi.runAllTimers();
    // The spoken name is the text of the h1 that aria-labelledby points to; the h2 with the
    // payment state is not part of it.
    expect(spoken()).toBe('Mobile Money closed');
  });
});
