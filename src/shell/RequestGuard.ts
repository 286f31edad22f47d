// One request in flight for a page, and no answer for a showing that has ended.

/**
 * Guards a page's paying presses: `run` sends only while nothing of this page is in flight, and hands the answer
 * on only if the page is still in the showing that asked. `reset` on open and on close.
 */
export class RequestGuard {
  private showing = 0;
  private pending = false;

  /** a request of this showing is in flight */
  get busy(): boolean {
    return this.pending;
  }

  /** A new showing (the page opened or closed): answers for earlier showings are dropped. */
  reset(): void {
    this.showing++;
    this.pending = false;
  }

  /**
   * Sends unless a request is in flight; `onAnswer` runs with the answer while the showing that asked is still
   * current. Returns whether it sent.
   */
  run<T>(send: () => Promise<T>, onAnswer: (answer: T) => void): boolean {
    if (this.pending) return false;
    this.pending = true;
    const showing = this.showing;
    const settle = (answer: T | undefined, ok: boolean): void => {
      if (showing !== this.showing) return;
      this.pending = false;
      if (ok) onAnswer(answer as T);
    };
    send().then(
      (answer) => {
        settle(answer, true);
      },
      () => {
        settle(undefined, false);
      },
    );
    return true;
  }
}
