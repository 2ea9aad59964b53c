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
 * back to the element that had it when it opened, if that is still in the page.
 */
export class FocusLayers {
  private open: Layer[] = [];

  constructor(private readonly screens: HTMLElement) {
    document.addEventListener('keydown', (event) => this.keepTab(event), { capture: true });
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

    const top = this.open.at(-1);
    this.screens.inert = !!top;
    for (const layer of this.open) layer.element.inert = layer !== top;
    const back = before.at(-1);
    // A layer without controls that opens while nothing has focus (the version check's overlay at
    // start) leaves it so: moving it there would only cost the page a layout.
    if (top && !before.includes(top) && (opener || hasTabStop(top.element))) focusInto(top.element);
    else if (back && closed.includes(back)) {
      if (back.opener?.isConnected && (!top || holds(top.element, back.opener)))
        back.opener.focus({ preventScroll: true });
      else if (top) focusInto(top.element);
    }
  }

  private keepTab(event: KeyboardEvent): void {
    const top = this.open.at(-1);
    if (event.key !== 'Tab' || !top) return;
    event.preventDefault();
    const stops = stopsOf(top.element);
    const at = stops.indexOf(focused() as HTMLElement);
    const next = event.shiftKey ? (at < 1 ? stops.length : at) - 1 : (at + 1) % stops.length;
    if (stops.length) stops[next].focus();
    else focusInto(top.element);
  }
}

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

/** What Tab stops at in the layer, in order, shadow trees included. */
const stopsOf = (layer: HTMLElement) => tabStops(layer.shadowRoot ?? layer);

function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].flatMap((element) => [
    ...(element.matches(TAB_STOP) && element.checkVisibility() ? [element] : []),
    ...(element.shadowRoot ? tabStops(element.shadowRoot) : []),
  ]);
}

/** Its marked first control, else its first tab stop, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const first = layer.querySelector<HTMLElement>('[autofocus]') ?? stopsOf(layer)[0];
  if (!first && !layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  (first ?? layer).focus({ preventScroll: true });
}
