import { asapScheduler, filter, map, type Observable, observeOn, ReplaySubject, Subject, type Subscription } from 'rxjs';
import type { CoreException } from '../exception/core_exception';

/** A value or an error travelling on a subject; errors travel as events so they never end the subject. */
export type StreamEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export class SubjectClosedError extends Error {
  constructor() {
    super('Cannot add an event to a closed subject');
    this.name = 'SubjectClosedError';
  }
}

/**
 * The subject every state holder writes into. Listeners get events asynchronously, after the
 * code that added them has run to its end, in the order they were added.
 */
export abstract class PlovaSubject<T> {
  private closed = false;
  protected abstract readonly inner: Subject<StreamEvent<T>>;

  /** Values and errors, in the order they were added. */
  get events(): Observable<StreamEvent<T>> {
    return this.inner.pipe(observeOn(asapScheduler));
  }

  /** The values only. */
  get stream(): Observable<T> {
    return this.events.pipe(
      filter((event): event is { kind: 'value'; value: T } => event.kind === 'value'),
      map((event) => event.value),
    );
  }

  /** The errors only. */
  get errors(): Observable<unknown> {
    return this.events.pipe(
      filter((event): event is { kind: 'error'; error: unknown } => event.kind === 'error'),
      map((event) => event.error),
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to values and errors in their common order; `onDone` runs when the subject closes. */
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): Subscription {
    return this.events.subscribe({
      next: (event) => (event.kind === 'value' ? onValue(event.value) : onError?.(event.error)),
      complete: onDone,
    });
  }

  /** Adds a value; adding to a closed subject is a programming error. */
  add(value: T): void {
    if (this.closed) throw new SubjectClosedError();
    this.push({ kind: 'value', value });
  }

  addError(error: unknown): void {
    if (this.closed) throw new SubjectClosedError();
    this.push({ kind: 'error', error });
  }

  /** Adds the value while the subject is open; afterwards does nothing, so late answers are dropped. */
  addIfNotClosed(value: T): void {
    if (!this.closed) this.push({ kind: 'value', value });
  }

  addErrorIfNotClosed(error: CoreException): void {
    if (!this.closed) this.push({ kind: 'error', error });
  }

  /** Ends the stream for every listener; closing twice changes nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.inner.complete();
  }

  protected push(event: StreamEvent<T>): void {
    this.inner.next(event);
  }
}

/** Hands a listener only what is added after it subscribed. */
export class PlovaPublishSubject<T> extends PlovaSubject<T> {
  protected readonly inner = new Subject<StreamEvent<T>>();
}

/** Keeps its latest event and hands it to every new listener. */
export class PlovaBehaviorSubject<T> extends PlovaSubject<T> {
  protected readonly inner = new ReplaySubject<StreamEvent<T>>(1);
  private latest: { value: T } | undefined;

  constructor(...seed: [] | [T]) {
    super();
    if (seed.length === 1) this.push({ kind: 'value', value: seed[0] });
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  protected override push(event: StreamEvent<T>): void {
    if (event.kind === 'value') this.latest = { value: event.value };
    super.push(event);
  }
}
