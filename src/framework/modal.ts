/*
 * Opens a screen as a modal overlay and tells its opener what it closed with. `create` ties one
 * controller to one list of listeners; `present` builds the screen with that controller provided
 * to it, runs its entering steps and puts it on the overlay stack. The page later calls `dismiss`
 * on the controller, which takes the overlay off the stack and hands the data to the listeners.
 */
import type { Injector } from './injector';
import { ViewController, type NavParamsData, type PageRef } from './nav';
import type { Overlay, OverlayStack } from './overlays';
import { scheduleRefresh } from './refresh';
import { createScreen, reportError, runStep, type Screen } from './screen';

export interface ModalHandle {
  /** Subscribe before presenting: called once with the record the modal closed with. */
  onDidDismiss(listener: (data: unknown) => void): void;
  present(): void;
}

/** Modal screens with navigation parameters; only the modal itself can close it. */
export abstract class ModalController {
  abstract create(page: PageRef, params?: NavParamsData): ModalHandle;
}

class ModalView extends ViewController {
  overlay: (Overlay & { screen: Screen }) | undefined;
  closed = false;

  constructor(
    private readonly stack: OverlayStack,
    private readonly listeners: ((data: unknown) => void)[],
  ) {
    super();
  }

  isCurrent(): boolean {
    return !this.closed;
  }

  dismiss(data?: unknown): void {
    if (this.closed || !this.overlay) return;
    // Set before the leaving step and the listeners run, so that a `dismiss` called from within
    // them returns at once.
    this.closed = true;
    runStep(this.overlay.screen, 'pageWillLeave');
    this.stack.remove(this.overlay);
    for (const listener of this.listeners) listener(data);
    scheduleRefresh();
  }
}

export class StackedModals extends ModalController {
  constructor(
    private readonly stack: OverlayStack,
    private readonly injector: Injector,
  ) {
    super();
  }

  create(page: PageRef, params: NavParamsData = {}): ModalHandle {
    const listeners: ((data: unknown) => void)[] = [];
    const view = new ModalView(this.stack, listeners);
    return {
      onDidDismiss: (listener) => void listeners.push(listener),
      present: () => {
        createScreen(page, params, this.injector, (own) => own.value(ViewController, view))
          .then((screen) => {
            // Set before the steps run, because `dismiss` does nothing without an overlay: a page
            // that closes itself in `pageDidLoad` still reaches its listeners.
            view.overlay = { kind: 'modal', screen };
            runStep(screen, 'pageDidLoad');
            runStep(screen, 'pageWillEnter');
            // It may have closed itself in those steps, before it was ever shown.
            if (!view.closed) this.stack.add(view.overlay);
          })
          .catch(reportError)
          .finally(scheduleRefresh);
      },
    };
  }
}
