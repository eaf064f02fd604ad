/*
 * Draws a client's display name as one padded line in the theme's text colour; it holds no state
 * and handles no taps, so selecting a row is left to whatever surrounds it.
 */
import { useTarvAppState } from '../../utils/tarv_app_state';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** One client of the selection list: its display name. */
export function ClientSelectionEntryView(props: { config: TicketShopConfig }) {
  const { themeConfig } = useTarvAppState();
  return (
    <div style={{ padding: '12px 0' }} data-testid="client-selection-entry">
      <TarvText text={props.config.displayName} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
    </div>
  );
}
