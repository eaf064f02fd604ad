/** Runs asynchronous sections one after the other, in the order they asked. */
export class Mutex {
  private tail: Promise<void> = Promise.resolve();

  run<R>(section: () => Promise<R>): Promise<R> {
    const result = this.tail.then(section);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
