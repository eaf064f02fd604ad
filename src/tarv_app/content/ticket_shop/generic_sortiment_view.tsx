import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** The check-in entry's texts; the price line only for a trip with an estimated ticket. */
export class GenericSortimentViewModel {
  constructor(
    readonly titleKey: string,
    readonly noteKey: string,
    readonly priceLabelKey?: string,
    readonly estimatedTicket?: Ticket,
  ) {}
}

const TITLE_KEY = 'tarv_check_in';
const NOTE_KEY = 'tarv_check_in_note';

/**
 * The check-in/be-out entry: title and note beside the check-in button, with the estimated price
 * when there is one. The whole card answers a tap; the button inside is a control of its own.
 */
export function GenericSortimentView(props: { viewModel: GenericSortimentViewModel; onTap: () => void; trailing: ReactNode }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const title = (
    <div>
      <TarvText text={trans(TITLE_KEY).toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
    </div>
  );
  const note = (
    <div>
      <TarvText text={trans(NOTE_KEY)} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
    </div>
  );
  const ticket = viewModel.estimatedTicket;
  // The button answers its own taps; the card must not answer them a second time.
  const trailing = (
    <div style={{ flex: 'none' }} onClick={(event) => event.stopPropagation()}>
      {props.trailing}
    </div>
  );
  const content =
    viewModel.priceLabelKey === undefined || ticket === undefined ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {title}
          {note}
        </div>
        {trailing}
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <TarvText
            text={`${trans(viewModel.priceLabelKey)} ${ticket.getFormattedTicketFare(Platform.languageCode)}`}
            style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{note}</div>
          {trailing}
        </div>
      </div>
    );
  // The card's own tap is for pointers; keyboards and screen readers reach the button inside.
  const { onClick } = tapHandlers(props.onTap);
  return (
    <div onClick={onClick} data-testid="generic-sortiment" style={{ cursor: 'pointer' }}>
      {content}
    </div>
  );
}
