/** A start-up step still pending after the watchdog's limit. */
export class StartUpStepTimeoutError extends Error {
  constructor(
    readonly step: string,
    readonly limitMs: number,
  ) {
    super(`The start-up step "${step}" did not finish within ${limitMs} ms`);
    this.name = 'StartUpStepTimeoutError';
  }
}

/**
 * Bounds every awaited start-up step, so a step that never settles (a storage open blocked by
 * another connection) ends in the failure view with its retry instead of an endless splash.
 */
export const StartUpWatchdog = {
  /** 30 s in the app; builds with debug tools let tests set a shorter limit. */
  limitMs: 30_000,

  /** Settles as the step does, or rejects with `StartUpStepTimeoutError` once it has been pending longer than the limit. */
  watch<T>(step: string, pending: Promise<T>): Promise<T> {
    const limitMs = StartUpWatchdog.limitMs;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new StartUpStepTimeoutError(step, limitMs)), limitMs);
      void pending.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  },
};
