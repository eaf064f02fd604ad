/*
 * Checks the labels the wheel lists show and what choosing a position writes into the option. It
 * covers passenger types and counts, the origin and destination sides of the tariff areas, and the
 * options that open no list. The options are filled directly with the data a case needs, and the
 * result is read back from actualData.
 */
import { describe, expect, it } from 'vitest';
import { PassengerType } from '../../../ticket_plugin/data/passenger_type';
import { RelationArea } from '../../../ticket_plugin/data/relation_area';
import { RelationIdTariffAreaProductOption } from '../../../ticket_plugin/data/product_option/area_product_options';
import { PassengerCountProductOption, PassengerTypeProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { EndStopProductOption } from '../../../ticket_plugin/data/product_option/stop_product_options';
import { optionListChoices } from './option_list_choices';
import { TariffAreaType } from './product_option_tiles';

/**
 * Puts the key in angle brackets, so an expected "<adult>" proves that the label went through the
 * translation while a plain "1" did not.
 */
const trans = (key: string) => `<${key}>`;
const area = (name: string) => Object.assign(new RelationArea(), { id: name, name });

/**
 * Origins and destinations have no name in common, so a result shows which of the two lists a
 * position was looked up in.
 */
function areas(chosen: RelationArea[] | undefined): RelationIdTariffAreaProductOption {
  return Object.assign(new RelationIdTariffAreaProductOption(), { actualData: chosen, availableOriginDataList: [area('A'), area('B')], availableDestinationDataList: [area('C'), area('D')] });
}

describe('the wheel lists of the options', () => {
  // The columns are the case name, the types sold, the expected labels, the chosen position and
  // the value expected in the option. Position 3 in a list of one writes nothing.
  it.each([
    ['adult and child', [PassengerType.ADULT, PassengerType.CHILD], ['<adult>', '<child>'], 1, PassengerType.CHILD],
    ['children only', [PassengerType.CHILD], ['<child>'], 0, PassengerType.CHILD],
    ['a position past the end', [PassengerType.ADULT], ['<adult>'], 3, undefined],
  ])('passenger types of %s', (_name, validTypes, labels, index, value) => {
    const option = Object.assign(new PassengerTypeProductOption(), { validTypes });
    const choices = optionListChoices(option, undefined, trans);
    expect([choices?.header, choices?.labels]).toEqual(['<tariff>', labels]);
    choices?.choose(index);
    expect(option.actualData).toBe(value);
  });

  it('passenger counts are written in decimal and the first is chosen at position 0', () => {
    const option = Object.assign(new PassengerCountProductOption(), { availableNumberOfPassengers: [1, 2, 10] });
    const choices = optionListChoices(option, undefined, trans);
    // Position 0 is a valid choice; a check that took it for "nothing chosen" would fail here.
    choices?.choose(0);
    expect([choices?.labels, option.actualData]).toEqual([['1', '2', '10'], 1]);
  });

  // Position 1 is "B" among the origins and "D" among the destinations. The first case starts with
  // A and C and ends with B alone; the second keeps the origin B and adds D.
  it.each([
    ['a new origin drops the destination', [area('A'), area('C')], TariffAreaType.Origin, 1, ['B']],
    ['a destination follows the chosen origin', [area('B')], TariffAreaType.Destination, 1, ['B', 'D']],
  ])('%s', (_name, chosen, side, index, names) => {
    const option = areas(chosen);
    optionListChoices(option, { type: side }, trans)?.choose(index);
    expect(option.actualData?.map((shown) => shown.name)).toEqual(names);
  });

  it('a destination without an origin opens nothing, nor does the destination stop', () => {
    // Without a chosen origin there is nothing to pair a destination with, so no list is built.
    expect(optionListChoices(areas(undefined), { type: TariffAreaType.Destination }, trans)).toBeUndefined();
    expect(optionListChoices(new EndStopProductOption(), undefined, trans)).toBeUndefined();
  });
});
