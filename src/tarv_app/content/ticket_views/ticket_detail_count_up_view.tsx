/*
 * Shows a label beside a number that its view model computes anew from the clock at each redraw.
 * The model's ticks only trigger the redraws, so a late tick can skip a number but adds no lasting
 * error.
 */
import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TicketDetailCountUpViewModel } from './ticket_detail_count_up_view_model';
import './ticket_detail_count_up_view.css';

/** The seconds since the booking as a pulsing number; its view model's timer ends with the view. */
export function TicketDetailCountUpView(props: { viewModel: TicketDetailCountUpViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Subscribes to the model's ticks; without it the number would stay as first drawn.
  useListenable(viewModel);
  // The model starts its timer when constructed, so start does nothing on the first mount. After
  // the cleanup has disposed it, start sets a new timer on the same model.
  useEffect(() => {
    // A view mounted again (development mode mounts twice) keeps counting.
    viewModel.start();
    return () => viewModel.dispose();
  }, [viewModel]);
  const label = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  const number = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor });
  return (
    <div data-testid="ticket-count-up" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <TarvText text={trans('ticket_up_count')} style={label} />
      <span className="ticket-count-up-number" data-testid="ticket-count-up-number">
        <TarvText text={viewModel.secondsSinceBooking} style={number} />
      </span>
    </div>
  );
}
