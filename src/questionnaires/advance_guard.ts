/** The timer functions the guard uses; the page passes the window's, tests their own. */
export interface GuardTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: GuardTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Lets a question page go on to its next page once at a time. `press` goes on at once (the Next
 * button), `schedule` after a delay (an automatic advance); while a push is pending or running,
 * further presses and schedules are ignored, so a quick second tap or an answer changed during the
 * delay cannot push a second page. A push runs until the page it opened returns (its promise
 * settles): then the page may go on again.
 */
export class AdvanceGuard {
  private running = false;
  private pending: unknown = null;
  private disposed = false;

  constructor(private readonly timers: GuardTimers = globalTimers) {}

  /** A push is waiting for its delay or running. */
  get isBusy(): boolean {
    return this.running || this.pending !== null;
  }

  /** Goes on now, unless a push is running; a pending automatic advance is dropped for this one. */
  press(go: () => Promise<unknown>): void {
    if (this.disposed || this.running) return;
    this.cancelPending();
    this.run(go);
  }

  /** Goes on after `delayMs`, unless a push is pending or running. `go` reads the page's state when it fires. */
  schedule(delayMs: number, go: () => Promise<unknown>): void {
    if (this.disposed || this.isBusy) return;
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      if (!this.disposed && !this.running) this.run(go);
    }, delayMs);
  }

  /** The page goes away: a pending advance is dropped and nothing runs any more. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.timers.clearTimeout(this.pending);
    this.pending = null;
  }

  private run(go: () => Promise<unknown>): void {
    this.running = true;
    let started: Promise<unknown>;
    try {
      started = go();
    } catch (error) {
      this.running = false;
      throw error;
    }
    void started.then(
      () => {
        this.running = false;
      },
      () => {
        this.running = false;
      },
    );
  }
}
