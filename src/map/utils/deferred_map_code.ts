/** A map part read before the first map had loaded its code: a map made without `loadFirstMapCode`. */
export class MapCodeNotLoadedError extends Error {
  override readonly name = 'MapCodeNotLoadedError';
}

const everyPart = new Set<DeferredMapCode<unknown>>();

/**
 * Code that start-up registers but only a map runs (the hooks' implementations, the stored settings' reader):
 * it arrives with the first map instead of before the home page. Made once per module, so it stays loaded for
 * the process, whatever the container.
 */
export class DeferredMapCode<T> {
  private code: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    private readonly name: string,
    private readonly importCode: () => Promise<T>,
  ) {
    everyPart.add(this);
  }

  /** The loaded code; read only by what a map makes, after `loadFirstMapCode`. */
  get value(): T {
    if (this.code === undefined) throw new MapCodeNotLoadedError(`${this.name} is read before the first map loaded it`);
    return this.code;
  }

  /** One load for all maps; a failed one (a chunk that did not arrive) is tried again by the next map. */
  load(): Promise<T> {
    this.loading ??= this.importCode().then(
      (code) => (this.code = code),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Loads every deferred part the registrations made; each map awaits it before it makes anything of the engine. */
export async function loadFirstMapCode(): Promise<void> {
  await Promise.all([...everyPart].map((part) => part.load()));
}
