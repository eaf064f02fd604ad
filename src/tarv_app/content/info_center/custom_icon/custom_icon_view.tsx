import { toColorFromHex } from '../../../../core/extension/hex_color_extension';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { useListenable } from '../../../utils/use_listenable';
import type { CustomIconViewModel } from './custom_icon_view_model';

/** A colour text that cannot be read draws nothing rather than failing the row. */
function cssOf(hex: string | undefined): string | undefined {
  if (hex === undefined) return undefined;
  try {
    return toColorFromHex(hex).toCss();
  } catch {
    return undefined;
  }
}

/** A saved item's round badge: its background colour with its pictogram, half the badge wide, in its icon colour. Silent for screen readers. */
export function CustomIconView(props: { readonly size: number; readonly viewModel: CustomIconViewModel }) {
  const { size, viewModel } = props;
  useListenable(viewModel);
  const { iconName, iconColor, backgroundColor } = viewModel.parameter;
  const color = cssOf(iconColor);
  return (
    <span
      aria-hidden="true"
      data-testid="custom-icon"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: size, height: size, borderRadius: '50%', background: cssOf(backgroundColor) }}
    >
      {iconName !== undefined && <PlovaImage name={iconName} width={size / 2} height={size / 2} {...(color === undefined ? {} : { color })} />}
    </span>
  );
}
