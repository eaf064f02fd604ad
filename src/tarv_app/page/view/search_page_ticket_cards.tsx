/*
 * Draws the two cards of a tab's bottom row from the bloc's streams. The tickets card is present
 * from the start and shows progress, an error text or the tickets, while the check-in card appears
 * once there is a model for it. Taps are passed to the page or the bloc, so the cards open nothing
 * themselves.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { TarvCircularIndicatorView } from '../../content/base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CheckInCardView } from '../../content/search/check_in_card_view';
import { CurrentTicketView } from '../../content/search/current_ticket_view';
import { CurrentTicketViewModel } from '../../content/search/current_ticket_view_model';
import type { CurrentTicketsWrapper } from '../../content/search/current_tickets_wrapper';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { SearchPageBloc } from '../bloc/search_page_bloc';
import { useObservableValue } from '../../utils/use_subject_value';

/**
 * The kind decides which fields exist: a wrapper can be read only in the tickets state, so waiting
 * or failed content cannot use one by mistake.
 */
type TicketsState = { readonly kind: 'waiting' } | { readonly kind: 'failed' } | { readonly kind: 'tickets'; readonly wrapper: CurrentTicketsWrapper };

export function CurrentTicketsCard(props: { bloc: SearchPageBloc; pageName: string; onTicket: (ticket: MyTicket) => void; onCheckIn: (checkIn: TarvCheckIn) => void }) {
  const { bloc } = props;
  const trans = useTrans();
  const color = useTarvAppBloc().themeConfig.contentColors.textColor;
  const [tickets, setTickets] = useState<TicketsState>({ kind: 'waiting' });
  useEffect(() => {
    // A value and an error both replace the whole state, so the error text never stands beside old
    // tickets.
    const subscription = bloc.currentTicketsStream.listen(
      (wrapper) => setTickets({ kind: 'tickets', wrapper }),
      () => setTickets({ kind: 'failed' }),
    );
    // Both tabs mount this card, so each instance has to release its own subscription.
    return () => subscription.unsubscribe();
  }, [bloc]);
  let content: ReactNode;
  if (tickets.kind === 'failed') {
    content = <TarvText text={trans('failed_loading_tickets')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />;
  } else if (tickets.kind === 'waiting') {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TarvCircularIndicatorView />
      </div>
    );
  } else {
    // The view model is built again on each render from the stored wrapper, so nothing kept inside
    // it would survive the next render.
    content = <CurrentTicketView viewModel={new CurrentTicketViewModel(tickets.wrapper)} pageName={props.pageName} onClassicTicketTapped={props.onTicket} onCheckInTapped={props.onCheckIn} />;
  }
  return (
    // A grid stretches the card to the row's height, which the taller check-in card may set.
    <div data-testid="current-tickets-card" style={{ flex: 1, minWidth: 0, display: 'grid' }}>
      <CardBackgroundTitleView title={trans('my_ticket')} upperCase>
        {content}
      </CardBackgroundTitleView>
    </div>
  );
}

export function CheckInCard(props: { bloc: SearchPageBloc; pageName: string }) {
  const { bloc } = props;
  // Starting from the stream's current value avoids a first render without the card when a model
  // already exists.
  const model = useObservableValue(bloc.checkinViewModelStream, bloc.checkinViewModelStream.value);
  // Rendering nothing leaves the tickets card alone in the row, where its `flex: 1` lets it take
  // the full width.
  if (model === undefined) return null;
  return <CheckInCardView viewModel={model} pageName={props.pageName} onTap={() => bloc.onTarvViewClicked()} />;
}

