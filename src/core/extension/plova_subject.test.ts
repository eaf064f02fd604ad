/*
 * Checks the timing, replay and closing rules of the two subjects. Delivery is asynchronous, so
 * each test that listens first adds or closes, then awaits `flush`, and only then looks at what
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { CoreException } from '../exception/core_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject, SubjectClosedError } from './plova_subject';

/**
 * The asap scheduler delivers in a microtask, which runs before a zero timer fires, so awaiting
 * this lets pending deliveries finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PlovaSubject', () => {
  it('delivers after the adding code has run, in the order added, errors among values', async () => {
    const subject = new PlovaPublishSubject<number>();
    const seen: string[] = [];
    subject.listen(
      (value) => seen.push(`value ${value}`),
      (error) => seen.push(`error ${(error as CoreException).title}`),
      () => seen.push('done'),
    );
    subject.add(1);
    subject.addErrorIfNotClosed(new CoreException({ title: 'oops', description: 'd' }));
    subject.add(2);
    subject.close();
    // Recorded while four events are still waiting, so it must come first in `seen`; synchronous
    // delivery would put it last.
    seen.push('sync end');
    await flush();
    expect(seen).toEqual(['sync end', 'value 1', 'error oops', 'value 2', 'done']);
  });

  it('a publish subject drops what came before a listener; a behaviour subject replays its latest', async () => {
    const publish = new PlovaPublishSubject<string>();
    const behaviour = new PlovaBehaviorSubject<string>();
    publish.add('early');
    behaviour.add('first');
    behaviour.add('latest');
    const seenPublish: string[] = [];
    const seenBehaviour: string[] = [];
    // "early" is gone because a plain Subject stores nothing, while the replay buffer of one still
    // holds "latest" but no longer "first".
    publish.stream.subscribe((v) => seenPublish.push(v));
    behaviour.stream.subscribe((v) => seenBehaviour.push(v));
    publish.add('late');
    await flush();
    expect(seenPublish).toEqual(['late']);
    expect(seenBehaviour).toEqual(['latest']);
    expect(behaviour.value).toBe('latest');
  });

  // The constructor counts its arguments instead of testing the seed, so a falsy seed such as 0 is
  // still a value.
  it('a seeded behaviour subject has its seed as value', () => {
    expect(new PlovaBehaviorSubject(0).value).toBe(0);
    expect(new PlovaBehaviorSubject<number>().hasValue).toBe(false);
  });

  it('drops writes after closing, while a plain add is refused', async () => {
    const subject = new PlovaBehaviorSubject<number>(1);
    const seen: number[] = [];
    let done = false;
    // The seed 1 is queued for this listener on subscribing, and closing right afterwards does not
    // discard it: the value arrives, then the completion.
    subject.listen((v) => seen.push(v), undefined, () => (done = true));
    subject.close();
    expect(() => subject.addIfNotClosed(2)).not.toThrow();
    expect(() => subject.addErrorIfNotClosed(new CoreException({ title: 't', description: 'd' }))).not.toThrow();
    expect(() => subject.add(3)).toThrow(SubjectClosedError);
    await flush();
    expect(seen).toEqual([1]);
    expect(done).toBe(true);
    expect(subject.isClosed).toBe(true);
  });
});
