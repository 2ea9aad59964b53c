/**
 * The app's sessions, one after the other. A session begins at sign-in and ends at sign-out or
 * at the session rule's "OK"; each request belongs to the session it was sent in.
 */
export class Sessions {
  private lasting = new AbortController();

  /** The session that requests are sent in now; it aborts when it ends. */
  get current(): AbortSignal {
    return this.lasting.signal;
  }

  /** A sign-in or a sign-out: every request sent before belongs to a session that is over. */
  renew(): void {
    this.lasting.abort();
    this.lasting = new AbortController();
  }
}
