/*
 * Checks the fixed tables an edition starts from: the draw classes behind the map switches, the
 * icons for category codes and the defaults of a new entry. Size, order and fallbacks are pinned
 * to exact values.
 */
import { describe, expect, it } from 'vitest';
import { buildDrawClasses, poiIconName } from './draw_classes';
import { buildIconConfigurationParameter, IconConfigurationParameter } from './icon_configuration_parameter';

describe('edition tables', () => {
  it('has the draw classes of every map switch, with area classes only where the map draws areas', () => {
    const classes = buildDrawClasses();
    expect(classes.size).toBe(21);
    expect(classes.get('park_and_ride')).toEqual({ pointClasses: [11], areaClasses: undefined });
    expect(classes.get('car_park')).toEqual({ pointClasses: [51], areaClasses: [51] });
    // The order counts too, since the nearby-objects request walks the map in the order of
    // insertion.
    expect([...classes.keys()].at(-1)).toBe('cultural_institutions');
  });

  // The first known code wins: X is not in the table and is skipped, so C gives poi_d, while NCA
  // is found before A is looked at.
  it.each([
    [['X', 'C'], 'poi_d'],
    [['X'], 'poi'],
    [[], 'poi'],
    [['NCA', 'A'], 'p_r_colored'],
  ])('the point of interest with codes %j gets %s', (codes, icon) => {
    expect(poiIconName(codes)).toBe(icon);
  });

  it('starts a new entry with a white icon "home" on #0A8F36, falling back to the first entries of short lists', () => {
    const parameter = buildIconConfigurationParameter();
    expect([parameter.defaultIconColor, parameter.defaultBackgroundColor, parameter.defaultIconName]).toEqual([
      '#ffffff',
      '#0A8F36',
      'customize_icon_home',
    ]);
    // With one entry in each list, 16 and 10 reach past the end, so the first entry is expected.
    const short = new IconConfigurationParameter(['#111111'], ['#222222'], ['only'], 0, 16, 10);
    expect([short.defaultBackgroundColor, short.defaultIconName]).toEqual(['#222222', 'only']);
  });
});
