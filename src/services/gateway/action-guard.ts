import { reportError } from '../../framework/screen';

/**
 * A screen's actions that send commands, each under its own name. While an action is under way a
 * further tap on it does nothing: one tap, one request, one outcome. The gateway's time limit
 * ends every request, so a waiting action is always freed.
 */
export class ActionGuard {
  private readonly running = new Set<string>();

  /** True while the named action has not ended. */
  isBusy(action: string): boolean {
    return this.running.has(action);
  }

  /**
   * Runs `work` as the named action unless that action is under way. The action stays under way
   * until the promise `work` returns has settled, at once when it returns none; an action that
   * chains commands is therefore busy for the whole chain. Resolves when the action has ended.
   */
  run(action: string, work: () => unknown): Promise<void> {
    if (this.running.has(action)) return Promise.resolve();
    this.running.add(action);
    const end = () => void this.running.delete(action);
    let pending: unknown;
    try {
      pending = work();
    } catch (error) {
      end();
      reportError(error);
      return Promise.resolve();
    }
    if (!(pending instanceof Promise)) {
      end();
      return Promise.resolve();
    }
    return pending.then(end, (error: unknown) => {
      end();
      reportError(error);
    });
  }
}
