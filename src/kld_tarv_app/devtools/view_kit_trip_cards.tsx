import { useEffect, useState } from 'react';
import { useTrans } from '../../core/localization/localization_context';
import { ListItemHeights } from '../../core/utils/list_item_heights';
import { NearViewItem, useItemsBuiltAtStart } from '../../core/views/near_view_item';
import { ImageHelper } from '../../core/utils/image_helper';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { tapHandlers } from '../../tarv_app/utils/tap_handlers';
import { TripCardStandIn, type TripRowTexts, tripRowTexts } from '../../tarv_app/content/trip/view/trip_card_stand_in';
import { TripTicketView } from '../../tarv_app/content/trip/view/trip_ticket_view';
import { TripView } from '../../tarv_app/content/trip/view/trip_view';
import { TripVisualizationView } from '../../tarv_app/content/trip/view/trip_visualization_view';
import { TripTicketViewModel } from '../../tarv_app/content/trip/view_model/trip_ticket_view_model';
import { TripViewModel } from '../../tarv_app/content/trip/view_model/trip_view_model';
import { TripVisualizationViewModel } from '../../tarv_app/content/trip/view_model/trip_visualization_view_model';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { TripVisualizationHelper } from '../../tarv_app/utils/trip_visualization_helper';
import { kitTrackedTrip, kitTripCards } from './kit_trip_cards_data';
import './view_kit_trip_cards.css';

/** A row's height before any was laid out. */
const ESTIMATED_ROW_HEIGHT = 110;

/**
 * `name` is the React key, the `data-card` attribute and the end of the action text, so it must be
 * unique within a list.
 */
export interface KitCard {
  readonly name: string;
  readonly trip: TripViewModel;
  readonly ticket: TripTicketViewModel;
}

/**
 * `position` counts from 1, and `count` is the length of the whole list. The built row needs no
 * more than these props; the heights and the start flag concern the wrapper alone.
 */
interface KitTripCardRowProps {
  readonly card: KitCard;
  readonly texts: TripRowTexts;
  readonly position: number;
  readonly count: number;
  readonly onAction: (action: string) => void;
}

/** One row of a trip result list: the card and its ticket button, built near the view. */
function KitTripCardRow(props: KitTripCardRowProps & { heights: ListItemHeights; builtAtStart: boolean }) {
  const { card } = props;
  return (
    <NearViewItem
      heights={props.heights}
      builtAtStart={props.builtAtStart}
      kind={props.texts.kind}
      attributes={{ 'data-testid': 'kit-trip-card', 'data-card': card.name }}
      standIn={
        <TripCardStandIn
          ticket={card.ticket}
          texts={props.texts}
          listElementParameters={{ elementPosition: props.position, elementCount: props.count }}
          onTripTapped={() => props.onAction(`card ${card.name}`)}
          onTicketTapped={() => props.onAction(`ticket ${card.name}`)}
          onNoTicketTapped={() => props.onAction(`no ticket ${card.name}`)}
        />
      }
    >
      <BuiltKitTripCardRow {...props} />
    </NearViewItem>
  );
}

function BuiltKitTripCardRow(props: KitTripCardRowProps) {
  const { card } = props;
  // The ticket column is a sibling of the tappable trip area, not a child, so a tap on the ticket
  // doesn't bubble into the card's handler and report twice.
  return (
    <CardBackgroundView padding={{ left: 12, right: 4, top: 8, bottom: 14 }}>
      <div className="kit-trip-card-row">
        <div className="kit-trip-card-trip" {...tapHandlers(() => props.onAction(`card ${card.name}`))}>
          <TripView viewModel={card.trip} listElementParameters={{ elementPosition: props.position, elementCount: props.count }} />
        </div>
        <div className="kit-trip-card-ticket">
          <TripTicketView
            viewModel={card.ticket}
            onTicketTapped={() => props.onAction(`ticket ${card.name}`)}
            onNoTicketTapped={() => props.onAction(`no ticket ${card.name}`)}
          />
        </div>
      </div>
    </CardBackgroundView>
  );
}

/** Trip cards as a trip result lists them, one below the other. */
export function KitTripCardList(props: { cards: readonly KitCard[]; onAction: (action: string) => void }) {
  const trans = useTrans();
  // Held in state so that the heights object survives renders; a new one each time would begin
  // again from the estimate.
  const [heights] = useState(() => new ListItemHeights(ESTIMATED_ROW_HEIGHT));
  const rows = props.cards.map((card) => ({ card, texts: tripRowTexts(card.trip, card.ticket, trans) }));
  // A number of leading rows, compared with the zero-based index below: a result of 3 builds rows
  // 0, 1 and 2 at the start. The kinds are given in row order.
  const builtAtStart = useItemsBuiltAtStart(heights, () => rows.map((row) => row.texts.kind));
  return (
    <div data-testid="kit-trip-cards" className="kit-trip-card-list">
      {rows.map(({ card, texts }, index) => (
        <KitTripCardRow
          key={card.name}
          card={card}
          texts={texts}
          position={index + 1}
          count={props.cards.length}
          onAction={props.onAction}
          heights={heights}
          builtAtStart={index < builtAtStart}
        />
      ))}
    </div>
  );
}

/** Trip cards of every kind, timed from 8 today, and a followed trip's bar that moves with the clock. */
export function KitTripCardsSection(props: { onAction: (action: string) => void; onReady: () => void }) {
  const { meansOfTransportStyleConfig } = useTarvAppBloc();
  // Built once per mount, so later renders keep the same view models and the effect below doesn't
  // see new `data`.
  const [data] = useState(() => {
    const now = DateTimeHelper.instance.now;
    // The cards hang on this fixed start, while the tracked trip is built around the real time in
    // `now`.
    const start = DateTimeHelper.instance.getNowInDefinedTimeZone().set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
    const entries = kitTripCards(start);
    const helper = new TripVisualizationHelper(meansOfTransportStyleConfig);
    // Worked out over the listed trips together and looked up by the trip object itself, so the
    // lookup below must use the same instances and not copies.
    const multiplicators = helper.getLengthMultiplicators(entries.map((entry) => entry.trip));
    const cards = entries.map(({ name, trip }) => {
      const viewModel = new TripViewModel(trip, start, multiplicators.get(trip));
      return { name, trip: viewModel, ticket: new TripTicketViewModel(viewModel, undefined) };
    });
    // This trip isn't in the set above, so it gets a fixed multiplicator of 1.
    const tracked = new TripVisualizationViewModel(kitTrackedTrip(now), 1, { isTrackingTrip: true });
    // The tracked trip is added to the listed ones here; without it, icons found in that trip
    // alone would not be loaded for its bar.
    return { cards, tracked, icons: helper.getTripIconKeys([...entries.map((entry) => entry.trip), tracked.trip]) };
  });
  const [ready, setReady] = useState(false);
  const { onReady } = props;
  // `onReady` is a dependency, so callers should pass a stable function: a new one on each render
  // runs the effect and the callback again.
  useEffect(() => {
    // The bars draw preloaded icons only.
    void ImageHelper.instance.loadSvgIcons(new Map(data.icons)).then(() => {
      setReady(true);
      onReady();
    });
  }, [data, onReady]);
  if (!ready) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <KitTripCardList cards={data.cards} onAction={props.onAction} />
      <div data-testid="kit-tracked-bar">
        <CardBackgroundView padding={{ left: 12, right: 12, top: 8, bottom: 14 }}>
          <TripVisualizationView viewModel={data.tracked} />
        </CardBackgroundView>
      </div>
    </div>
  );
}
