/*
 * Checks the walk map's upper card by rendering it at several positions in a walk of three
 * instructions, and the box's view model directly, without rendering. The English tables are
 * loaded once for all tests. The build context is a shared instance, so the rendering tests set it
 * before each run and reset it afterwards.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { Trip } from '../../../../jup/data/trip';
import { TurnAction } from '../../../../jup/data/turn_action';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { installTimelineEnvironment, walkWithInstructions } from '../trip_detail/testing/timeline_fixtures';
import { TripNavigationMapUpperView } from './trip_navigation_map_upper_view';
import { TripNavigationMapUpperViewModel } from './trip_navigation_map_upper_view_model';
import { TurnInstructionMapViewModel } from './turn_instruction_map_view_model';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

/** Left, then right into the market, then the closing arrive entry. */
const instructions = () =>
  walkWithInstructions(new Trip(), [{ action: TurnAction.Left, name: 'Bahnhofstraße', distance: 40 }, { action: TurnAction.Right, name: 'Markt', distance: 80 }], TurnAction.Arrive).childEvents.map(
    (child) => child as never,
  );

/**
 * The view hands the left offset to the card background as padding, so it is read from the parent
 * of the texts' element.
 */
const leftPadding = () => (screen.getByTestId('navigation-upper-texts').parentElement as HTMLElement).style.paddingLeft;
/** The names of the images drawn, whether their asset was found or not. */
const imageNames = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('[data-missing-image], [data-asset-key]')).map(
    (element) => element.getAttribute('data-missing-image') ?? element.getAttribute('data-asset-key')?.replace(/^.*\/|\.\w+$/g, ''),
  );

describe('TripNavigationMapUpperView', () => {
  beforeEach(() => {
    installTimelineEnvironment();
    BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  });
  afterEach(() => {
    // Unmounting comes first, so that no card is still mounted when the context it was drawn with
    // is reset.
    cleanup();
    BuildContextHelper.instance.reset();
  });

  // The three instructions have the indexes 0 to 2. The offset is 70 while index + 1 is below 3,
  // so it is already 70 at -1, where no box is drawn. At 2 there is no next instruction: the box
  // stays, but the offset drops to 40. At 3 the index names nothing and the box goes too.
  it.each([
    ['before the first instruction: no box, texts clear of where it would be', -1, false, undefined, '70px'],
    ['at the first: "Next" with the following icon, texts clear of the box', 0, true, 'Next', '70px'],
    ['at the last instruction: "Arrived", texts 40 from the left', 2, true, 'Arrived', '40px'],
    ['past the instructions: no box', 3, false, undefined, '40px'],
  ])('%s', (_name, index, box, word, left) => {
    const model = new TripNavigationMapUpperViewModel(instructions(), index, 'Turn left', 'in 12 m');
    renderInTarvApp(<TripNavigationMapUpperView viewModel={model} />, { localization: english });
    expect(screen.queryByTestId('turn-instruction-box') !== null).toBe(box);
    if (word !== undefined) expect(screen.getByTestId('turn-instruction-box').textContent).toBe(word);
    // The next icon and the word "Next" come from the same branch, so one must not appear without
    // the other.
    expect(screen.queryByTestId('turn-instruction-next') !== null).toBe(word === 'Next');
    expect(leftPadding()).toBe(left);
    // Title and subtitle are separate elements, so their joined text has no space between them.
    expect(screen.getByTestId('navigation-upper-texts').textContent).toBe('Turn leftin 12 m');
  });

  it('shows no subtitle when there is none', () => {
    renderInTarvApp(<TripNavigationMapUpperView viewModel={new TripNavigationMapUpperViewModel(instructions(), -1, 'Start', undefined)} />, { localization: english });
    expect(screen.getByTestId('navigation-upper-texts').textContent).toBe('Start');
  });

  it('the box draws the current and the next instruction', () => {
    renderInTarvApp(<TripNavigationMapUpperView viewModel={new TripNavigationMapUpperViewModel(instructions(), 0, 'Turn left', undefined)} />, { localization: english });
    // Index 0 is the left turn and index 1 the right turn, so swapped or shifted instructions
    // would show up here.
    expect([imageNames('turn-instruction-current'), imageNames('turn-instruction-next')]).toEqual([['left'], ['right']]);
  });
});

describe('TurnInstructionMapViewModel', () => {
  // At -1 nothing is current, yet the next one is index 0, the first turn. At 2 the next index, 3,
  // is past the end, and at 3 both are.
  it.each([
    [-1, undefined, TurnAction.Left],
    [0, TurnAction.Left, TurnAction.Right],
    [2, TurnAction.Arrive, undefined],
    [3, undefined, undefined],
  ])('at %i: current %s, next %s', (index, current, next) => {
    // Passing the texts in keeps this test free of the build context, which only the rendering
    // tests set up.
    const model = new TurnInstructionMapViewModel(instructions(), index, { getTranslation: (key) => key });
    expect([model.currentTurnInstruction?.instruction.turnAction, model.nextTurnInstruction?.instruction.turnAction]).toEqual([current, next]);
  });
});
