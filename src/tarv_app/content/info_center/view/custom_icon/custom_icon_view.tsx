/*
 * Draws a badge from a view model it listens to. The memo skips a redraw while size and view model
 * stay the same, so an icon edited in place reaches the screen through the view model's `show`,
 * which notifies the badge.
 */
import { memo } from 'react';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { useListenable } from '../../../../utils/use_listenable';
import { badgeColorCss } from './badge_color';
import type { CustomIconViewModel } from './custom_icon_view_model';

/** A saved item's round badge: its pictogram, half the badge's size, tinted in the icon colour; silent for screen readers. */
export const CustomIconView = memo(function CustomIconView(props: { size: number; viewModel: CustomIconViewModel }) {
  useListenable(props.viewModel);
  const { iconColor, backgroundColor, iconName } = props.viewModel.customParameter;
  // A missing text or one that is no colour gives undefined, and the style then leaves the
  // background out; the tint is handled alike.
  const background = badgeColorCss(backgroundColor);
  const tint = badgeColorCss(iconColor);
  const half = props.size / 2;
  return (
    <div
      data-testid="custom-icon"
      aria-hidden="true"
      style={{
        width: props.size,
        height: props.size,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(background === undefined ? {} : { backgroundColor: background }),
      }}
    >
      {iconName !== undefined && <PlovaImage name={iconName} width={half} height={half} {...(tint === undefined ? {} : { color: tint })} />}
    </div>
  );
});
