import type { ActionGuard } from './action-guard';

/**
 * A read-only inquiry changes nothing at the gateway, so the latest one wins. A tap for another
 * subject (a number and its kind) sends at once and outdates the one before; a tap for the same
 * subject while its answer is out shows the wait again; an answer is shown only while its inquiry
 * is the latest and its subject is still the one on screen.
 */
export class LatestInquiry {
  private latest: string | undefined;

  /** @param shown the subject on screen now */
  constructor(
    private readonly actions: ActionGuard,
    private readonly shown: () => string,
  ) {}

  /**
   * Runs `inquire` for the subject on screen unless that one is under way; `check` may refuse
   * first, and `inquire` is given the test that its answer may still be shown.
   */
  ask(check: () => boolean, inquire: (stands: () => boolean) => Promise<void>): void {
    const subject = `inquiry ${this.shown()}`;
    void this.actions.run(subject, () => {
      if (!check()) return;
      // The outdated one's answer will be dropped: a tap for its subject sends anew.
      if (this.latest !== undefined && this.latest !== subject) this.actions.drop(this.latest);
      this.latest = subject;
      return inquire(() => this.latest === subject && `inquiry ${this.shown()}` === subject);
    });
  }
}
