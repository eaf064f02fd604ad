import { GRAPHIC_CONTRAST, readableShade } from '../../../core/data/color_contrast';
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import type { ColorCombination } from '../../configs/theme/color_combination';

/** The light grey of an off switch, darkened until it stands out from white and the page's grey as a control must. */
export const SWITCH_OFF_TRACK = readableShade(new PlovaColor(0xffbdbdbd), [PlovaColors.white, new PlovaColor(0xfff1f1f1)], GRAPHIC_CONTRAST);
const SWITCH_OFF_KNOB = new PlovaColor(0xfffafafa);

export interface SwitchColors {
  readonly track: PlovaColor;
  readonly knob: PlovaColor;
  /** Off, the light knob is edged in the track's grey so its outline shows on white too. */
  readonly knobBorder: PlovaColor;
}

/** On: the accent's track under an accent knob; off: a grey track under a light knob. */
export function switchColors(colors: Pick<ColorCombination, 'accentColor'>, value: boolean): SwitchColors {
  if (value) return { track: colors.accentColor.withOpacity(0.5), knob: colors.accentColor, knobBorder: colors.accentColor };
  return { track: SWITCH_OFF_TRACK, knob: SWITCH_OFF_KNOB, knobBorder: SWITCH_OFF_TRACK };
}
