/*
 * Checks the behaviour page blocs inherit: which subjects replay to a late listener, which login
 * results reach the page, and what happens after closing or before navigation is bound. Fake
 * timers are on throughout, so each test writes, flushes, and then reads what its listeners
 * collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../../core/exception/core_exception';
import { AnnouncementParameters, BlocEvent, BlocEventType, PageBloc, UninitializedFieldError } from './page_bloc';

/**
 * PageBloc is abstract and needs a concrete subclass. This dispose leaves the streams open, so the
 * closing test calls disposeStreams itself.
 */
class SamplePageBloc extends PageBloc {
  dispose(): void {
    // Nothing of its own.
  }
}

/**
 * Moving the clock by 0 ms runs due timers and waiting promise callbacks, which lets deliveries
 * reach the listeners.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageBloc', () => {
  it('replays an announcement made before the page listened, but not a command or a cart change', async () => {
    const bloc = new SamplePageBloc();
    bloc.announceText(new AnnouncementParameters('trip_count', new Map([['-tripCount-', '3']])));
    bloc.triggerTarvBlockEvent(new BlocEvent(BlocEventType.Pop));
    bloc.triggerShoppingCartChanged();
    // All three writes came before any listener; only the announcement's behavior subject keeps
    // its latest value for one.
    const seen: string[] = [];
    bloc.announce.listen((parameters) => seen.push(parameters.messageKey));
    bloc.tarvBlocEvents.listen((event) => seen.push(event.type));
    bloc.shoppingCartChangedEvent.listen(() => seen.push('cart'));
    await flush();
    expect(seen).toEqual(['trip_count']);
  });

  it.each([
    { name: 'true', result: true, delivered: 0 },
    { name: 'no value', result: undefined, delivered: 0 },
    { name: 'an exception', result: new CoreException({ title: 't', description: 'd' }), delivered: 1 },
  ])('hands on the login result $name as an exception only when it is one', async ({ result, delivered }) => {
    const bloc = new SamplePageBloc();
    const seen: CoreException[] = [];
    bloc.coreException.listen((exception) => seen.push(exception));
    bloc.evaluateLoginRegistrationProcess(result);
    await flush();
    expect(seen).toHaveLength(delivered);
  });

  it('ends every stream on disposeStreams and drops later writes silently', async () => {
    const bloc = new SamplePageBloc();
    const ended: string[] = [];
    // The keys stand in the order in which disposeStreams closes the subjects, and the last check
    // compares against that order.
    const subjects = { tarvBlocEvents: bloc.tarvBlocEvents, shoppingCartChangedEvent: bloc.shoppingCartChangedEvent, coreException: bloc.coreException, announce: bloc.announce, fromLoginRegistration: bloc.fromLoginRegistration };
    for (const [name, subject] of Object.entries(subjects)) subject.listen(() => undefined, undefined, () => ended.push(name));
    bloc.disposeStreams();
    expect(() => bloc.addException(new CoreException({ title: 't', description: 'd' }))).not.toThrow();
    await flush();
    expect(ended).toEqual(Object.keys(subjects));
  });

  it('fails when a navigation function is used before the page installed it', () => {
    // Reading the getter is enough to throw; the function is not called.
    expect(() => new SamplePageBloc().popPage).toThrow(UninitializedFieldError);
  });
});
