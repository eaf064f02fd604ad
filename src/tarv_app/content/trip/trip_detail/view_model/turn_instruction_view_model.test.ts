/*
 * Checks the wording, distance, height, floor change and icon of single walking instructions. An
 * instruction's text depends on its place: the sign comes from the one before, and being first or
 * last decides about street and direction. So `instructionsOf` puts a whole list into a walk leg,
 * and the tests pick one entry by index. Most tests use short fixture texts that make the joining
 * words visible; the last suite uses the shipped tables instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TurnAction } from '../../../../../jup/data/turn_action';
import type { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { TurnInstructionIconHelper } from '../../map/turn_instruction_icon_helper';
import { type FixtureInstruction, fixtureTexts, installTimelineEnvironment, stop, tripOfLegs, walkWithInstructions } from '../testing/timeline_fixtures';
import { TurnInstructionDescriptionViewModel } from './turn_instruction_description_view_model';
import { TurnInstructionViewModel } from './turn_instruction_view_model';
import { shippedLocalization } from '../../../../../core/localization/testing/shipped_tables';

beforeEach(() => installTimelineEnvironment());

/**
 * The names between hyphens are the placeholders the view models replace, so they must match those
 * in the code letter for letter.
 */
const texts = fixtureTexts({
  turn_instruction_follow_sign_template: 'follow -sign-',
  turn_instruction_left: 'turn left',
  turn_instruction_straight: 'go straight',
  turn_instruction_at: 'on',
  turn_instruction_to: 'to',
  cardinal_point_template: 'heading -cardinalPoint-',
  cardinal_point_north: 'north',
  elevation_template: 'at -distance- m',
});
/**
 * Hangs the list into a real walk leg so that the links to neighbours and the first and last flags
 * are set by the event classes and not by the test.
 */
const instructionsOf = (list: readonly FixtureInstruction[]): TurnInstructionsEvent[] =>
  walkWithInstructions(tripOfLegs({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }), list, TurnAction.Arrive).childEvents as TurnInstructionsEvent[];
const text = (list: readonly FixtureInstruction[], index: number) => new TurnInstructionViewModel(instructionsOf(list)[index] as TurnInstructionsEvent, texts).turnInstructionDescription;

describe('instruction texts', () => {
  // Carries a sign, a street and a direction at once. Read as the first instruction it must show
  // only the direction; its sign appears in the text of the instruction after it.
  const first = { action: TurnAction.Straight, name: 'Markt', skyDirectionKey: 'cardinal_point_north', sign: 'Bahnhof' };
  // For the first case the sign of the previous entry gives "follow Bahnhof", the action adds ",
  // turn left" and the street adds " on Hafenstraße". Separators need text before them, so
  // `Leave`, which has no action text, yields a bare "Markt". A sole instruction is first and last
  // at once, and the last wins: its street is shown with "to". The characters "$&" would stand for
  // the matched text in a replacement string, so they must come through unchanged.
  it.each([
    { name: 'a middle Left with a street after a sign', list: [first, { action: TurnAction.Left, name: 'Hafenstraße' }, { action: TurnAction.Straight }], index: 1, words: 'follow Bahnhof, turn left on Hafenstraße' },
    { name: 'the first: no sign, no street, its cardinal point', list: [first, { action: TurnAction.Left }, { action: TurnAction.Straight }], index: 0, words: 'go straight,\nheading north' },
    { name: 'a middle Enter without sign and name is empty', list: [{ action: TurnAction.Straight }, { action: TurnAction.Enter }, { action: TurnAction.Straight }], index: 1, words: '' },
    { name: 'an instruction with only a street starts with it', list: [{ action: TurnAction.Straight }, { action: TurnAction.Leave, name: 'Markt' }, { action: TurnAction.Straight }], index: 1, words: 'Markt' },
    { name: 'the last takes "to"', list: [{ action: TurnAction.Straight }, { action: TurnAction.Left, name: 'Am Turm' }], index: 1, words: 'turn left to Am Turm' },
    { name: 'an empty street adds nothing', list: [{ action: TurnAction.Straight }, { action: TurnAction.Left, name: '' }, { action: TurnAction.Straight }], index: 1, words: 'turn left' },
    { name: 'one instruction is first and last', list: [{ action: TurnAction.Straight, name: 'Markt', skyDirectionKey: 'cardinal_point_north' }], index: 0, words: 'go straight to Markt,\nheading north' },
    { name: 'a "$" in a street name stays as written', list: [{ action: TurnAction.Straight }, { action: TurnAction.Left, name: "$& $'" }, { action: TurnAction.Straight }], index: 1, words: "turn left on $& $'" },
  ])('$name', ({ list, index, words }) => {
    expect(text(list, index)).toBe(words);
  });

  // The actions marked false leave the telling to their icon. One instruction is enough, since the
  // check reads nothing but the action.
  it.each([
    [TurnAction.Leave, false],
    [TurnAction.Enter, false],
    [TurnAction.LiftUp, false],
    [TurnAction.LiftDown, false],
    [TurnAction.Left, true],
    [TurnAction.Origin, true],
  ])('%s has an action text: %s', (action, shown) => {
    expect(new TurnInstructionViewModel(instructionsOf([{ action }])[0] as TurnInstructionsEvent, texts)._shouldAddActionText()).toBe(shown);
  });

  it('the distance in whole metres', () => {
    // The fraction is cut off, not rounded: 42.7 gives 42. Heights, tested below, are rounded.
    expect(new TurnInstructionViewModel(instructionsOf([{ action: TurnAction.Left, distance: 42.7 }])[0] as TurnInstructionsEvent, texts).turnInstructionDistance).toBe('42 m');
  });
});

describe('elevation and level change', () => {
  // Reads the first of two instructions. The second is there for its level, which the first one
  // sees as its next level.
  const description = (values: FixtureInstruction, next: FixtureInstruction = { action: TurnAction.Straight }) =>
    new TurnInstructionDescriptionViewModel(new TurnInstructionViewModel(instructionsOf([values, next])[0] as TurnInstructionsEvent, texts), texts);
  // Halves go away from zero, so -2.5 becomes -3, where `Math.round` would give -2. A height of
  // -0.4 must read "0" without a minus sign. The leading blank belongs to the result.
  it.each([
    { height: undefined, words: ' at ? m' },
    { height: 12.4, words: ' at 12 m' },
    { height: 2.5, words: ' at 3 m' },
    { height: -2.5, words: ' at -3 m' },
    { height: -0.4, words: ' at 0 m' },
  ])('height $height gives "$words"', ({ height, words }) => {
    // Leaves the key out when there is no height, instead of passing one that is set to undefined.
    expect(description({ action: TurnAction.Left, ...(height === undefined ? {} : { height }) }).elevation).toBe(words);
  });

  // Any level other than zero counts, above or below ground, and a missing one counts as zero. The
  // test is not for a difference between the two levels.
  it.each([
    { name: 'both levels zero', own: 0, next: 0, change: false },
    { name: 'no levels', own: undefined, next: undefined, change: false },
    { name: 'its own level', own: 1, next: 0, change: true },
    { name: 'the next level', own: 0, next: -1, change: true },
  ])('$name: a level change $change', ({ own, next, change }) => {
    expect(description({ action: TurnAction.Left, ...(own === undefined ? {} : { level: own }) }, { action: TurnAction.Straight, ...(next === undefined ? {} : { level: next }) }).isLevelChange).toBe(change);
  });
});

describe('instruction icons', () => {
  const icon = (action: TurnAction, subAction?: TurnAction) => TurnInstructionIconHelper.imageName(instructionsOf([{ action, ...(subAction === undefined ? {} : { subAction }) }])[0] as TurnInstructionsEvent);
  // A sub-action decides the icon before the action does: `Left` with `StairsUp` shows the stairs.
  // Sharp turns share the plain turn's image while slight ones have their own, and an unknown
  // direction has no image.
  it.each([
    { action: TurnAction.Left, subAction: TurnAction.StairsUp, image: 'stairs_up' },
    { action: TurnAction.SharpLeft, subAction: undefined, image: 'left' },
    { action: TurnAction.SlightRight, subAction: undefined, image: 'slight_right' },
    { action: TurnAction.Follow, subAction: undefined, image: 'straight' },
    { action: TurnAction.UTurn, subAction: undefined, image: 'turn' },
    { action: TurnAction.Arrive, subAction: undefined, image: 'destination' },
    { action: TurnAction.Straight, subAction: TurnAction.LiftDown, image: 'lift_down' },
    { action: TurnAction.Enter, subAction: undefined, image: 'enter' },
    { action: TurnAction.UnknownTurnDirection, subAction: undefined, image: undefined },
  ])('$action with sub-action $subAction: $image', ({ action, subAction, image }) => {
    expect(icon(action, subAction)).toBe(image);
  });
});

describe('the shipped wording', () => {
  // An action followed by its street must not say a word twice ("Go straight on on Markt").
  it.each(['en-US', 'de-DE'])('no action text of %s repeats the word before a street', async (locale) => {
    // Loads the real tables for the locale, so a change of wording in them can fail this test
    // without any change to the code.
    const table = await shippedLocalization(locale, ['core', 'jup', 'tarv_app']);
    const shipped = { getTranslation: (key: string) => table.translate(key) };
    // The tested action stands between two others, so it is neither first nor last and its street
    // is joined with the word for "on", the place where a doubled word can arise.
    const middle = (action: TurnAction) => new TurnInstructionViewModel(instructionsOf([{ action: TurnAction.Left }, { action, name: 'Markt' }, { action: TurnAction.Left }])[1] as TurnInstructionsEvent, shipped).turnInstructionDescription;
    // Goes through the values of the enum, so an action added later is covered too. The pattern
    // finds a word followed by itself, ignoring case: "straight on on Markt" matches at "on on".
    // Whole texts are kept, so a failure shows the wording concerned.
    const repeated = Object.values(TurnAction)
      .map(middle)
      .filter((words) => /\b(\p{L}+) \1\b/iu.test(words));
    expect(repeated).toEqual([]);
  });
});
