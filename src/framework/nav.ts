import type { CSSResultGroup } from 'lit';
import type { Injectable } from './injector';
import { loadOnce } from './load-once';

export type NavParamsData = Record<string, unknown>;

/** The navigation parameters a screen was opened with; values come back unchanged. */
export class NavParams {
  constructor(readonly data: NavParamsData = {}) {}

  get(key: string): unknown {
    return this.data[key];
  }
}

/** Life-cycle steps a screen may implement; each is optional. */
export interface PageLifecycle {
  /** Once per instance, when it is first loaded. */
  pageDidLoad?(): void;
  /** Each time it is about to become the visible screen. */
  pageWillEnter?(): void;
  /** Each time it is about to stop being the visible screen. */
  pageWillLeave?(): void;
  /** Once, after its view was built and drawn for the first time. */
  pageDidRender?(): void;
}

/** A screen class with its view: the tag its host element carries, its style sheets and its template. */
export interface PageDefinition<P = object> {
  readonly page: Injectable<P>;
  readonly selector: string;
  readonly styles?: CSSResultGroup;
  render(page: P): unknown;
}

/** A screen that can be opened by class; its code is loaded the first time it is opened. */
export interface PageRef<P = object> {
  readonly name: string;
  load(): Promise<PageDefinition<P>>;
}

export function definePage<P extends object>(
  name: string,
  loader: () => Promise<{ default: PageDefinition<P> }>,
): PageRef<P> {
  return {
    name,
    // A screen whose code failed to load is tried again the next time it is opened.
    load: loadOnce(() => loader().then((module) => module.default)),
  };
}

/** Written by a view module: ties a page class to its template. */
export function pageView<P extends object>(definition: PageDefinition<P>): PageDefinition<P> {
  return definition;
}

/** Whether the screen that a service was handed to still stands before the user. */
export interface ScreenPresence {
  isCurrent(): boolean;
}

/** What a pop request came to: done, refused because the screen is the root, or ignored. */
export type PopOutcome = 'popped' | 'root' | 'ignored';

/**
 * A screen's handle on the navigation stack. Once the screen has left the stack its handle
 * does nothing, so a late gateway answer cannot move the user from an unrelated screen.
 */
export abstract class NavController implements ScreenPresence {
  /** True while this handle's screen is the top one of the stack. */
  abstract isCurrent(): boolean;
  abstract push(page: PageRef, params?: NavParamsData): void;
  /** Pops this screen when it is on top; a root screen is not popped. */
  abstract pop(): PopOutcome;
  abstract setRoot(page: PageRef, params?: NavParamsData): void;
}

/** A modal screen's handle on itself. */
export abstract class ViewController implements ScreenPresence {
  /** True until the modal screen has closed. */
  abstract isCurrent(): boolean;
  abstract dismiss(data?: unknown): void;
}
