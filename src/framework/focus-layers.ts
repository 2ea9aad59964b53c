import { keyboardDrives } from './keyboard-focus';
import { isTextField } from './text-field';

/** An open layer and the element that had focus when it opened. */
interface Layer {
  element: HTMLElement;
  opener: HTMLElement | undefined;
}

const TAB_STOP = ':is(a[href],button,input,select,textarea,[tabindex]):not(:disabled,[tabindex="-1"])';

/**
 * Keeps the keyboard and assistive technology in the layer on top of the screens: the side menu,
 * a modal screen, an alert or the loading overlay. While one stands, everything beneath it is
 * inert; focus moves into it as it opens and Tab goes round inside it; once it closes, focus goes
 * back to the element that had it when it opened, if that is still in the page. Focus follows the
 * screens too: a screen that comes in takes it on its heading, and one uncovered by a pop gives it
 * back to the control that pushed the screen above. What takes no focus is said in a live region.
 */
export class FocusLayers {
  private open: Layer[] = [];
  /** The control of the last tap or key that pressed one. */
  private pressed: HTMLElement | undefined;
  private readonly openers = new WeakMap<HTMLElement, HTMLElement | undefined>();
  private readonly spoken = document.createElement('div');
  /** The layer whose text the live region holds: it is emptied when that layer closes. */
  private spokenFor: HTMLElement | undefined;

  constructor(private readonly screens: HTMLElement) {
    this.spoken.className = 'fw-announce';
    this.spoken.setAttribute('role', 'status');
    screens.after(this.spoken);
    document.addEventListener('keydown', (event) => this.keepTab(event), { capture: true });
    document.addEventListener(
      'click',
      (event) => (this.pressed = event.composedPath().find(isTabStop) as HTMLElement | undefined),
      { capture: true },
    );
  }

  /** The layers that stand now, bottom first. */
  update(elements: readonly HTMLElement[]): void {
    const before = this.open;
    const opener = focused();
    const closed = before.filter((layer) => !elements.includes(layer.element));
    this.open = elements.map(
      (element) => before.find((layer) => layer.element === element) ?? { element, opener },
    );
    // Focus that was in a layer now closed goes back where that layer's would.
    for (const layer of [...closed, ...this.open])
      layer.opener = closed.find((under) => holds(under.element, layer.opener))?.opener ?? layer.opener;
    // A modal screen that closes says so: nothing else tells a screen reader it has gone.
    for (const { element } of closed) {
      const title = element.shadowRoot?.querySelector('h1');
      if (title) this.say(`${title.textContent} closed`);
      else if (element === this.spokenFor) this.say('');
    }

    const top = this.open.at(-1);
    this.screens.inert = !!top;
    for (const layer of this.open) layer.element.inert = layer !== top;
    const back = before.at(-1);
    if (top && !before.includes(top)) {
      // A loading overlay that opens while nothing has focus (the version check's at start) leaves
      // it so, which saves the page a layout, and is said instead.
      if (opener || hasTabStop(top.element) || headingOf(top.element)) focusInto(top.element);
      else this.say(top.element.textContent, top.element);
    } else if (back && closed.includes(back)) {
      if (back.opener?.isConnected && (!top || holds(top.element, back.opener))) focusOn(back.opener);
      else if (top) focusInto(top.element);
    }
  }

  /** A push is about to cover the screen: the control that pushed gets focus back on the pop. */
  covered(screen: HTMLElement): void {
    // A text field only where the keyboard drives: focus that a script puts in one opens a phone's keyboard.
    const keyboard = keyboardDrives();
    this.openers.set(
      screen,
      [this.pressed, focused()].find(
        (control) => holds(screen, control) && (keyboard || !isTextField(control)),
      ),
    );
  }

  /** The screen that now rests on top takes focus, once the layers over it have closed. */
  shown(screen: HTMLElement): void {
    const opener = this.openers.get(screen);
    const target = opener?.checkVisibility() ? opener : headingOf(screen);
    // A screen without a heading (the splash) leaves focus where it is.
    if (!target) return;
    if (this.open[0]) this.open[0].opener = target;
    else focusOn(target);
  }

  /** Says the text politely; emptied first and filled a moment later, the same text is said again. */
  private say(text: string, about?: HTMLElement): void {
    this.spokenFor = about;
    this.spoken.textContent = '';
    if (text) setTimeout(() => this.spokenFor === about && (this.spoken.textContent = text), 100);
  }

  private keepTab(event: KeyboardEvent): void {
    const top = this.open.at(-1);
    if (event.key !== 'Tab' || !top) return;
    event.preventDefault();
    const stops = stopsOf(top.element);
    const at = stops.indexOf(focused() as HTMLElement);
    const next = event.shiftKey ? (at < 1 ? stops.length : at) - 1 : (at + 1) % stops.length;
    if (stops.length) tabTo(stops[next]);
    else focusInto(top.element);
  }
}

const isTabStop = (node: EventTarget) => node instanceof HTMLElement && node.matches(TAB_STOP);

/** The element with focus, inside shadow roots too. */
function focused(): HTMLElement | undefined {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element === document.body ? undefined : ((element as HTMLElement | null) ?? undefined);
}

/** Whether the node lies in the layer, across shadow boundaries. */
function holds(layer: HTMLElement, node: Node | undefined): boolean {
  for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host) if (at === layer) return true;
  return false;
}

/** Whether the layer's own tree holds a control at all; shown or not, nothing is laid out for it. */
const hasTabStop = (layer: HTMLElement) => !!(layer.shadowRoot ?? layer).querySelector(TAB_STOP);

/**
 * What names a screen drawn in a shadow root of its own: a modal screen's dialog, else its
 * heading. It takes focus, though Tab never stops there, so that a screen reader says the name.
 */
function headingOf(screen: HTMLElement): HTMLElement | undefined {
  const heading = screen.shadowRoot?.querySelector<HTMLElement>('[role=dialog], h1') ?? undefined;
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** What Tab stops at in the layer, in order, shadow trees included. */
const stopsOf = (layer: HTMLElement) => tabStops(layer.shadowRoot ?? layer);

function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].flatMap((element) => [
    ...(isTabStop(element) && element.checkVisibility() ? [element] : []),
    ...(element.shadowRoot ? tabStops(element.shadowRoot) : []),
  ]);
}

/**
 * Focus the app moves rings only while the keyboard drives: left to itself, the browser rings a
 * control focused before any tap or key, such as the button of an alert shown at start.
 */
const focusOn = (element: HTMLElement) =>
  element.focus({ preventScroll: true, focusVisible: keyboardDrives() });

/** Tab's stop rings, also one that has the focus already (Tab round a layer's one button). */
function tabTo(stop: HTMLElement): void {
  if (focused() === stop) stop.blur();
  stop.focus({ focusVisible: true });
}

declare global {
  // Chromium's and Firefox's focus option, not yet in TypeScript's DOM types.
  interface FocusOptions {
    focusVisible?: boolean;
  }
}

/** Its marked first control, else its first tab stop, else what names it, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const first = layer.querySelector<HTMLElement>('[autofocus]') ?? stopsOf(layer)[0] ?? headingOf(layer);
  if (!first && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  focusOn(first ?? layer);
}
