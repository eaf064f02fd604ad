/*
 * Checks the combined line and stop search: when typing sends requests, how the two answers merge
 * into one result, and what failures, cancellations and outdated answers do to it. Fake timers
 * drive the typing delay, and the repository doubles hold each request open until the test
 * resolves or rejects it, so answers can arrive in a chosen order. The bloc's results and running
 * flag are recorded from the start. Most expectations go through the card content derived from the
 * latest result, so they check what a user would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCancelException, HttpResponseException } from '../../../core/exception/http_exception';
import { Stop, type Location } from '../../../jup/data/location';
import { Transportation } from '../../../jup/data/transportation';
import { resultCardContent, type ResultParameter } from '../../content/info_center/line_and_stop_selection/result_parameter';
import { InfoCenterLineAndStopSelectionPageBloc, type LineAndStopSelectionServices } from './info_center_line_and_stop_selection_page_bloc';

/** A request the test answers by hand. */
class PendingRequest<T> {
  /**
   * Declared ahead of the promise on purpose: its executor runs at once and fills both fields, and
   * under standard class-field semantics a later declaration would reset them to undefined.
   */
  resolve!: (value: T | undefined) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T | undefined>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });

  constructor(readonly text: string) {}
}

/**
 * Stands in for both repositories. Each search adds an open request to its list, in sending order,
 * so index 0 belongs to the first text searched.
 */
class SearchDoubles implements LineAndStopSelectionServices {
  readonly lineRequests: Array<PendingRequest<Transportation[]>> = [];
  readonly stopRequests: Array<PendingRequest<Location[]>> = [];
  cancelledLines = 0;
  cancelledStops = 0;
  readonly warnings: string[] = [];

  readonly lineRepository = {
    getTransportationByText: (text: string) => this.add(this.lineRequests, text),
    cancelRequests: () => {
      this.cancelledLines += 1;
      // Cancelling rejects the open requests with the cancel exception; for a request already
      // answered the call has no effect, as a promise settles only once.
      for (const request of this.lineRequests) request.reject(new HttpCancelException());
    },
  };

  readonly locationRepository = {
    findLocationsFromText: (text: string) => this.add(this.stopRequests, text),
    cancelRequests: () => {
      this.cancelledStops += 1;
      for (const request of this.stopRequests) request.reject(new HttpCancelException());
    },
  };

  readonly logWarning = (message: string) => void this.warnings.push(message);

  private add<T>(list: Array<PendingRequest<T>>, text: string): Promise<T | undefined> {
    const request = new PendingRequest<T>(text);
    list.push(request);
    return request.promise;
  }

  /**
   * Throws when nothing was sent, so a test that waited too briefly fails with a clear message.
   */
  lastLine(): PendingRequest<Transportation[]> {
    const request = this.lineRequests.at(-1);
    if (request === undefined) throw new Error('No line search was sent');
    return request;
  }

  lastStop(): PendingRequest<Location[]> {
    const request = this.stopRequests.at(-1);
    if (request === undefined) throw new Error('No stop search was sent');
    return request;
  }
}

const line = (name: string) => new Transportation({ id: `kld:0${name}: :H:j26`, name, number: name });
const stop = (name: string) => Object.assign(new Stop(), { id: `de:05990:${name}`, name, type: 'stop' });

let doubles: SearchDoubles;
let bloc: InfoCenterLineAndStopSelectionPageBloc;
let results: ResultParameter[];
let requesting: boolean[];

/** Lets the answers and the subjects' deliveries through. */
async function settle(): Promise<void> {
  // Zero milliseconds also fires a timer set with no delay, which the retry test depends on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Puts the latest result into one comparable string: the names in list order, the exception's
 * class with its action titles, or the bare kind such as "hint" or "noResult".
 */
function shown(): string {
  const last = results.at(-1);
  if (last === undefined) return 'nothing';
  const content = resultCardContent(last);
  if (content.kind === 'list') return content.items.map((item) => (item.kind === 'line' ? item.line.name : item.location.name)).join(', ');
  if (content.kind === 'exception') return `${content.exception.constructor.name} ${content.exception.actions.map((action) => action.title ?? '').join(' ')}`;
  return content.kind;
}

beforeEach(() => {
  // Must come before any typing, so that the bloc's delay timer is a fake one.
  vi.useFakeTimers();
  doubles = new SearchDoubles();
  bloc = new InfoCenterLineAndStopSelectionPageBloc(doubles);
  results = [];
  requesting = [];
  bloc.results.listen((result) => results.push(result));
  // Emits nothing until both searches have started once, because the flag combines two subjects
  // that begin without a value.
  bloc.isRequesting.subscribe((flag) => requesting.push(flag));
});

afterEach(() => {
  // Clears a delay timer still waiting. The last test has disposed the bloc itself, so dispose has
  // to bear a second call.
  bloc.dispose();
  vi.useRealTimers();
});

describe('the search start', () => {
  it('publishes an empty result at once, showing the hint', async () => {
    await settle();
    expect(shown()).toBe('hint');
    expect(requesting).toEqual([]);
  });

  it.each([
    { what: 'keystrokes 100 ms apart', steps: [['S', 100], ['S1', 100], ['S1 ', 0]] as const, sent: ['S1'] },
    { what: 'a pause of 499 ms', steps: [['7', 499], ['77', 0]] as const, sent: ['77'] },
    { what: 'a pause of 500 ms', steps: [['7', 500], ['77', 0]] as const, sent: ['7', '77'] },
  ])('with $what sends the line and the stop search for the texts $sent', async ({ steps, sent }) => {
    for (const [text, pause] of steps) {
      bloc.startRequestsWithSearchText(text);
      await vi.advanceTimersByTimeAsync(pause);
    }
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the delay ends the last text is still unsent, whatever went out
    // earlier.
    expect(doubles.lineRequests.length).toBe(sent.length - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(doubles.lineRequests.map((request) => request.text)).toEqual(sent);
    expect(doubles.stopRequests.map((request) => request.text)).toEqual(sent);
  });

  it.each(['', '   ', '\t \n'])('takes %j as empty: clears the results, cancels both searches, sends nothing and shows the hint', async (blank) => {
    bloc.startRequestsWithSearchText('Markt');
    await vi.advanceTimersByTimeAsync(500);
    doubles.lastLine().resolve([line('104')]);
    await settle();
    expect(shown()).toBe('104');
    bloc.startRequestsWithSearchText(blank);
    // Emptying the field waits for the same delay as any other text.
    await vi.advanceTimersByTimeAsync(500);
    // Only a blank text cancels; the earlier start for "Markt" left both counters at 0.
    expect([doubles.cancelledLines, doubles.cancelledStops]).toEqual([1, 1]);
    expect(doubles.lineRequests).toHaveLength(1);
    expect(shown()).toBe('hint');
    expect(bloc.searchedText).toBe('');
  });
});

describe('what the answers show', () => {
  const LINES = [line('104'), line('142'), line('775')];
  const STOPS = [stop('Markt'), stop('Rathaus')];

  it.each([
    { what: 'no answer yet', lines: undefined, stops: undefined, expected: 'hint' },
    { what: 'empty lines while the stops are awaited', lines: [], stops: undefined, expected: 'hint' },
    { what: 'empty stops while the lines are awaited', lines: undefined, stops: [], expected: 'hint' },
    { what: 'both empty', lines: [], stops: [], expected: 'noResult' },
    { what: 'lines while the stops are awaited', lines: LINES, stops: undefined, expected: '104, 142, 775' },
    { what: 'three lines and two stops', lines: LINES, stops: STOPS, expected: '104, 142, 775, Markt, Rathaus' },
    { what: 'stops and no lines', lines: [], stops: STOPS, expected: 'Markt, Rathaus' },
  ])('with $what: $expected', async ({ lines, stops, expected }) => {
    bloc.startRequestsWithSearchText('Ma');
    await vi.advanceTimersByTimeAsync(500);
    if (lines !== undefined) doubles.lastLine().resolve(lines);
    if (stops !== undefined) doubles.lastStop().resolve(stops);
    await settle();
    expect(shown()).toBe(expected);
  });

  it('tells the searches running as one flag: on while either runs, off when both ended', async () => {
    bloc.startRequestsWithSearchText('Ma');
    await vi.advanceTimersByTimeAsync(500);
    expect(requesting.at(-1)).toBe(true);
    doubles.lastLine().resolve([]);
    await settle();
    // The line search has ended, but the stop search still holds the flag on.
    expect(requesting.at(-1)).toBe(true);
    doubles.lastStop().resolve([]);
    await settle();
    expect(requesting.at(-1)).toBe(false);
  });

  it('drops the answers for an earlier text once a later one is searched, so the list never mixes texts', async () => {
    bloc.startRequestsWithSearchText('10');
    await vi.advanceTimersByTimeAsync(500);
    bloc.startRequestsWithSearchText('Markt');
    await vi.advanceTimersByTimeAsync(500);
    // Index 1 is the request for "Markt", index 0 the one for "10". The later text is answered
    // first, then the outdated answers arrive, one of them a failure, and neither may change the
    // list.
    doubles.stopRequests[1]?.resolve([stop('Markt')]);
    doubles.lineRequests[0]?.resolve([line('104'), line('107')]);
    doubles.stopRequests[0]?.reject(new HttpResponseException(500));
    await settle();
    expect(shown()).toBe('Markt');
    // The earlier text's searches ending keep the flag on while the later line search runs.
    expect(requesting.at(-1)).toBe(true);
  });

  it('drops an answer that arrives after the text was emptied', async () => {
    bloc.startRequestsWithSearchText('Markt');
    await vi.advanceTimersByTimeAsync(500);
    const late = doubles.lastStop();
    bloc.startRequestsWithSearchText('');
    await vi.advanceTimersByTimeAsync(500);
    late.resolve([stop('Markt')]);
    await settle();
    expect(shown()).toBe('hint');
    // Cancelled searches also end their count, so the flag cannot stay on after the text is
    // emptied.
    expect(requesting.at(-1)).toBe(false);
  });
});

describe('a failed search', () => {
  it.each([
    { what: 'a server error', failure: () => new HttpResponseException(500), shownAs: 'HttpResponseException try_again' },
    { what: 'a search that ended without an answer', failure: undefined, shownAs: 'HttpDefaultHttpException try_again' },
    { what: 'a failure of no app exception', failure: () => new TypeError('unreadable'), shownAs: 'HttpDefaultHttpException try_again' },
  ])('shows $what as its exception with the one action "try_again", keeping the other half', async ({ failure, shownAs }) => {
    bloc.startRequestsWithSearchText('Markt');
    await vi.advanceTimersByTimeAsync(500);
    doubles.lastStop().resolve([stop('Markt')]);
    if (failure === undefined) doubles.lastLine().resolve(undefined);
    else doubles.lastLine().reject(failure());
    await settle();
    expect(shown()).toBe(shownAs);
    // The stops found before the failure stay in the result although the card shows the exception
    // in their place.
    expect(results.at(-1)?.locations?.map((location) => location.name)).toEqual(['Markt']);
  });

  it('shows nothing for a cancelled search', async () => {
    bloc.startRequestsWithSearchText('Markt');
    await vi.advanceTimersByTimeAsync(500);
    doubles.lastLine().reject(new HttpCancelException());
    doubles.lastStop().resolve([]);
    await settle();
    expect(results.at(-1)?.exception).toBeUndefined();
    // The cancelled line half remains unanswered, so the empty stops alone do not make "noResult".
    expect(shown()).toBe('hint');
  });

  it('"try_again" clears the results and searches the current text both ways at once, without the pause', async () => {
    bloc.startRequestsWithSearchText('  Markt ');
    await vi.advanceTimersByTimeAsync(500);
    doubles.lastLine().resolve([line('104')]);
    doubles.lastStop().reject(new HttpResponseException(503));
    await settle();
    // If the action were absent, the optional chain would do nothing and the request lists below
    // would hold one entry each.
    await results.at(-1)?.exception?.actions[0]?.callback?.();
    await settle();
    // The line search had succeeded, yet it is sent again, since a retry starts a whole new run
    // with the trimmed text.
    expect(doubles.lineRequests.map((request) => request.text)).toEqual(['Markt', 'Markt']);
    expect(doubles.stopRequests.map((request) => request.text)).toEqual(['Markt', 'Markt']);
    // The 104 found before is gone, and both new requests are still open.
    expect(shown()).toBe('hint');
  });
});

it('sends nothing after it was disposed, whatever was typed before', async () => {
  bloc.startRequestsWithSearchText('Markt');
  bloc.dispose();
  // Twice the delay, so a timer that survived dispose would have fired by now.
  await vi.advanceTimersByTimeAsync(1_000);
  expect(doubles.lineRequests).toHaveLength(0);
});
