/*
 * Measures how well a switch stands out, for two themes on three surfaces each, so six cases in
 * all. Colours that may be see-through are first flattened onto their surface and then compared
 * with that same surface. A last test compares the on and off tracks with each other, for the
 * edition theme alone.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, GRAPHIC_CONTRAST } from '../../core/data/color_contrast';
import { PlovaColor, PlovaColors } from '../../core/data/plova_color';
import { ThemeConfigLight } from './theme_config_light';
import { ThemeConfig } from '../../tarv_app/configs/theme/theme_config';
import { switchColors } from '../../tarv_app/content/inputs/switch_colors';

/** A see-through colour as it shows over an opaque background. */
function over(color: PlovaColor, background: PlovaColor): PlovaColor {
  // Alpha becomes the blend weight and the colour itself is made opaque: alpha 128 goes 128 / 255,
  // about half the way, from background to colour, and alpha 0 leaves the background.
  return PlovaColor.lerp(background, color.withAlpha(255), color.alpha / 255);
}

/** Switches sit on the settings pages' cards and page, and in white dialogs. */
const cases = [
  ['the base theme', new ThemeConfig()],
  ['the edition theme', new ThemeConfigLight()],
].flatMap(([name, theme]) => {
  // The literal above mixes strings and themes, so TypeScript loses which position holds which and
  // the cast restores it.
  const { contentColors, backgroundColor } = theme as ThemeConfig;
  return [
    ['card', contentColors.backgroundColor],
    ['page', backgroundColor],
    ['dialog', PlovaColors.white],
  ].map(([surface, background]) => ({ name: `${String(name)} on its ${String(surface)}`, colors: contentColors, background: background as PlovaColor }));
});

describe('switch colours', () => {
  it.each(cases)('$name: the off track and the on knob stand out 3:1', ({ colors, background }) => {
    const off = switchColors(colors, false);
    const on = switchColors(colors, true);
    // When off, the knob is judged by its border; when on, the knob itself must stand out and the
    // track has no limit here.
    expect(contrastRatio(over(off.track, background), background)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    expect(contrastRatio(over(off.knobBorder, background), background)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    expect(contrastRatio(over(on.knob, background), background)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
  });

  it('tells on from off by more than the knob position: the track changes its colour', () => {
    const colors = new ThemeConfigLight().contentColors;
    expect(switchColors(colors, true).track.toCss()).not.toBe(switchColors(colors, false).track.toCss());
  });
});
