/**
 * The counters of a helper's runs. Each `begin` starts a new run with a token; a result reported with an older
 * token belongs to a run a later start cancelled, and is dropped: it reaches no callback and no counter.
 */
export class ParallelRequestRun<R> {
  private finished = 0;
  private requested = 0;
  private token = 0;

  constructor(
    private readonly finishCallback: () => void,
    private readonly resultCallback: (result: R) => void,
  ) {}

  get finishedCount(): number {
    return this.finished;
  }

  get requestCount(): number {
    return this.requested;
  }

  get currentToken(): number {
    return this.token;
  }

  begin(requestCount: number): number {
    this.token += 1;
    this.finished = 0;
    this.requested = requestCount;
    return this.token;
  }

  isCurrent(token: number): boolean {
    return token === this.token;
  }

  /** One item's end: its result, then the all-done callback after the run's last item. */
  report(token: number, result: R): void {
    if (!this.isCurrent(token)) return;
    this.resultCallback(result);
    this.finished += 1;
    if (this.finished === this.requested) this.finishCallback();
  }

  /** A result that does not count as a finished item. */
  reportUncounted(token: number, result: R): void {
    if (this.isCurrent(token)) this.resultCallback(result);
  }
}

/** A background helper's counters of its current run. */
export abstract class ParallelRequestHelper<R> {
  protected readonly run: ParallelRequestRun<R>;

  constructor(finishCallback: () => void, resultCallback: (result: R) => void) {
    this.run = new ParallelRequestRun(finishCallback, resultCallback);
  }

  /** Items of the current run whose result has been reported. */
  get finishedCount(): number {
    return this.run.finishedCount;
  }

  /** Items of the current run. */
  get requestCount(): number {
    return this.run.requestCount;
  }
}
