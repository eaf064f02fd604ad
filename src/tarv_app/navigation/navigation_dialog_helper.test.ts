/*
 * Drives the dialog helper with fake services and a fake clock, and checks what it publishes and
 * what it sends on. A listener stands in for the home page: it collects each published dialog and
 * reports it back as shown. Tests then press a button by calling its callback and compare the
 * recorded calls. Because publishing waits for a timer, a test has to start the work, move the
 * clock, and only then await the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { CoreException } from '../../core/exception/core_exception';
import { Address } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import type { NavigationNewRequestReason } from '../../navigation_plugin/data/navigation_enums';
import { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';
import { navigationActionLabel } from './navigation_action_view_model';
import { type NavigationDialog, NavigationDialogHelper, type NavigationSnackbarContext } from './navigation_dialog_helper';

/**
 * The fake position lookup returns HERE, so its coordinates 8.25 and 50.5 are the ones a
 * recalculation has to send. THERE serves as the destination of a finished trip.
 */
const HERE = Address.fromCoordinate(new Coordinate('WGS84', 8.25, 50.5));
const THERE = Address.fromCoordinate(new Coordinate('WGS84', 9.5, 51.5));
/**
 * The brackets mark a text that went through translation. Headers and contents are expected with
 * them, while the buttons still carry their bare keys.
 */
const translate = (key: string) => `[${key}]`;

/**
 * Only the reason varies between requests; the trip's id "NEW" is what the tests later find in the
 * list of taken trips.
 */
function requestFor(reason: NavigationNewRequestReason): NavigationNewTripRequested<Trip> {
  const trip = new Trip();
  trip.id = 'NEW';
  return new NavigationNewTripRequested('{}', trip, reason);
}

describe('NavigationDialogHelper', () => {
  // Records of what the helper did: calls to the library with their argument, notifications as
  // title and description, and the ids of trips that were started.
  let sent: Array<[string, unknown]>;
  let notices: Array<[string, string | undefined]>;
  let taken: Array<string | undefined>;
  // The services read these variables at call time, so a test can swap a result after the helper
  // has been built.
  let location: () => Promise<typeof HERE>;
  let singleTrip: Trip | undefined;
  let actions: () => Promise<NavigationAction[]>;
  let appMessages: unknown[];
  let helper: NavigationDialogHelper;
  let dialogs: NavigationDialog[];
  let failLibrary: boolean;
  let logged: string[];

  beforeEach(() => {
    // Has to come before the helper starts any timer, or its delays and guards of 60 s would run
    // in real time.
    vi.useFakeTimers();
    sent = [];
    notices = [];
    taken = [];
    appMessages = [];
    location = () => Promise.resolve(HERE);
    singleTrip = undefined;
    actions = () => Promise.resolve([]);
    failLibrary = false;
    logged = [];
    helper = new NavigationDialogHelper({
      manager: {
        // The call is recorded even when it is going to fail, so a refused action still shows up
        // in the sent list.
        navigationActionCallback: (action) => {
          sent.push(['navigationActionCallback', action]);
          return failLibrary ? Promise.reject(new Error('library gone')) : Promise.resolve();
        },
        recalculationFromCoordinates: (coordinate) => {
          sent.push(['recalculationFromCoordinates', [coordinate.x, coordinate.y]]);
          return Promise.resolve();
        },
        getNavigationOptions: () => actions(),
      },
      translate,
      notify: (title, description) => {
        notices.push([title, description]);
        return Promise.resolve();
      },
      currentLocation: () => location(),
      requestSingleTrip: () => Promise.resolve(singleTrip),
      logError: (line) => logged.push(line),
    });
    // Texts and exceptions land in the same list, since the tests only ask what was shown.
    helper.appSnackbar = { showMessageFromText: (text) => appMessages.push(text), showMessageFromException: (error) => appMessages.push(error) };
    dialogs = [];
    // Plays the home page's part: without dialogShown the helper would believe that no dialog is
    // open and would not close one before showing the next.
    helper.showNotificationDialogStream.listen((dialog) => {
      dialogs.push(dialog);
      helper.dialogShown(dialog.key, () => helper.dialogClosed(dialog.key));
    });
  });

  afterEach(() => vi.useRealTimers());

  const takeTrip = (trip: Trip | undefined) => {
    taken.push(trip?.id);
    return Promise.resolve();
  };

  // The helper publishes a new-trip dialog 400 ms after the call. Awaiting it before moving the
  // clock would hang, as the fake timer would never fire.
  async function offer(reason: NavigationNewRequestReason): Promise<void> {
    const showing = helper.showNotificationDialog(requestFor(reason), takeTrip);
    await vi.advanceTimersByTimeAsync(400);
    await showing;
  }

  // Runs the button's callback alone; the dialog is not closed as its pop flag would ask. A text
  // that matches no button does nothing, so the later expectations have to catch it. Advancing by
  // 0 ms lets the promises the callback started settle.
  const tap = async (dialog: NavigationDialog | undefined, text: string) => {
    dialog?.actions.find((action) => action.text === text)?.callback();
    await vi.advanceTimersByTimeAsync(0);
  };

  // "Action" borrows the texts of "AlreadyDeparted" but gets no continue button, because that
  // button depends on the reason itself and not on the text stem.
  it.each([
    ['AlreadyDeparted', ['navigation_new_request_already_departed_confirm', 'navigation_new_request_already_departed_continue', 'navigation_new_request_already_departed_cancel']],
    ['NotFound', ['navigation_new_request_not_found_confirm', 'navigation_new_request_not_found_cancel']],
    ['Action', ['navigation_new_request_already_departed_confirm', 'navigation_new_request_already_departed_cancel']],
  ] as const)('offers a new trip for %s with its buttons, vertically', async (reason, buttons) => {
    await offer(reason);
    expect(dialogs.map((dialog) => [dialog.actions.map((action) => action.text), dialog.verticalActions, dialog.actions.every((action) => action.pop)])).toEqual([[buttons, true, true]]);
  });

  it('takes the new trip with its notice on confirm, and when left unanswered for 60 s', async () => {
    await offer('FarAway');
    const [dialog] = dialogs;
    expect(dialog?.header).toBe('[navigation_new_request_far_away_notification]');
    expect(dialog?.autoCloser?.seconds).toBe(60);
    // The auto-closer carries the same action as the confirm button, so calling it directly stands
    // for 60 s without an answer.
    dialog?.autoCloser?.action.callback();
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([['[navigation_new_request_title]', '[navigation_new_request_far_away_notification]']]);
    expect(taken).toEqual(['NEW']);
  });

  // Button callbacks return nothing to wait for, so a rejected promise can only surface through
  // the log. The patterns leave room for the "Error: " that String puts before the message.
  it.each([
    {
      name: 'a new trip whose start fails',
      run: async () => {
        // Calls the helper directly instead of using offer, because the trip's start itself has to
        // reject here.
        const showing = helper.showNotificationDialog(requestFor('FarAway'), () => Promise.reject(new Error('no start')));
        await vi.advanceTimersByTimeAsync(400);
        await showing;
        await tap(dialogs[0], 'navigation_new_request_far_away_confirm');
      },
      line: /^Taking the new trip failed: .*no start/,
    },
    {
      name: '"continue" the library refuses',
      run: async () => {
        failLibrary = true;
        await offer('AlreadyDeparted');
        await tap(dialogs[0], 'navigation_new_request_already_departed_continue');
      },
      line: /^Staying on the vehicle failed: .*library gone/,
    },
  ])('a button\'s failed work is logged: $name', async ({ run, line }) => {
    await run();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(line);
  });

  it('"continue" tells the library the vehicle was boarded', async () => {
    await offer('AlreadyDeparted');
    await tap(dialogs[0], 'navigation_new_request_already_departed_continue');
    expect(sent).toEqual([['navigationActionCallback', 'AlreadyOnVehicle']]);
    expect(taken).toEqual([]);
  });

  // The guard starts with the tap on cancel and is checked after the 400 ms delay. Since offer
  // adds those 400 ms, they are taken off first: 58 600 + 400 = 59 000 ms is still within the 60
  // s, 61 000 ms is past them.
  it.each([
    [59_000, 1],
    [61_000, 2],
  ])('after "cancel" a new trip %i ms later gives %i dialogs in all', async (later, count) => {
    await offer('FarAway');
    await tap(dialogs[0], 'navigation_new_request_far_away_cancel');
    await vi.advanceTimersByTimeAsync(later - 400);
    await offer('FarAway');
    expect(dialogs).toHaveLength(count);
    expect(taken).toEqual([]);
  });

  // Both offers follow each other within the minute, so the second dialog can only come from the
  // cancelled timer.
  it('a stop of the navigation lifts the new-trip guard', async () => {
    await offer('FarAway');
    await tap(dialogs[0], 'navigation_new_request_far_away_cancel');
    helper.cancelTimer();
    await offer('FarAway');
    expect(dialogs).toHaveLength(2);
  });

  // The guard starts with the first report, not with an answer. At 30 s the second report is
  // dropped, at 61 s it opens another dialog. The last 200 ms cover the delay of a position
  // dialog.
  it.each([
    [30_000, 1],
    [61_000, 2],
  ])('a second unclear position %i ms after the first gives %i dialogs', async (later, count) => {
    const action = new NavigationAction('AlreadyOnVehicle', 'text', undefined, []);
    helper.timerDialogPositionUncleared(action);
    await vi.advanceTimersByTimeAsync(later);
    helper.timerDialogPositionUncleared(action);
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs).toHaveLength(count);
    expect(dialogs[0]?.content).toBe('[navigation_position_unklar_content_enter]');
    expect(dialogs[0]?.actionView?.actions.map((entry) => entry.id)).toEqual(['AlreadyOnVehicle', 'RecalculateFromCurrentLocation']);
  });

  // Opens a position dialog for "ExitWrongStop" and returns the latest one published. Throwing
  // when there is none keeps the callers free of undefined checks.
  async function positionDialog(): Promise<NavigationDialog> {
    const showing = helper.showUnclearedPositionDialog(new NavigationAction('ExitWrongStop', 'text', undefined, []));
    await vi.advanceTimersByTimeAsync(200);
    await showing;
    const dialog = dialogs.at(-1);
    if (!dialog) throw new Error('no dialog');
    return dialog;
  }

  // Choosing undefined leaves the model without a selection, so "ok" sends nothing. A library
  // action goes out by its id, whereas the recalculation first looks up the position and sends
  // coordinates instead.
  it.each([
    ['nothing chosen', undefined, []],
    ['a library action', 'ExitWrongStop', [['navigationActionCallback', 'ExitWrongStop']]],
    ['the recalculation', 'RecalculateFromCurrentLocation', [['recalculationFromCoordinates', [8.25, 50.5]]]],
  ] as const)('"ok" of the position dialog with %s', async (_name, selected, expected) => {
    const dialog = await positionDialog();
    expect(dialog.content).toBe('[navigation_position_unklar_content_exit]');
    dialog.actionView?.select(selected);
    await tap(dialog, 'ok');
    expect(sent).toEqual(expected);
  });

  // The lookup runs before the library call, so its failure means nothing is sent. The very
  // exception object arrives at the snack bar.
  it('shows a failed position lookup of the recalculation as a snack-bar message', async () => {
    const failure = new CoreException({ title: 'location_title', description: 'location_description' });
    location = () => Promise.reject(failure);
    const dialog = await positionDialog();
    dialog.actionView?.select('RecalculateFromCurrentLocation');
    await tap(dialog, 'ok');
    expect(appMessages).toEqual([failure]);
    expect(sent).toEqual([]);
  });

  it('drops the failed lookup quietly while the home page has handed in no snack bar', async () => {
    helper.appSnackbar = undefined;
    location = () => Promise.reject(new CoreException({ title: 'location_title', description: 'location_description' }));
    const dialog = await positionDialog();
    dialog.actionView?.select('RecalculateFromCurrentLocation');
    await tap(dialog, 'ok');
    expect(sent).toEqual([]);
    expect(appMessages).toEqual([]);
  });

  // The added listener reports the dialog as shown once more, which replaces the close function
  // from the setup with one that records the key. Closing happens before the delay, so the key is
  // there without moving the clock.
  it('a new dialog closes the open one first', async () => {
    const closed: number[] = [];
    helper.showNotificationDialogStream.listen((dialog) => helper.dialogShown(dialog.key, () => closed.push(dialog.key)));
    await positionDialog();
    expect(helper.isDialogOpen).toBe(true);
    const showing = helper.showNotificationRecalculatedDialog();
    expect(closed).toEqual([dialogs[0]?.key]);
    await vi.advanceTimersByTimeAsync(400);
    await showing;
    expect(dialogs.map((dialog) => dialog.header)).toEqual(['[navigation_position_unklar_title]', '[navigation_recalculated_trip_title]']);
  });

  it.each([
    ['noJourneyFound', '[navigation_no_journey_found_title]', '[navigation_no_journey_found_content]'],
    ['noValidGPS', '[navigation_no_valid_gps_title]', '[navigation_no_valid_gps_content]'],
  ] as const)('the action error %s has its own texts', async (error, header, content) => {
    // Stops 1 ms short of the 400 ms delay to prove that nothing is published early.
    const showing = helper.showDialogActionError(error);
    await vi.advanceTimersByTimeAsync(399);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await showing;
    expect(dialogs.map((dialog) => [dialog.header, dialog.content, dialog.actions.map((action) => action.text)])).toEqual([[header, content, ['ok']]]);
  });

  // The list is fetched before anything is shown, so a rejection reaches the caller and no dialog
  // is scheduled. Moving the clock afterwards confirms it: the count stays at the one empty
  // dialog.
  it('lists the library\'s actions, also none, and shows nothing when it cannot', async () => {
    const showEmpty = helper.showActionsDialog();
    await vi.advanceTimersByTimeAsync(100);
    await showEmpty;
    expect(dialogs.map((dialog) => dialog.actionView?.actions.length)).toEqual([0]);
    actions = () => Promise.reject(new Error('no library'));
    await expect(helper.showActionsDialog()).rejects.toThrow('no library');
    await vi.advanceTimersByTimeAsync(100);
    expect(dialogs).toHaveLength(1);
  });

  // Unlike in the position dialog, the recalculation goes to the library by its id here, with no
  // position lookup.
  it('sends the chosen action of the actions dialog, the recalculation too', async () => {
    actions = () => Promise.resolve([new NavigationAction('RecalculateFromCurrentLocation', 'recalc', undefined, [])]);
    const showing = helper.showActionsDialog();
    await vi.advanceTimersByTimeAsync(100);
    await showing;
    dialogs[0]?.actionView?.select('RecalculateFromCurrentLocation');
    await tap(dialogs[0], 'ok');
    expect(sent).toEqual([['navigationActionCallback', 'RecalculateFromCurrentLocation']]);
  });

  describe('the finished snack-bar', () => {
    // A missing destination ends the call before the stream gets a value, whatever the arrival
    // flag says.
    it('is not offered without a destination', async () => {
      await helper.showSnackBarNavigationFinished(undefined, takeTrip, false);
      expect(helper.showNotificationSnackbarStream.hasValue).toBe(false);
    });

    it('offers nothing after an arrival at the destination', async () => {
      await helper.showSnackBarNavigationFinished(THERE, takeTrip, true);
      expect(helper.showNotificationSnackbarStream.value).toEqual({ arrived: true });
    });

    // The offer does its work only when its action runs: it looks up the position, requests a
    // trip, and either starts it or reports that none was found through the context passed in.
    it.each([
      ['a trip', true, ['NEW'], []],
      ['no trip', false, [], ['[navigation_no_journey_found_title]']],
    ])('asks for a trip to the destination and starts %s', async (_name, found, expectedTaken, expectedMessages) => {
      const trip = new Trip();
      trip.id = 'NEW';
      singleTrip = found ? trip : undefined;
      await helper.showSnackBarNavigationFinished(THERE, takeTrip, false);
      const messages: unknown[] = [];
      const context: NavigationSnackbarContext = { showMessageFromText: (text) => messages.push(text), showMessageFromException: (error) => messages.push(error) };
      const notice = helper.showNotificationSnackbarStream.value;
      // Narrows the notice to the variant that has an action, and fails clearly if no notice was
      // published.
      if (notice?.arrived !== false) throw new Error('no offer of a new trip');
      await notice.action(context);
      expect(taken).toEqual(expectedTaken);
      expect(messages).toEqual(expectedMessages);
    });
  });

  // Covers the fallback to the translated word for an undefined and for an empty vehicle. The
  // sentence with two placeholders shows that every occurrence is filled, not just the first.
  it.each([
    ['a line name', 'S 1', 'Get off -vehicle- now', 'Get off S 1 now'],
    ['an empty vehicle', '', 'Get off -vehicle- now', 'Get off a vehicle now'],
    ['no vehicle', undefined, 'Get off -vehicle- now, -vehicle-!', 'Get off a vehicle now, a vehicle!'],
  ])('labels an action with %s', (_name, vehicle, sentence, label) => {
    const texts: Record<string, string> = { exit: sentence, vehicle: 'a vehicle' };
    expect(navigationActionLabel(new NavigationAction('ExitWrongStop', 'exit', vehicle, []), (key) => texts[key] ?? key)).toBe(label);
  });
});
