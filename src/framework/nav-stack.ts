import type { Injector } from './injector';
import { NavController, type NavParamsData, type PageRef, type PopOutcome } from './nav';
import { scheduleRefresh } from './refresh';
import { createScreen, reportError, runStep, type Screen } from './screen';

/** How a screen comes in: pushed over the top one, or as the new root. */
export type Transition = 'forward' | 'root';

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

  /** Makes a new screen the only one; given `from`, only while that screen is still on top. */
  setRoot(ref: PageRef, params: NavParamsData = {}, from?: StackEntry): void {
    this.enqueue(async () => {
      const entry = await this.createFor(from, ref, params);
      if (!entry) return;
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

  /** Opens a screen over the top one; given `from`, only while that screen is still on top. */
  push(ref: PageRef, params: NavParamsData = {}, from?: StackEntry): void {
    this.enqueue(async () => {
      const entry = await this.createFor(from, ref, params);
      if (!entry) return;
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
      if (!leaving || !uncovered || !this.onTop(from)) return;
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

  /** True while no screen asked, or the screen that asked is still the top one. */
  onTop(from: StackEntry | undefined): boolean {
    return !from || (from.alive && this.entries.at(-1) === from);
  }

  /** The new screen, unless the screen that asked for it was covered or left while its code loaded. */
  private async createFor(
    from: StackEntry | undefined,
    ref: PageRef,
    params: NavParamsData,
  ): Promise<StackEntry | undefined> {
    if (!this.onTop(from)) return undefined;
    const entry = await this.create(ref, params);
    return this.onTop(from) ? entry : undefined;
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

/**
 * One screen's handle; it acts only while its screen is the top one, so that the late answer of
 * a covered screen moves nobody.
 */
class ScreenNav extends NavController {
  entry: StackEntry | undefined;
  private opening = false;

  constructor(private readonly stack: NavStack) {
    super();
  }

  push(page: PageRef, params?: NavParamsData): void {
    this.open(() => this.stack.push(page, params, this.entry));
  }

  isCurrent(): boolean {
    return !!this.entry && this.stack.onTop(this.entry);
  }

  pop(): PopOutcome {
    if (!this.isCurrent()) return 'ignored';
    return this.stack.popTop(this.entry);
  }

  setRoot(page: PageRef, params?: NavParamsData): void {
    this.open(() => this.stack.setRoot(page, params, this.entry));
  }

  /**
   * A double tap must not open the next screen twice: while a screen it asked for is still
   * loading, the screen asks for no other.
   */
  private open(navigate: () => void): void {
    if (!this.isCurrent() || this.opening) return;
    this.opening = true;
    navigate();
    void this.stack.settled.finally(() => (this.opening = false));
  }
}
