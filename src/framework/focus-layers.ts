/** An open layer and the element that had focus when it opened. */
interface Layer {
  element: HTMLElement;
  opener: HTMLElement | undefined;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable]';

/**
 * Keeps the keyboard and assistive technology in the layer on top of the screens: the side menu,
 * a modal screen, an alert or the loading overlay. While one stands, everything beneath it is
 * inert; focus moves into it as it opens and Tab goes round inside it; once it closes, focus goes
 * back to the element that had it when it opened, if that is still in the page.
 */
export class FocusLayers {
  private open: Layer[] = [];

  constructor(private readonly screens: HTMLElement) {
    screens.ownerDocument.addEventListener('keydown', (event) => this.keepTab(event), { capture: true });
  }

  /** The layers that stand now, bottom first. */
  update(elements: readonly HTMLElement[]): void {
    const before = this.open;
    const focused = focusedIn(this.screens.ownerDocument);
    const closed = before.filter((layer) => !elements.includes(layer.element));
    this.open = elements.map(
      (element) => before.find((layer) => layer.element === element) ?? { element, opener: focused },
    );
    // Focus that was inside a layer now closed goes back where that layer's would: bottom up.
    for (const layer of [...closed, ...this.open])
      layer.opener = closed.find((under) => holds(under.element, layer.opener))?.opener ?? layer.opener;

    const top = this.open.at(-1);
    this.screens.inert = top !== undefined;
    for (const layer of this.open) layer.element.inert = layer !== top;
    const topBefore = before.at(-1);
    if (top && !before.includes(top)) focusInto(top.element);
    else if (topBefore && closed.includes(topBefore)) {
      const back = topBefore.opener;
      if (back?.isConnected && (!top || holds(top.element, back))) back.focus({ preventScroll: true });
      else if (top) focusInto(top.element);
    }
  }

  private keepTab(event: KeyboardEvent): void {
    const top = this.open.at(-1);
    if (event.key !== 'Tab' || !top) return;
    event.preventDefault();
    const stops = tabStops(top.element);
    if (stops.length === 0) return focusInto(top.element);
    const at = stops.indexOf(focusedIn(this.screens.ownerDocument) as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length : at) - 1 : (at + 1) % stops.length;
    stops[next].focus();
  }
}

/** The element with focus, inside shadow roots too. */
function focusedIn(doc: Document): HTMLElement | undefined {
  let focused = doc.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== doc.body ? focused : undefined;
}

/** Whether the node lies in the layer, across shadow boundaries. */
function holds(layer: HTMLElement, node: Node | undefined): boolean {
  for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host) if (at === layer) return true;
  return false;
}

/** What Tab stops at in the layer, in order, shadow trees included. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (element: Element) => {
    if (
      element instanceof HTMLElement &&
      element.matches(FOCUSABLE) &&
      !element.matches(':disabled') &&
      element.tabIndex >= 0 &&
      element.checkVisibility()
    )
      stops.push(element);
    for (const child of [...(element.shadowRoot?.children ?? []), ...element.children]) visit(child);
  };
  visit(layer);
  return stops;
}

/** Its marked first control, else its first tab stop, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const first = layer.querySelector<HTMLElement>('[autofocus]') ?? tabStops(layer)[0];
  if (first) return first.focus({ preventScroll: true });
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
}
