/**
 * The one guard of a state holder against answers after its `dispose`: such an answer, or failure, becomes a wait
 * that never ends, so nothing after it in the request runs (its catch and finally included). Its arrival lets go of
 * the callers waiting in `untilDisposed`.
 */
export class DisposalGuard {
  private isDisposed = false;
  private endDisposal: () => void = () => undefined;
  private readonly disposal = new Promise<void>((resolve) => (this.endDisposal = resolve));

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  live<T>(pending: Promise<T>): Promise<T> {
    const stopped = (): Promise<T> => {
      this.endDisposal();
      return new Promise<T>(() => undefined);
    };
    return pending.then(
      (value) => (this.isDisposed ? stopped() : value),
      (error: unknown) => {
        if (this.isDisposed) return stopped();
        throw error;
      },
    );
  }

  /** The work, or the arrival of an answer after `dispose`, whichever comes first. */
  untilDisposed(work: Promise<void>): Promise<void> {
    return Promise.race([work, this.disposal]);
  }
}
