import { scheduleRefresh } from './refresh';

interface BackAction {
  run: () => void;
  priority: number;
  order: number;
}

/** Back-button actions by priority: only the highest one runs; among equals, the latest. */
export class BackButtonRegistry {
  private readonly actions = new Set<BackAction>();
  private registered = 0;

  register(run: () => void, priority = 0): () => void {
    const action = { run, priority, order: this.registered++ };
    this.actions.add(action);
    return () => this.actions.delete(action);
  }

  press(): void {
    let top: BackAction | undefined;
    for (const action of this.actions) {
      if (
        !top ||
        action.priority > top.priority ||
        (action.priority === top.priority && action.order > top.order)
      ) {
        top = action;
      }
    }
    top?.run();
    scheduleRefresh();
  }
}

/** Back-button priorities of the framework's own actions. */
export const BACK_PRIORITY = { navigation: 0, menu: 50, modal: 90, overlay: 100 } as const;
