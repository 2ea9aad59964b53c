import type { Injector } from './injector';
import { NavController, type NavParamsData, type PageRef, type PopOutcome } from './nav';
import { scheduleRefresh } from './refresh';
import { createScreen, reportError, runStep, type Screen } from './screen';

export type Transition = 'forward' | 'back' | 'root';

/** The part of the stack that draws: shows a screen entering and one leaving. */
export interface StackView {
  enter(entering: StackEntry, leaving: StackEntry | undefined, transition: Transition): void;
  leave(leaving: StackEntry, uncovered: StackEntry): void;
  drop(entries: readonly StackEntry[]): void;
}

export interface StackEntry extends Screen {
  alive: boolean;
}

/** The navigation stack: push, pop and set root, done one at a time in the order asked. */
export class NavStack {
  private entries: StackEntry[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly rootListeners = new Set<(root: PageRef) => void>();

  constructor(
    private readonly injector: Injector,
    private readonly view: StackView,
  ) {}

  get screens(): readonly StackEntry[] {
    return this.entries;
  }

  /** Calls `listener` with the screen class each time a screen becomes the root. */
  onRootChange(listener: (root: PageRef) => void): () => void {
    this.rootListeners.add(listener);
    return () => this.rootListeners.delete(listener);
  }

  setRoot(ref: PageRef, params: NavParamsData = {}): void {
    this.enqueue(async () => {
      const entry = await this.create(ref, params);
      const old = this.entries;
      const leaving = old.at(-1);
      if (leaving) runStep(leaving, 'pageWillLeave');
      for (const e of old) e.alive = false;
      this.entries = [entry];
      for (const listener of this.rootListeners) listener(ref);
      this.show(entry, leaving, 'root');
      this.view.drop(old);
    });
  }

  push(ref: PageRef, params: NavParamsData = {}): void {
    this.enqueue(async () => {
      const entry = await this.create(ref, params);
      const leaving = this.entries.at(-1);
      if (leaving) runStep(leaving, 'pageWillLeave');
      this.entries.push(entry);
      this.show(entry, leaving, 'forward');
    });
  }

  /** Pops the top screen unless it is the root; given `from`, only while that screen is still on top. */
  popTop(from?: StackEntry): PopOutcome {
    if (this.entries.length < 2) return 'root';
    // Checked again when it runs: an earlier pop still queued may have taken the screen already.
    this.enqueue(() => {
      const leaving = this.entries.at(-1);
      const uncovered = this.entries.at(-2);
      if (!leaving || !uncovered || (from && leaving !== from)) return;
      this.entries.pop();
      runStep(leaving, 'pageWillLeave');
      leaving.alive = false;
      runStep(uncovered, 'pageWillEnter');
      this.view.leave(leaving, uncovered);
    });
    return 'popped';
  }

  private show(entry: StackEntry, leaving: StackEntry | undefined, transition: Transition): void {
    runStep(entry, 'pageDidLoad');
    runStep(entry, 'pageWillEnter');
    this.view.enter(entry, leaving, transition);
  }

  private create(ref: PageRef, params: NavParamsData): Promise<StackEntry> {
    const handle = new ScreenNav(this);
    return createScreen(ref, params, this.injector, (own) => own.value(NavController, handle)).then(
      (screen) => (handle.entry = { ...screen, alive: true }),
    );
  }

  /** Resolves once every operation asked so far has run. */
  get settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch(reportError).finally(scheduleRefresh);
  }
}

/** One screen's handle; it acts only while its screen is on the stack. */
class ScreenNav extends NavController {
  entry: StackEntry | undefined;
  private opening = false;

  constructor(private readonly stack: NavStack) {
    super();
  }

  push(page: PageRef, params?: NavParamsData): void {
    this.open(() => this.stack.push(page, params));
  }

  pop(): PopOutcome {
    const screens = this.stack.screens;
    if (!this.entry?.alive || screens.at(-1) !== this.entry) return 'ignored';
    return this.stack.popTop(this.entry);
  }

  setRoot(page: PageRef, params?: NavParamsData): void {
    this.open(() => this.stack.setRoot(page, params));
  }

  setAppRoot(page: PageRef, params?: NavParamsData): void {
    this.stack.setRoot(page, params);
  }

  pushOnTop(page: PageRef, params?: NavParamsData): void {
    this.stack.push(page, params);
  }

  /**
   * A double tap must not open the next screen twice: while a screen it asked for is still
   * loading, the screen asks for no other.
   */
  private open(navigate: () => void): void {
    if (!this.entry?.alive || this.opening) return;
    this.opening = true;
    navigate();
    void this.stack.settled.finally(() => (this.opening = false));
  }
}
