import {
  NavController,
  NavParams,
  definePage,
  pageView,
  type PageLifecycle,
  type PageRef,
  type Token,
} from '../../../src/framework';
import type { StackEntry, StackView, Transition } from '../../../src/framework/nav-stack';

type Step = 'constructor' | keyof PageLifecycle;

/** A tiny screen that writes each life-cycle step to its log as "Name.step". */
export class LoggedPage implements PageLifecycle {
  constructor(
    readonly name: string,
    private readonly log: ScreenLog,
    readonly services: readonly unknown[],
  ) {
    log.record(name, 'constructor');
    log.made.push(this);
  }

  /** The service it was given for a token, e.g. its NavController. */
  service<T>(token: Token<T>): T {
    const found = this.services.find((service) => service instanceof token);
    if (!found) throw new Error(`${this.name} has no ${token.name}`);
    return found as T;
  }

  pageDidLoad(): void {
    this.log.record(this.name, 'pageDidLoad');
  }

  pageWillEnter(): void {
    this.log.record(this.name, 'pageWillEnter');
  }

  pageWillLeave(): void {
    this.log.record(this.name, 'pageWillLeave');
  }
}

/** Screens by name sharing one log; a step named in `faults` ("B.pageDidLoad") throws instead. */
export class ScreenLog {
  readonly steps: string[] = [];
  readonly faults = new Set<string>();
  readonly made: LoggedPage[] = [];
  private readonly refs = new Map<string, PageRef<LoggedPage>>();

  /** The screen's PageRef (one per name); its code "loads" once `loaded` resolves. */
  page(
    name: string,
    deps: readonly Token<unknown>[] = [NavController, NavParams],
    loaded: Promise<void> = Promise.resolve(),
  ): PageRef<LoggedPage> {
    const known = this.refs.get(name);
    if (known) return known;
    const page = pageClass(name, this, deps);
    const definition = pageView({ page, selector: `page-${name.toLowerCase()}`, render: () => null });
    const ref = definePage(name, () => loaded.then(() => ({ default: definition })));
    this.refs.set(name, ref);
    return ref;
  }

  record(name: string, step: Step): void {
    if (this.faults.has(`${name}.${step}`)) throw new Error(`${name} fails in ${step}`);
    this.steps.push(`${name}.${step}`);
  }

  /** The newest page object made for a screen. */
  latest(name: string): LoggedPage {
    const page = this.made.filter((made) => made.name === name).at(-1);
    if (!page) throw new Error(`No ${name} was made`);
    return page;
  }

  /** The steps logged since the last call. */
  take(): string[] {
    return this.steps.splice(0);
  }
}

function pageClass(name: string, log: ScreenLog, deps: readonly Token<unknown>[]) {
  return class extends LoggedPage {
    static readonly deps = deps;
    constructor(...services: unknown[]) {
      super(name, log, services);
    }
  };
}

/** Stands in for the drawing part of the stack and writes down what it was asked to show. */
export class LoggedStackView implements StackView {
  readonly calls: string[] = [];

  enter(entering: StackEntry, leaving: StackEntry | undefined, transition: Transition): void {
    this.calls.push(`enter ${entering.ref.name} over ${leaving?.ref.name ?? '-'} (${transition})`);
  }

  leave(leaving: StackEntry, uncovered: StackEntry): void {
    this.calls.push(`leave ${leaving.ref.name} to ${uncovered.ref.name}`);
  }

  drop(entries: readonly StackEntry[]): void {
    this.calls.push(`drop ${entries.map((entry) => entry.ref.name).join(',')}`);
  }
}

/** Waits one task, so that every queued promise continuation has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
