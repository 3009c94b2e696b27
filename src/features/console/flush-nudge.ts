/**
 * Asks for flushes of the outbox while keying: at most one in flight and one waiting behind it,
 * so a burst of moves during a slow flush costs a single further flush, which takes them all.
 * Failures are the outbox's to retry; the waiting line shows what is still on the phone.
 */
export class FlushNudge {
  private inFlight = false;
  private again = false;
  private closed = false;

  constructor(private readonly flush: () => Promise<unknown>) {}

  nudge(): void {
    if (this.closed) return;
    if (this.inFlight) {
      this.again = true;
      return;
    }
    this.inFlight = true;
    let out: Promise<unknown>;
    try {
      out = this.flush();
    } catch (error) {
      out = Promise.reject(error);
    }
    out
      .catch(() => undefined)
      .then(() => {
        this.inFlight = false;
        if (this.again && !this.closed) {
          this.again = false;
          this.nudge();
        }
      });
  }

  /** The screen has gone: a flush in flight completes, the one waiting behind it is dropped. */
  close(): void {
    this.closed = true;
    this.again = false;
  }
}
