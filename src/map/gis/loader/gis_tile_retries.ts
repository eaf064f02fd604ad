/** The first wait after a tile's request failed; each further failure doubles it, up to the longest. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;
/** How often, at most, frames look whether the network is back for the tiles that wait for it. */
export const NETWORK_PROBE_MS = 5_000;

interface Wait {
  readonly failures: number;
  /** Asked again from then on; none while the tile waits for the network. */
  readonly until: number | undefined;
}

/**
 * When a tile that could not be had may be asked for again: after a failed request, once its back-off
 * has passed; after a load without network, once the network is back. A frame asks only through
 * `mayLoad`, so a missing tile is never asked for on every frame.
 */
export class GisTileRetries {
  private readonly waits = new Map<string, Wait>();
  private nextProbe = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  mayLoad(key: string): boolean {
    const wait = this.waits.get(key);
    if (wait === undefined) return true;
    return wait.until !== undefined && this.now() >= wait.until;
  }

  /** The request failed or brought nothing: wait twice as long as after the previous failure. */
  failed(key: string): void {
    const failures = (this.waits.get(key)?.failures ?? 0) + 1;
    const delay = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
    this.waits.set(key, { failures, until: this.now() + delay });
  }

  /** No network: the tile waits for it, keeping the failures it had. */
  offline(key: string): void {
    this.waits.set(key, { failures: this.waits.get(key)?.failures ?? 0, until: undefined });
  }

  succeeded(key: string): void {
    this.waits.delete(key);
  }

  /** Whether tiles wait for the network and the last look is long enough ago; a true starts the next interval. */
  probeDue(): boolean {
    const waiting = [...this.waits.values()].some((wait) => wait.until === undefined);
    if (!waiting || this.now() < this.nextProbe) return false;
    this.nextProbe = this.now() + NETWORK_PROBE_MS;
    return true;
  }

  /** The network is back: the tiles that waited for it may be asked for at once. */
  networkBack(): void {
    for (const [key, wait] of this.waits) {
      if (wait.until === undefined) this.waits.set(key, { failures: wait.failures, until: this.now() });
    }
  }
}
