/*
 * Checks the tutorial configuration from its data to its rendered views. The first tests build
 * groups with a fresh key helper each and compare the steps, the replacement of groups and the
 * identity of keys. The middle ones check how a quick tip's text is cut at its markers. The last
 * ones render step contents in the test app with the English texts, so expected sentences are the
 * real translations. The texts are loaded once, before the first test, and rendered views are
 * removed after each.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvTestApp, createTarvTestSetup } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../testing/test_localization';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { TarvAppConfig } from '../../tarv_app_config';
import { GlobalKeyHelper } from './global_key_helper';
import { OverlayConfig } from './overlay_config';
import type { CheckinTutorialSource } from './view/overlay_check_all_view';
import { listStrings } from './viewModel/overlay_text_field_view_model';
import { CountSelectorViewModel, CountTypeEnum } from '../../tarv/view_model/count_selector_view_model';

let english: PlovaLocalization;
// The rendering tests read `english`, so loading has to finish before the first of them; the async
// hook makes the runner wait for it.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * Stands in for the check-in page: 2 adults, 1 bike, and a child count that holds no value yet. A
 * test that changes the adults later passes its own model, so it keeps a reference to it.
 */
function checkinSource(stop: string | undefined, adults = new CountSelectorViewModel(2, CountTypeEnum.adult)): CheckinTutorialSource {
  return {
    adultCount: new PlovaBehaviorSubject(adults),
    childCount: new PlovaBehaviorSubject<CountSelectorViewModel>(),
    bikeCount: new PlovaBehaviorSubject(new CountSelectorViewModel(1, CountTypeEnum.bike)),
    // Without a stop the source gives undefined, not an object with an empty name, which is the
    // case the notice test depends on.
    getSelectedStop: () => (stop === undefined ? undefined : { name: stop }),
  };
}

/**
 * Renders a view and lets its first asynchronous work finish before the test looks at the screen.
 */
async function show(view: ReactNode): Promise<void> {
  // Fake timers go in before the render, so timers started while mounting are under the test's
  // control.
  vi.useFakeTimers();
  render(<TarvTestApp setup={createTarvTestSetup(english)}>{view}</TarvTestApp>);
  // Advancing by 0 ms runs what is already due and lets pending promises settle; `act` applies the
  // state updates that follow from it.
  await act(() => vi.advanceTimersByTimeAsync(0));
  vi.useRealTimers();
}

// Each row lists the steps in order as target name, multiple key, clickable and full page. The
// page name appears as multiple key just for targets that are told apart by page, and `any_group`
// covers the fallback for a name without a case of its own.
describe('OverlayConfig.buildOverlays', () => {
  it.each([
    {
      group: 'checkin_tutorial',
      steps: [
        ['full_page', '', false, true],
        ['checkin_picker', 'checkinPage', true, false],
        ['stop_view', 'checkinPage', true, false],
        ['agb_checkin', 'checkinPage', true, false],
      ],
    },
    { group: 'checkin_tutorial_helper', steps: [['finder_overlay', 'checkinPage', true, false]] },
    { group: 'textField_group', steps: [['textField_search', 'checkinPage', false, false]] },
    {
      group: 'welcome_tutorial',
      steps: [
        ['full_page', '', false, true],
        ['search_button', '', false, false],
        ['ticket_widget', 'checkinPage', false, false],
        ['checkin_widget', 'checkinPage', false, false],
      ],
    },
    { group: 'any_group', steps: [['textField_search', 'checkinPage', false, false]] },
  ])('builds $group: target, multiple key, clickable, full page', ({ group, steps }) => {
    const config = new OverlayConfig(new GlobalKeyHelper());
    // The same four arguments serve all rows: groups with fixed targets ignore `textField_search`,
    // and the groups with a single free target take it as their step.
    const built = config.buildOverlays(group, checkinSource(undefined), 'checkinPage', 'textField_search').get(group);
    expect([...(built?.values() ?? [])].map((step) => [step.targetName, step.multipleKey, step.clickable, step.isFullPage])).toEqual(steps);
  });

  // The inner map is taken out of the result at once, because `buildOverlays` returns the same
  // outer map each time and a later build swaps the group inside it.
  it('replaces a group on every build and keeps the other groups', () => {
    const config = new OverlayConfig(new GlobalKeyHelper());
    const first = config.buildOverlays('checkin_tutorial', undefined, 'a').get('checkin_tutorial');
    config.buildOverlays('textField_group', undefined, 'searchPage', 'textField_search');
    const second = config.buildOverlays('checkin_tutorial', undefined, 'a').get('checkin_tutorial');
    expect(second).not.toBe(first);
    // Setting an existing key of a Map keeps its place, so the rebuilt check-in group still comes
    // before the text field group.
    expect([...config.overlayGroups.keys()]).toEqual(['checkin_tutorial', 'textField_group']);
  });

  // Keys come from the helper by group, target and page, so rebuilding the steps must not make new
  // ones: an element attached to the first key would otherwise be lost to the new step.
  it('gives the same target on two pages two keys, each the one the page registered', () => {
    const config = new OverlayConfig(new GlobalKeyHelper());
    const keyOf = (page: string) => config.buildOverlays('checkin_tutorial', undefined, page).get('checkin_tutorial')?.get('checkin_picker')?.globalKey;
    const first = keyOf('checkinPage_1');
    expect(keyOf('checkinPage_2')).not.toBe(first);
    expect(keyOf('checkinPage_1')).toBe(first);
    expect(config.tryGetGlobalKey('checkin_tutorial', 'checkin_picker', { multipleKey: 'checkinPage_1' })).toBe(first);
    // No text field group was built here, yet a key comes back: the lookup creates a missing key,
    // and its name joins group, target and page.
    expect(config.tryGetGlobalKey('textField_group', 'textField_search', { multipleKey: 'searchPage' }).name).toBe('textField_group/textField_search_searchPage');
  });
});

// The pieces are the text around the markers, without the markers. Two adjoining markers leave
// three empty pieces, and SEARCH_BUTTON without a PLACE_LIGHT before it stays in the text as it
// is.
describe('listStrings', () => {
  it.each([
    ['Type PLACE_LIGHT, then SEARCH_BUTTON now.', ['Type ', ', then ', ' now.']],
    ['Type PLACE_LIGHT and go.', ['Type ', ' and go.']],
    ['No markers here.', ['No markers here.']],
    ['PLACE_LIGHTSEARCH_BUTTON', ['', '', '']],
    ['a SEARCH_BUTTON b', ['a SEARCH_BUTTON b']],
  ])('%j gives %j', (body, pieces) => {
    expect(listStrings(body)).toEqual(pieces);
  });
});

describe('tutorial step views', () => {
  // Gives the contents of the group's last step: the single step of the text field group, or
  // `agb_checkin` for the check-in tutorial, whose summary needs a source.
  function stepView(group: string, source?: CheckinTutorialSource): ReactNode {
    const steps = new OverlayConfig(new GlobalKeyHelper()).buildOverlays(group, source, 'searchPage', 'textField_search').get(group);
    return [...(steps?.values() ?? [])].at(-1)?.widgets;
  }

  it('reads the quick tip with its chips in the sentence, as a screen reader says it', async () => {
    await show(stepView('textField_group'));
    // The visible title and the copy a screen reader reads.
    expect(screen.getAllByText('Plan your trip')).toHaveLength(2);
    // The visible body shows SEARCH in capitals as its chip does, while the copy for screen
    // readers has the word as Search, so the two are matched separately.
    const body = screen.getByTestId('quick-tip-body');
    expect(body.textContent).toBe('Enter a start and a destination in Start, stop or address and then tap SEARCH to find your connections.');
    expect(screen.getByText('Enter a start and a destination in Start, stop or address and then tap Search to find your connections.')).toBeTruthy();
  });

  it.each([
    { stop: undefined, startLine: 'Start stop: -', notice: true },
    { stop: 'Kaldenhausen Markt', startLine: 'Start stop: Kaldenhausen Markt', notice: false },
  ])('sums up the check-in with start stop $stop', async ({ stop, startLine, notice }) => {
    await show(stepView('checkin_tutorial', checkinSource(stop)));
    expect(screen.getByText(startLine)).toBeTruthy();
    expect(screen.queryByText('No stop selected yet') !== null).toBe(notice);
    // The counts follow each other without a separator: 2 adults, nothing for the children without
    // a value, and 1 bike give 21, not twenty-one.
    expect(screen.getByTestId('passenger-counts').textContent).toBe('21');
    expect(screen.getByTestId('terms-sentence').textContent).toBe('Please read the terms of use, then tapCHECK IN.\n\nTo end your trip, tap CHECK OUT when you get off.');
  });

  it('follows a count changed in place while the summary is shown', async () => {
    const adults = new CountSelectorViewModel(2, CountTypeEnum.adult);
    await show(stepView('checkin_tutorial', checkinSource('Markt', adults)));
    // The subject gets no new value here; the model itself changes, so the view has to listen to
    // the model as well. 7 adults and 1 bike then read 71.
    act(() => adults.updateCount(7));
    expect(screen.getByTestId('passenger-counts').textContent).toBe('71');
  });

  it('gives a step without content its generic title and body', async () => {
    const steps = new OverlayConfig(new GlobalKeyHelper()).buildOverlays('checkin_tutorial', undefined, 'p').get('checkin_tutorial');
    await show(steps?.get('checkin_picker')?.widgets);
    // Collects the text of all elements with text and looks for an exact match, so it does not
    // matter how often the title is on the page.
    expect(screen.getAllByText(/./).map((element) => element.textContent)).toContain(english.trans('tarv_overlay_checkin_tutorial_checkin_picker_title'));
  });
});
