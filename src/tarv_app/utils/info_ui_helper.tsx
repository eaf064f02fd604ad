import type { ReactElement } from 'react';
import { GRAPHIC_CONTRAST, readableShade } from '../../core/data/color_contrast';
import { PlovaColor } from '../../core/data/plova_color';
import { PlovaImage } from '../../core/utils/image_helper';
import { InfoPriority } from '../../jup/data/info_priority';
import { baseThemeValues } from '../configs/theme/theme_config';

/** The cards and the page grey that the icon stands on. */
const ICON_BACKGROUNDS = [baseThemeValues().contentColors.backgroundColor, baseThemeValues().backgroundColor];
// The material colours, as little darker as a graphic needs to be seen on both.
const BLUE = readableShade(new PlovaColor(0xff2196f3), ICON_BACKGROUNDS, GRAPHIC_CONTRAST);
const ORANGE = readableShade(new PlovaColor(0xffff9800), ICON_BACKGROUNDS, GRAPHIC_CONTRAST);
const RED = readableShade(new PlovaColor(0xfff44336), ICON_BACKGROUNDS, GRAPHIC_CONTRAST);

const COLORS: ReadonlyMap<InfoPriority, PlovaColor> = new Map([
  [InfoPriority.veryLow, BLUE],
  [InfoPriority.low, ORANGE],
  [InfoPriority.normal, ORANGE],
  [InfoPriority.high, RED],
  [InfoPriority.veryHigh, RED],
]);

/** Colours and the disruption icon of message priorities; it keeps no state. */
export class InfoUIHelper {
  getIconColorBasedOnPriority(priority: InfoPriority | undefined): PlovaColor {
    return (priority === undefined ? undefined : COLORS.get(priority)) ?? ORANGE;
  }

  /**
   * The "disruption" icon in the priority's colour with space around it; nothing without a priority.
   * The view around it speaks for it, so the icon is never read on its own.
   */
  buildistruptionIndicator(
    priority: InfoPriority | undefined,
    width: number,
    height: number,
    padding: number,
    onTap?: () => void,
  ): ReactElement {
    if (priority === undefined) return <span hidden data-testid="disruption-indicator-empty" />;
    return (
      <span
        aria-hidden="true"
        data-testid="disruption-indicator"
        data-priority={priority}
        onClick={onTap}
        style={{ display: 'inline-flex', flex: 'none', padding, cursor: onTap === undefined ? undefined : 'pointer' }}
      >
        <PlovaImage name="disruption" width={width} height={height} color={this.getIconColorBasedOnPriority(priority).toCss()} />
      </span>
    );
  }
}
