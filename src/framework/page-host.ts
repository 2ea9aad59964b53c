import { adoptStyles, render, type CSSResultGroup, type CSSResultOrNative } from './templates';
import { controls } from './controls/controls.styles';
import { onRefresh, REFRESHING_EVENTS, scheduleRefresh } from './refresh';
import { runStep, type Screen } from './screen';

/**
 * The element a screen is drawn in. Its shadow root keeps the screen's style sheets to the
 * screen's own elements: they reach neither another screen nor the inside of a framework control.
 */
export class PageHost extends HTMLElement {
  private stopRefresh: (() => void) | undefined;
  private rendered = false;
  private readonly content: HTMLElement;
  /** The last view that was drawn whole. */
  private drawn: unknown;

  constructor(private readonly screen: Screen) {
    super();
    const root = this.attachShadow({ mode: 'open' });
    adoptStyles(root, flatten([controls, screen.definition.styles ?? []]));
    for (const type of REFRESHING_EVENTS) root.addEventListener(type, scheduleRefresh, { capture: true });
    this.dataset.page = screen.ref.name;
    // The screen scrolls in this area while the host stays still, so that the fixed bars that
    // the host holds stay on its edges.
    this.content = root.appendChild(document.createElement('div'));
    this.content.className = 'fw-content';
  }

  connectedCallback(): void {
    this.stopRefresh ??= onRefresh(() => this.draw());
    this.draw();
  }

  /** Stops drawing for good; the screen has been dropped. */
  dispose(): void {
    this.stopRefresh?.();
    this.remove();
  }

  private draw(): void {
    const options = { host: this.screen.page };
    try {
      const view = this.screen.definition.render(this.screen.page);
      render(view, this.content, options);
      this.drawn = view;
    } catch (error) {
      console.error(error);
      // A template that throws, or a value that cannot be drawn (a list nested too deep): the
      // screen goes back to how it was last drawn instead of showing a half-drawn view.
      if (this.drawn !== undefined) render(this.drawn, this.content, options);
    }
    if (!this.rendered) {
      this.rendered = true;
      runStep(this.screen, 'pageDidRender');
    }
  }
}

const hostClasses = new Map<string, typeof PageHost>();

/** Screens share a tag where the app says so; each tag is one custom element. */
export function createPageHost(screen: Screen): PageHost {
  const tag = screen.definition.selector;
  let hostClass = hostClasses.get(tag);
  if (!hostClass) {
    hostClass = class extends PageHost {};
    customElements.define(tag, hostClass);
    hostClasses.set(tag, hostClass);
  }
  return new hostClass(screen);
}

function flatten(styles: CSSResultGroup): CSSResultOrNative[] {
  return Array.isArray(styles) ? (styles as CSSResultGroup[]).flatMap(flatten) : [styles];
}
