import { construct, type Injector } from './injector';
import { NavParams, type NavParamsData, type PageDefinition, type PageLifecycle, type PageRef } from './nav';

/** A live screen: its definition and the page object made for it. */
export interface Screen {
  readonly ref: PageRef;
  readonly definition: PageDefinition;
  readonly page: object & PageLifecycle;
}

/** Loads a screen's code and makes its page object, with the screen's own services added. */
export async function createScreen(
  ref: PageRef,
  params: NavParamsData,
  injector: Injector,
  addOwnServices: (own: Injector) => void,
): Promise<Screen> {
  const definition = await ref.load();
  const own = injector.child().value(NavParams, new NavParams(params));
  addOwnServices(own);
  return { ref, definition, page: construct(definition.page, own) };
}

type LifecycleStep = keyof PageLifecycle;

/** Runs a life-cycle step; a fault in one screen must not stop the framework. */
export function runStep(screen: Screen, step: LifecycleStep): void {
  try {
    screen.page[step]?.();
  } catch (error) {
    reportError(error);
  }
}

export function reportError(error: unknown): void {
  console.error(error);
}
