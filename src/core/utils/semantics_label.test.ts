import { describe, expect, it } from 'vitest';
import { getSemanticsLabel, type SemanticsLabelSettings, SemanticType } from './semantics_label';

// Each key reads as itself in capitals, so the test shows which words were used.
const trans = (key: string) => `<${key}>`;

describe('getSemanticsLabel', () => {
  it.each<{ name: string; settings: SemanticsLabelSettings; expected: string }>([
    {
      name: 'a price button spells the euro sign out',
      settings: { label: 'Day ticket 8,40 €', type: SemanticType.button },
      expected: 'Day ticket 8,40 Euro <semantic_type_button>',
    },
    { name: 'the default type is a button', settings: { label: 'Go' }, expected: 'Go <semantic_type_button>' },
    { name: 'a text ends with one blank', settings: { label: 'Title', type: SemanticType.text }, expected: 'Title ' },
    { name: 'an empty label still has its blank', settings: { type: SemanticType.text }, expected: ' ' },
    {
      name: 'an inactive switch that is on',
      settings: { label: 'Alarm', type: SemanticType.toggle, isSelected: true, isActive: false },
      expected: 'Alarm <semantics_toggle_button_on> <inactive_semantics>',
    },
    {
      name: 'a switch that is off',
      settings: { label: 'Alarm', type: SemanticType.toggle },
      expected: 'Alarm <semantics_toggle_button_off>',
    },
    {
      name: 'a check box reads as a button',
      settings: { label: 'Agree', type: SemanticType.checkBox, isSelected: true },
      expected: 'Agree <semantic_type_button>',
    },
    {
      name: 'a disabled button',
      settings: { label: 'Buy', type: SemanticType.buttonDisabled },
      expected: 'Buy <semantic_type_button_disabled>',
    },
    {
      name: 'a list button at 3 of 7',
      settings: {
        label: 'Stop',
        type: SemanticType.listElementButton,
        listElementParameters: { elementPosition: 3, elementCount: 7 },
      },
      expected: 'Stop <semantic_type_list_element> 3 <from_semantcis> 7 <semantic_type_button>',
    },
    {
      name: 'a list button without a position',
      settings: { label: 'Stop', type: SemanticType.listElementButton },
      expected: 'Stop <semantic_type_list_element>',
    },
    {
      name: 'a list text with a text count',
      settings: {
        label: 'Row',
        type: SemanticType.listElementText,
        listElementParameters: { elementPosition: 1, elementCount: 'many' },
      },
      expected: 'Row <semantic_type_list_element> 1 <from_semantcis> many',
    },
    {
      name: 'a list text without a position',
      settings: { label: 'Row', type: SemanticType.listElementText },
      expected: 'Row <semantic_type_list_element>',
    },
    {
      name: 'the active tab 2 of 5',
      settings: { label: 'Map', type: SemanticType.tab, tabs: { tabPosition: 2, tabCount: 5, isTabActive: true } },
      expected: 'Map <semantic_type_tab> 2 <from_semantcis> 5 <active_semantics>',
    },
    {
      name: 'an inactive tab',
      settings: { label: 'More', type: SemanticType.tab, tabs: { tabPosition: 5, tabCount: 5, isTabActive: false } },
      expected: 'More <semantic_type_tab> 5 <from_semantcis> 5 <inactive_semantics>',
    },
  ])('$name', ({ settings, expected }) => {
    expect(getSemanticsLabel(settings, trans)).toBe(expected);
  });
});
