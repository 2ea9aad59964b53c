import type { LoadingController, OverlayHandle } from '../../framework';
import { reportError } from '../../framework/screen';
import { LOADING_DURATION_MS, WAIT } from './commands';

/**
 * Actions that send commands, each under its own name. While an action is under way a further
 * tap on it sends nothing and shows the wait overlay again, as its command's own overlay stands:
 * for its own duration, or until the command is answered or the action ends. One tap, one
 * request, one outcome, and never a silent button. The gateway's time limit ends every request,
 * so a waiting action is always freed.
 */
export class ActionGuard {
  private readonly running = new Map<string, { ended: Promise<void>; end: () => void }>();
  /** The wait overlays shown again for taps on actions under way. */
  private readonly waiting = new Set<OverlayHandle>();

  constructor(private readonly loadingCtrl: LoadingController) {}

  /**
   * Runs `work` as the named action unless that action is under way. The action stays under way
   * until the promise `work` returns has settled, at once when it returns none; an action that
   * chains commands is therefore busy for the whole chain. Resolves when the action has ended.
   */
  run(action: string, work: () => unknown): Promise<void> {
    const busy = this.running.get(action);
    if (busy) {
      this.showWaiting(busy.ended);
      return Promise.resolve();
    }
    let end = () => undefined as void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const entry = { ended, end };
    this.running.set(action, entry);
    const finish = () => this.forget(action, entry);
    let pending: unknown;
    try {
      pending = work();
    } catch (error) {
      finish();
      reportError(error);
      return Promise.resolve();
    }
    if (!(pending instanceof Promise)) {
      finish();
      return Promise.resolve();
    }
    return pending.then(finish, (error: unknown) => {
      finish();
      reportError(error);
    });
  }

  /** The action counts as ended now: its work runs on, and a tap on it starts it anew. */
  drop(action: string): void {
    const entry = this.running.get(action);
    if (entry) this.forget(action, entry);
  }

  /** A command of these actions was answered: the wait overlays shown again close, as its own did. */
  answered(): void {
    for (const overlay of this.waiting) overlay.dismiss();
    this.waiting.clear();
  }

  /** Forgets this run of the action; a newer run under the same name stays. */
  private forget(action: string, entry: { end: () => void }): void {
    if (this.running.get(action) === entry) this.running.delete(action);
    entry.end();
  }

  private showWaiting(ended: Promise<void>): void {
    const overlay = this.loadingCtrl.show({ content: WAIT, duration: LOADING_DURATION_MS });
    this.waiting.add(overlay);
    void ended.then(() => {
      overlay.dismiss();
      this.waiting.delete(overlay);
    });
  }
}
