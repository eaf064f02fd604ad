/*
 * Checks the icon editor's model and the naming rule of the representation block. The editor cases
 * cover where the wheels start, that edits land in the caller's own icon, and that positions
 * without an entry are ignored. The naming cases check what a typed or emptied name turns into.
 */
import { describe, expect, it } from 'vitest';
import { buildIconConfigurationParameter, IconConfigurationParameter } from '../../../../configs/icon_configuration_parameter';
import { CustomIconParameter } from '../../../../data/custom_icon_parameter';
import { IconConfigurationViewModel } from './icon_configuration_view_model';
import { IconRepresentationViewModel } from './icon_representation_view_model';

/**
 * Shared by the cases below, which works because the model only reads these lists and writes to
 * the icon alone.
 */
const edition = buildIconConfigurationParameter();

describe('the icon editor\'s start', () => {
  it('without an icon makes the edition\'s default: white "customize_icon_home" on #0A8F36 at icon 10 and background 16', () => {
    const model = new IconConfigurationViewModel(undefined, edition);
    expect([model.customParameter.toJson(), model.iconIndex, model.backgroundIndex]).toEqual([
      { iconColor: '#ffffff', backgroundColor: '#0A8F36', iconName: 'customize_icon_home' },
      10,
      16,
    ]);
  });

  it('takes the first entries of lists shorter than the defaults', () => {
    // The default positions 3, 16 and 10 lie beyond lists of one, two and one entries, so each
    // default falls back to entry 0, for the background "#222222".
    const short = new IconConfigurationParameter(['#111111'], ['#222222', '#333333'], ['customize_icon_car'], 3, 16, 10);
    expect(new IconConfigurationViewModel(undefined, short).customParameter.toJson()).toEqual({ iconColor: '#111111', backgroundColor: '#222222', iconName: 'customize_icon_car' });
  });

  // The lookup compares exact text: "#E20612" is found at 3, while "#e20612" differs in case and
  // gives -1. A missing name or background gives -1 as well.
  it.each([
    { case: 'offered entries', icon: new CustomIconParameter('#000000', '#E20612', 'customize_icon_work'), iconIndex: 20, backgroundIndex: 3 },
    { case: 'a background the edition does not offer', icon: new CustomIconParameter('#000000', '#e20612', 'customize_icon_work'), iconIndex: 20, backgroundIndex: -1 },
    { case: 'an icon the edition does not offer', icon: new CustomIconParameter('#000000', '#E20612', 'customize_icon_boat'), iconIndex: -1, backgroundIndex: 3 },
    { case: 'an icon without name and background', icon: new CustomIconParameter('#000000'), iconIndex: -1, backgroundIndex: -1 },
  ])('with $case starts the wheels at $iconIndex and $backgroundIndex, editing the very icon it was given', ({ icon, iconIndex, backgroundIndex }) => {
    const model = new IconConfigurationViewModel(icon, edition);
    expect([model.iconIndex, model.backgroundIndex, model.customParameter]).toEqual([iconIndex, backgroundIndex, icon]);
    // `toEqual` would also accept an equal copy; `toBe` proves it is the same object, on which the
    // in-place edits below depend.
    expect(model.customParameter).toBe(icon);
    // The picks also work from a start of -1, because the setters use only the index they are
    // given. The result is read from the caller's `icon`, not from the model.
    model.selectIcon(0);
    model.selectBackground(1);
    model.selectIconColor(2);
    expect(icon.toJson()).toEqual({ iconColor: '#505050', backgroundColor: '#F29200', iconName: 'customize_icon_apartment' });
  });

  it('a position outside the lists changes nothing', () => {
    const icon = new CustomIconParameter('#000000', '#E20612', 'customize_icon_work');
    const model = new IconConfigurationViewModel(icon, edition);
    // Reading a list at -1 or past its end gives undefined, and the setter then skips the write.
    model.selectIcon(-1);
    model.selectBackground(20);
    model.selectIconColor(4);
    expect(icon.toJson()).toEqual({ iconColor: '#000000', backgroundColor: '#E20612', iconName: 'customize_icon_work' });
  });
});

describe('the representation block\'s name', () => {
  // Translates a single key and returns others unchanged, so "Connection" in a result shows that
  // the default name went through the translation.
  const texts = { getTranslation: (key: string) => (key === 'info_center_connection' ? 'Connection' : key) };
  // An empty saved name counts as no name. Emptying the field of an item named "Work" gives the
  // translated default, not an empty name.
  it.each([
    { name: undefined, typed: 'Office', hasName: false, result: 'Office' },
    { name: 'Work', typed: '', hasName: true, result: 'Connection' },
    { name: '', typed: 'O', hasName: false, result: 'O' },
  ])('named $name, typing "$typed" names it "$result"', ({ name, typed, hasName, result }) => {
    const model = new IconRepresentationViewModel(name, undefined, 'item', 'info_center_connection');
    // Checked before typing, because `nameChanged` replaces the name.
    expect(model.hasName).toBe(hasName);
    expect(model.nameChanged(typed, texts)).toBe(result);
    expect(model.name).toBe(result);
  });
});
