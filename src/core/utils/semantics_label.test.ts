/*
 * Checks the spoken name that getSemanticsLabel builds from a label, a list position and an
 * inactive state, without rendering anything. The rows cover both sides of each rule: a position
 * is spoken only where the role cannot carry it, and selected, checked or disabled states stay out
 * of the name, as does a tab's position.
 */
import { describe, expect, it } from 'vitest';
import { getSemanticsLabel, type SemanticsLabelSettings, SemanticType } from './semantics_label';

// Each key reads as itself in capitals, so the test shows which words were used.
const trans = (key: string) => `<${key}>`;

// The kind of control, a tab's position and the states are the role's; the name never repeats them.
describe('getSemanticsLabel', () => {
  // The type and the count decide about a list position together: a list button says "3 of 7"
  // although 7 is a number, while a list text says it for 'many' but not for 4. Rows without a
  // type count as a button. Only isActive set to false adds the inactive word; left out, it adds
  // nothing.
  it.each<{ name: string; settings: SemanticsLabelSettings; expected: string }>([
    {
      name: 'a price button spells the euro sign out',
      settings: { label: 'Day ticket 8,40 €', type: SemanticType.button },
      expected: 'Day ticket 8,40 Euro',
    },
    { name: 'every euro sign is spelt out', settings: { label: '2 € to 3 €' }, expected: '2 Euro to 3 Euro' },
    { name: 'a text is its label', settings: { label: 'Title', type: SemanticType.text }, expected: 'Title' },
    { name: 'an empty label stays empty', settings: { type: SemanticType.text }, expected: '' },
    {
      name: 'an inactive switch that is on',
      settings: { label: 'Alarm', type: SemanticType.toggle, isSelected: true, isActive: false },
      expected: 'Alarm <inactive_semantics>',
    },
    { name: 'a switch that is off', settings: { label: 'Alarm', type: SemanticType.toggle }, expected: 'Alarm' },
    { name: 'a check box', settings: { label: 'Agree', type: SemanticType.checkBox, isSelected: true }, expected: 'Agree' },
    { name: 'a disabled button', settings: { label: 'Buy', type: SemanticType.buttonDisabled }, expected: 'Buy' },
    {
      name: 'a list button at 3 of 7 says its position, which a button role cannot carry',
      settings: {
        label: 'Stop',
        type: SemanticType.listElementButton,
        listElementParameters: { elementPosition: 3, elementCount: 7 },
      },
      expected: 'Stop <semantic_type_list_element> 3 <from_semantcis> 7',
    },
    { name: 'a list button without a position', settings: { label: 'Stop', type: SemanticType.listElementButton }, expected: 'Stop' },
    {
      name: 'a list text counted in words says its position',
      settings: {
        label: 'Row',
        type: SemanticType.listElementText,
        listElementParameters: { elementPosition: 1, elementCount: 'many' },
      },
      expected: 'Row <semantic_type_list_element> 1 <from_semantcis> many',
    },
    {
      name: 'a list text counted in digits leaves its position to the list item',
      settings: {
        label: 'Row',
        type: SemanticType.listElementText,
        listElementParameters: { elementPosition: 1, elementCount: 4 },
      },
      expected: 'Row',
    },
    {
      name: 'the active tab 2 of 5',
      settings: { label: 'Map', type: SemanticType.tab, tabs: { tabPosition: 2, tabCount: 5, isTabActive: true } },
      expected: 'Map',
    },
    {
      name: 'an inactive tab',
      settings: { label: 'More', type: SemanticType.tab, isActive: false, tabs: { tabPosition: 5, tabCount: 5, isTabActive: false } },
      expected: 'More <inactive_semantics>',
    },
  ])('$name', ({ settings, expected }) => {
    // Empty parts are dropped before joining: the inactive switch has the parts "Alarm", "" and
    // "<inactive_semantics>", and the missing position must leave no double blank. With no label
    // and no position the result is an empty text, not undefined.
    expect(getSemanticsLabel(settings, trans)).toBe(expected);
  });
});
